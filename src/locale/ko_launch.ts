/** The Korean texts of the launch screen (see `en_launch.ts`). */
export const koLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "게임을 끝까지 불러오지 못했어요. 연결을 확인하고 다시 시도해 주세요.",
  tryAgain: "다시 시도",
  loading: "불러오는 중",
});
