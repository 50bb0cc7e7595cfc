import type { AppAudioController } from "../../../controllers/common/app_audio_controller";
import type { CardDeckController } from "../../../controllers/common/card_deck_controller";
import type { SettingsPageController } from "../../../controllers/page_controllers/settings_page_controller";
import { tr } from "../../../platform/i18n/translations";
import { BuiltLater } from "../../../platform/navigation/navigator_view";
import { preloadImages } from "../../../platform/preload";
import { du, screenWidth } from "../../../platform/scaling";
import { AppDialog } from "../../../utils/app_dialog";
import { PurpleButtonFrame } from "../../widgets/buttons/purple_button_frame";
import { AppImageBackground } from "../../widgets/common/app_image_background";
import { AppText } from "../../widgets/common/app_text";
import { TextHeader } from "../../widgets/common/text_header";
import { plainWhite } from "../../widgets/common/text_styles";
import { ScreenFrame } from "../../widgets/layout/screen_frame";
import { VerticalGap } from "../../widgets/layout/vertical_gap";
import { RulesDialog } from "../../widgets/modals/rules_dialog";
import { WidgetPictures } from "../../widgets/widget_pictures";
import "./settings_page.css";

export interface SettingsPageProps {
  controller: SettingsPageController;
  audioController: AppAudioController;
  deckController: CardDeckController;
}

/** Music, the deck, the rules of both games, the privacy page and the store review, under the header. */
export function SettingsPage(props: SettingsPageProps) {
  // The rules dialog's panel too, so that it shows at once when asked for.
  void preloadImages([
    WidgetPictures.appBackground,
    WidgetPictures.iconButton,
    WidgetPictures.backArrow,
    WidgetPictures.purpleButtonFrame,
    WidgetPictures.purpleBodyFrame,
  ]);
  const music = props.audioController;
  const switchMusic = (on: boolean) => () => void music.changeMusicAvailible(on);
  const showRules = (key: string) => () =>
    void AppDialog.showDefaultDialog(() => <RulesDialog text={tr(key)} />);

  return (
    <ScreenFrame background={<AppImageBackground />} sides={16}>
      <VerticalGap units={12} />
      <TextHeader title={tr("settings")} />
      <div class="settings-page__rows">
        <SectionTitle text={tr("music")} />
        <ButtonPair
          first={{
            text: tr("musicOn"),
            action: switchMusic(true),
            pressed: () => music.isMusicAvailible,
          }}
          second={{
            text: tr("musicOff"),
            action: switchMusic(false),
            pressed: () => !music.isMusicAvailible,
          }}
        />
        {/* The deck: classic, or four colours that tell every suit apart. */}
        <VerticalGap units={16} />
        <SectionTitle text={tr("cards")} />
        <ButtonPair
          first={{
            text: tr("deckClassic"),
            action: () => void props.deckController.changeDeckStyle("classic"),
            pressed: () => props.deckController.deckStyle === "classic",
            testId: "deck-classic",
          }}
          second={{
            text: tr("deckFourColours"),
            action: () => void props.deckController.changeDeckStyle("fourColours"),
            pressed: () => props.deckController.deckStyle === "fourColours",
            testId: "deck-four",
          }}
          fontSize={16}
        />
        <VerticalGap units={16} />
        <SectionTitle text={tr("beatRival")} />
        <RulesButton action={showRules("bdRulesDescription")} />
        {/* The lower rows are built in a frame of their own, before the screen is first drawn. */}
        <BuiltLater>
          <VerticalGap units={16} />
          <SectionTitle text={tr("rememberCards")} />
          <RulesButton action={showRules("rcRulesDescription")} />
          <VerticalGap units={16} />
          <SectionTitle text={tr("other")} />
          <ButtonPair
            first={{ text: tr("privacy"), action: () => props.controller.openPrivacy() }}
            second={{ text: tr("rateUs"), action: () => props.controller.rateApp() }}
          />
        </BuiltLater>
      </div>
    </ScreenFrame>
  );
}

function SectionTitle(props: { text: string }) {
  return <AppText text={props.text.toUpperCase()} fontSize={24} {...plainWhite} />;
}

interface FramedButton {
  text: string;
  action: () => void;
  pressed?: () => boolean; // a button that sets a state: whether that state holds now
  testId?: string;
}

/** Two framed buttons sharing the row equally; `fontSize` makes room for longer labels. */
function ButtonPair(props: { first: FramedButton; second: FramedButton; fontSize?: number }) {
  return (
    <div class="settings-page__pair" style={{ gap: du(8) }}>
      <div>
        <PurpleButtonFrame
          text={props.first.text}
          action={props.first.action}
          pressed={props.first.pressed?.()}
          testId={props.first.testId}
          fontSize={props.fontSize}
        />
      </div>
      <div>
        <PurpleButtonFrame
          text={props.second.text}
          action={props.second.action}
          pressed={props.second.pressed?.()}
          testId={props.second.testId}
          fontSize={props.fontSize}
        />
      </div>
    </div>
  );
}

/** Half the logical screen width, whatever the design scale. */
function RulesButton(props: { action: () => void }) {
  return (
    <div style={{ width: `${screenWidth() / 2}px` }}>
      <PurpleButtonFrame text={tr("rules")} action={props.action} />
    </div>
  );
}
