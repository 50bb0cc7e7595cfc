/** The pictures the shared widgets draw, by asset path below the site root. */
export const WidgetPictures = {
  iconButton: "assets/images/png/icon_button_image.png",
  backArrow: "assets/images/svg/arrow_left_logo.svg",
  closeCross: "assets/images/svg/close_logo.svg",
  purpleButtonFrame: "assets/images/png/purple_button_frame.png",
  purpleTitleFrame: "assets/images/png/purple_title_frame.png",
  purpleBodyFrame: "assets/images/png/purple_body_frame.png",
  appBackground: "assets/images/png/app_background.png",
  gameBackground: "assets/images/png/game_background.png",
} as const;
