import { WidgetPictures } from "../../widgets/widget_pictures";

export const homeBackgroundImage = "assets/images/png/home_background.png";

/** Every picture of the home menu; the launch screen warms them up while it runs. */
export const homePictures = [
  homeBackgroundImage,
  WidgetPictures.purpleTitleFrame,
  WidgetPictures.purpleButtonFrame,
] as const;
