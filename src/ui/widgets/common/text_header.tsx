import { createRenderEffect, useContext } from "solid-js";
import { CurrentRoute } from "../../../platform/navigation/route_life";
import { useSystemBack } from "../../../platform/navigation/screen_back";
import { AppIconButton } from "../buttons/app_icon_button";
import { WidgetPictures } from "../widget_pictures";
import { AppText } from "./app_text";
import { outlinedHeading } from "./text_styles";
import "./text_header.css";
import { tr, upperCase } from "../../../platform/i18n/translations";

/**
 * The header row of the inner screens: the back button and the upper-cased title, which is the
 * screen's heading. Back asks the route the header stands on to go back, and its navigator
 * decides. While `backInert` is set the back button takes no taps and no focus. The system back
 * does on the screen what the back button would do at that moment.
 */
export function TextHeader(props: { title: string; backInert?: boolean }) {
  let back!: HTMLDivElement;
  let title!: HTMLHeadingElement;
  const route = useContext(CurrentRoute);
  // Asked again when the press effect's action runs: the button may have gone inert meanwhile.
  const goBack = () => {
    if (!props.backInert) route?.requestBack();
  };
  useSystemBack(goBack);
  const header = (
    <div class="text-header">
      <div ref={back} class="text-header__back">
        <AppIconButton action={goBack} icon={WidgetPictures.backArrow} label={tr("back")} />
      </div>
      <h1 ref={title} class="text-header__title screen-heading" tabindex="-1">
        <AppText
          text={upperCase(props.title)}
          fontSize={32}
          {...outlinedHeading}
          outlineRight={0}
          outlineBottom={0}
        />
      </h1>
      <div />
    </div>
  );
  // A focused back button going inert would drop the focus out of the screen: it moves to the
  // title first.
  createRenderEffect(() => {
    const inert = props.backInert ?? false;
    if (inert && back.contains(document.activeElement)) title.focus({ preventScroll: true });
    back.inert = inert;
  });
  return header;
}
