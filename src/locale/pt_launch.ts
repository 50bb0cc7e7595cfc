/** The Brazilian Portuguese texts of the launch screen (see `en_launch.ts`). */
export const ptLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "O jogo não terminou de carregar. Confira sua conexão e tente de novo.",
  tryAgain: "Tentar de novo",
  loading: "Carregando",
});
