/** The Turkish texts of the launch screen (see `en_launch.ts`). */
export const trLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "Oyun yüklenemedi. Bağlantını kontrol edip tekrar dene.",
  tryAgain: "Tekrar dene",
  loading: "Yükleniyor",
});
