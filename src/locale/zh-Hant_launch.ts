/** The Traditional Chinese texts (as written in Taiwan) of the launch screen (see `en_launch.ts`). */
export const zhHantLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "遊戲沒能載入完成。請檢查網路連線後再試一次。",
  tryAgain: "再試一次",
  loading: "載入中",
});
