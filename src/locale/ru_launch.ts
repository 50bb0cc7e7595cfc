/** The Russian texts of the launch screen (see `en_launch.ts`). */
export const ruLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "Игра не догрузилась. Проверь соединение и\u00a0попробуй ещё раз.",
  tryAgain: "Ещё раз",
  loading: "Загрузка",
});
