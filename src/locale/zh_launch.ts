/** The Simplified Chinese texts of the launch screen (see `en_launch.ts`). */
export const zhLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "游戏没能加载完成。请检查网络连接后重试。",
  tryAgain: "重试",
  loading: "加载中",
});
