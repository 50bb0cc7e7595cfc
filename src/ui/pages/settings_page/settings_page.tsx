import { For, Show } from "solid-js";
import { LangCode } from "../../../base/enums";
import type { AppAudioController } from "../../../controllers/common/app_audio_controller";
import type { CardDeckController } from "../../../controllers/common/card_deck_controller";
import type { HapticsController } from "../../../controllers/common/haptics_controller";
import type { LanguageController } from "../../../controllers/common/language_controller";
import type { SettingsPageController } from "../../../controllers/page_controllers/settings_page_controller";
import { ownNameFont, ownNames } from "../../../locale/game_languages";
import { tr, upperCase } from "../../../platform/i18n/translations";
import { BuiltLater } from "../../../platform/navigation/built_later";
import type { Opening } from "../../../platform/navigation/navigator";
import { preloadImages } from "../../../platform/preload";
import { du, screenWidth } from "../../../platform/scaling";
import { AppDialog } from "../../../utils/app_dialog";
import { PurpleButtonFrame } from "../../widgets/buttons/purple_button_frame";
import { AppImageBackground } from "../../widgets/common/app_image_background";
import { AppText } from "../../widgets/common/app_text";
import { BouncingScroll } from "../../widgets/common/bouncing_scroll";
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
  hapticsController: HapticsController;
  deckController: CardDeckController;
  languageController: LanguageController;
}

/**
 * Music, sounds, vibration and the deck, the rules of both games, the privacy page and the store review,
 * under the header; the rows scroll when they are taller than the screen.
 */
export function SettingsPage(props: SettingsPageProps) {
  // The rules dialog's panel too, so that it shows at once when asked for.
  void preloadImages([
    WidgetPictures.appBackground,
    WidgetPictures.iconButton,
    WidgetPictures.backArrow,
    WidgetPictures.closeCross,
    WidgetPictures.purpleButtonFrame,
    WidgetPictures.purpleBodyFrame,
  ]);
  const audio = props.audioController;
  const haptics = props.hapticsController;
  const deck = props.deckController;
  const showRules = (key: string) => (opening?: Opening) =>
    void AppDialog.showDefaultDialog(() => <RulesDialog text={tr(key)} />, undefined, opening);

  return (
    <ScreenFrame background={<AppImageBackground />} sides={16}>
      <VerticalGap units={12} />
      <TextHeader title={tr("settings")} />
      <BouncingScroll class="settings-page__scroll">
        <div class="settings-page__rows">
          <SectionTitle text={tr("music")} />
          <ButtonPair
            fontSize={pairFontSize}
            buttons={onOffPair("music", {
              isOn: () => audio.isMusicAvailible,
              set: (on) => void audio.changeMusicAvailible(on),
            })}
          />
          <VerticalGap units={16} />
          <SectionTitle text={tr("sounds")} />
          <ButtonPair
            fontSize={pairFontSize}
            buttons={onOffPair("sounds", {
              isOn: () => audio.isSoundsOn,
              set: (on) => audio.changeSounds(on),
            })}
          />
          <Show when={haptics.canVibrate}>
            <VerticalGap units={16} />
            <SectionTitle text={tr("vibration")} />
            <ButtonPair
              fontSize={pairFontSize}
              buttons={onOffPair("vibration", {
                isOn: () => haptics.isVibrationOn,
                set: (on) => haptics.changeVibration(on),
              })}
            />
          </Show>
          {/* The deck: classic, or four colours that tell every suit apart. */}
          <VerticalGap units={16} />
          <SectionTitle text={tr("cards")} />
          <ButtonPair
            fontSize={pairFontSize}
            buttons={[
              {
                text: tr("deckClassic"),
                action: () => void deck.changeDeckStyle("classic"),
                chosen: () => deck.deckStyle === "classic",
                testId: "deck-classic",
              },
              {
                text: tr("deckFourColours"),
                action: () => void deck.changeDeckStyle("fourColours"),
                chosen: () => deck.deckStyle === "fourColours",
                testId: "deck-four",
              },
            ]}
          />
          {/* Each language by its own name, two to a row like the other choices (the last alone
              in the middle, as wide as one of a pair, when they are odd); these rows and those
              below are later steps of the build, before the screen is first drawn. */}
          <BuiltLater>
            <VerticalGap units={16} />
            <SectionTitle text={tr("language")} />
            <For each={languageRows}>
              {(row, index) => (
                <>
                  <Show when={index() > 0}>
                    <VerticalGap units={8} />
                  </Show>
                  <ButtonPair
                    fontSize={pairFontSize}
                    buttons={row.map((code) => ({
                      text: ownNames[code.memberName]!,
                      action: () => void props.languageController.chooseLanguage(code),
                      chosen: () => props.languageController.langCode === code,
                      testId: `language-${code.memberName}`,
                      lang: code.memberName,
                    }))}
                  />
                </>
              )}
            </For>
          </BuiltLater>
          <BuiltLater>
            <VerticalGap units={16} />
            <SectionTitle text={tr("beatRival")} />
            <RulesButton game={tr("beatRival")} action={showRules("bdRulesDescription")} />
            <VerticalGap units={16} />
            <SectionTitle text={tr("rememberCards")} />
            <RulesButton game={tr("rememberCards")} action={showRules("rcRulesDescription")} />
            <VerticalGap units={16} />
            <SectionTitle text={tr("other")} />
            <ButtonPair
              fontSize={pairFontSize}
              buttons={[
                {
                  text: tr("privacy"),
                  action: (opening) => props.controller.openPrivacy(opening),
                  opens: true,
                },
                { text: tr("rateUs"), action: () => props.controller.rateApp() },
              ]}
            />
          </BuiltLater>
        </div>
      </BouncingScroll>
    </ScreenFrame>
  );
}

function SectionTitle(props: { text: string }) {
  return <AppText text={upperCase(props.text)} fontSize={24} {...plainWhite} />;
}

interface FramedButton {
  text: string;
  action: (opening?: Opening) => void;
  opens?: boolean; // it may open a dialog (see CustomBounceEffect)
  chosen?: () => boolean; // a button that sets a state: whether that state holds now
  testId?: string;
  lang?: string; // a label in a language of its own: a language's name
}

const languageRows: readonly LangCode[][] = Array.from(
  { length: Math.ceil(LangCode.values.length / 2) },
  (_, row) => LangCode.values.slice(2 * row, 2 * row + 2),
);

// Every pair's size: "FOUR COLOURS" and "VIBRATION OFF" fit their half of the row, and the two
// labels of a pair shrink alike ("DATENSCHUTZ" beside "BEWERTEN").
const pairFontSize = 16;

/**
 * The two buttons of a setting that is on or off, each setting its own state: the texts
 * "<name>On" and "<name>Off" and the test ids "<name>-on" and "<name>-off".
 */
function onOffPair(
  name: string,
  setting: { isOn: () => boolean; set: (on: boolean) => void },
): FramedButton[] {
  return [true, false].map((on) => ({
    text: tr(`${name}${on ? "On" : "Off"}`),
    action: () => setting.set(on),
    chosen: () => setting.isOn() === on,
    testId: `${name}-${on ? "on" : "off"}`,
  }));
}

/** Framed buttons sharing the row equally; one alone takes the middle half of it. */
function ButtonPair(props: { buttons: FramedButton[]; fontSize?: number }) {
  return (
    <div
      class="settings-page__pair"
      classList={{ "settings-page__pair--one": props.buttons.length === 1 }}
      style={{ "--pair-gap": du(8) }}
    >
      <For each={props.buttons}>
        {(button) => (
          <div>
            <PurpleButtonFrame
              text={button.text}
              action={button.action}
              opens={button.opens}
              pressed={button.chosen?.()}
              testId={button.testId}
              fontSize={props.fontSize}
              lang={button.lang}
              scriptFont={button.lang && ownNameFont(button.lang)}
            />
          </div>
        )}
      </For>
    </div>
  );
}

/** Half the logical screen width, whatever the design scale; named by its game, as it shows RULES. */
function RulesButton(props: { game: string; action: (opening?: Opening) => void }) {
  return (
    <div style={{ width: `${screenWidth() / 2}px` }}>
      <PurpleButtonFrame
        text={tr("rules")}
        label={tr("rulesOf", { game: props.game })}
        action={props.action}
        opens
      />
    </div>
  );
}
