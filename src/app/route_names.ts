/** The game's routes by name; a dialog's route is named by the navigator. */
export const RouteName = {
  launch: "/launch",
  home: "/home",
  beatTheRival: "/beat_the_rival",
  rememberCards: "/remember_cards",
  records: "/records",
  settings: "/settings",
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];
