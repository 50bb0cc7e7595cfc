/** The German texts of the launch screen (see `en_launch.ts`). */
export const deLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "Das Spiel konnte nicht fertig laden. Prüf deine Verbindung und versuch es noch mal.",
  tryAgain: "Noch mal versuchen",
  loading: "Wird geladen",
});
