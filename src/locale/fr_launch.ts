/** The French texts of the launch screen (see `en_launch.ts`). */
export const frLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "Le jeu n’a pas fini de charger. Vérifie ta connexion et réessaie.",
  tryAgain: "Réessayer",
  loading: "Chargement",
});
