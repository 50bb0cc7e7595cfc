/**
 * The English texts the launch screen shows, by key. They come with the first code; every other
 * text comes with the screens after the launch (`en.ts`), so that the launch draws sooner.
 */
export const enLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "The game could not finish loading. Check your connection and try again.",
  tryAgain: "Try Again",
  loading: "Loading", // the progress bar's name
});
