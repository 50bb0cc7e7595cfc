/** The Italian texts of the launch screen (see `en_launch.ts`). */
export const itLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "Il gioco non ha finito di caricarsi. Controlla la connessione e riprova.",
  tryAgain: "Riprova",
  loading: "Caricamento",
});
