/** The Japanese texts of the launch screen (see `en_launch.ts`). */
export const jaLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "ゲームを読み込めなかったよ。通信環境を確認して、もう一度試してね。",
  tryAgain: "もう一度",
  loading: "読み込み中",
});
