// The widget gallery: every shared element and both dialogs on one dev-only page
// (`npx vite`, then /gallery.html). `?view=game-over`, `?view=rules` and `?view=cards` show one
// scene each at phone size, to look at one element on its own.
import "../styles.css";
import "./gallery.css";
import { For, type JSX, onMount } from "solid-js";
import { render } from "solid-js/web";
import { installTranslations } from "../app/i18n";
import { cardDeck } from "../data/models/card_deck";
import { closedCardImagePath, closedCardName } from "../data/models/card_model";
import { addGameTexts } from "../locale/game_texts";
import { assetUrl } from "../platform/assets";
import { tr } from "../platform/i18n/translations";
import { Navigator } from "../platform/navigation/navigator";
import { NavigatorView } from "../platform/navigation/navigator_view";
import { preloadImages } from "../platform/preload";
import { du, dv, startScreenAdaptation } from "../platform/scaling";
import { Get } from "../platform/service_registry";
import { AppButton } from "../ui/widgets/buttons/app_button";
import { AppIconButton } from "../ui/widgets/buttons/app_icon_button";
import { PurpleButtonFrame } from "../ui/widgets/buttons/purple_button_frame";
import { AppImageBackground } from "../ui/widgets/common/app_image_background";
import { AppText } from "../ui/widgets/common/app_text";
import { BouncingScroll } from "../ui/widgets/common/bouncing_scroll";
import { GameImageBackground } from "../ui/widgets/common/game_image_background";
import { PurpleTitleFrame } from "../ui/widgets/common/purple_title_frame";
import { TextHeader } from "../ui/widgets/common/text_header";
import { outlinedHeading, plainWhite } from "../ui/widgets/common/text_styles";
import { Layout } from "../ui/widgets/layout/layout";
import { GameOverDialog } from "../ui/widgets/modals/game_over_dialog";
import { RulesDialog } from "../ui/widgets/modals/rules_dialog";
import { WidgetPictures } from "../ui/widgets/widget_pictures";
import { AppDialog } from "../utils/app_dialog";

const log = (what: string) => () => console.info(`pressed ${what}`);

// The gallery's dialogs stand on a navigator of their own, over the scene.
const navigator = new Navigator([], Get);
const showGameOver = () =>
  AppDialog.showDefaultDialog(
    () => <GameOverDialog action={log("restart")} resultText="-10" />,
    { barrierDismissible: false },
    { navigator },
  );
const showRules = () =>
  AppDialog.showDefaultDialog(
    () => <RulesDialog text={tr("bdRulesDescription")} />,
    {},
    {
      navigator,
    },
  );

function Section(props: { title: string; children: JSX.Element }) {
  return (
    <section class="gallery__section" style={{ gap: dv(12) }}>
      <AppText text={props.title} fontSize={14} {...plainWhite} />
      {props.children}
    </section>
  );
}

function CardRow(props: { count: number }) {
  return (
    <div class="gallery__cards" style={{ gap: du(10) }}>
      <For each={cardDeck.filter((_, index) => index % 5 === 0).slice(0, props.count)}>
        {(card) => (
          <AppButton action={log(card.accessibleName)} label={card.accessibleName}>
            <img
              src={assetUrl(card.imagePath)}
              alt={card.accessibleName}
              style={{ display: "block", width: du(50) }}
            />
          </AppButton>
        )}
      </For>
      <AppButton action={log(closedCardName())} label={closedCardName()}>
        <img
          src={assetUrl(closedCardImagePath)}
          alt={closedCardName()}
          style={{ display: "block", width: du(50) }}
        />
      </AppButton>
    </div>
  );
}

function Everything() {
  return (
    <div class="gallery__scene">
      <AppImageBackground />
      <BouncingScroll class="gallery__scroll">
        <div class="gallery__column" style={{ padding: `${dv(12)} ${du(16)}`, gap: dv(24) }}>
          <TextHeader title={tr("settings")} />
          <PurpleTitleFrame title={tr("appTitle")} />
          <Section title="PurpleButtonFrame">
            <PurpleButtonFrame action={log("beat the rival")} text={tr("beatRival")} />
            <PurpleButtonFrame action={log("check cards")} text={tr("checkCards")} />
          </Section>
          <Section title="AppIconButton">
            <AppIconButton action={log("back")} icon={WidgetPictures.backArrow} label="Back" />
          </Section>
          <Section title="AppText">
            <AppText text="Round: 3" fontSize={24} {...outlinedHeading} />
            <AppText text="Music On" fontSize={24} {...plainWhite} />
            <AppText
              text="A long plain text wraps onto as many centred lines as it needs, never cut."
              fontSize={16}
              {...plainWhite}
            />
          </Section>
          <Section title="AppButton over cards">
            <CardRow count={4} />
          </Section>
          <Section title="Dialogs">
            <PurpleButtonFrame action={() => void showGameOver()} text="Game over dialog" />
            <PurpleButtonFrame action={() => void showRules()} text="Rules dialog" />
          </Section>
        </div>
      </BouncingScroll>
    </div>
  );
}

function Cards() {
  return (
    <div class="gallery__scene gallery__scene--centred" style={{ gap: dv(24) }}>
      <GameImageBackground />
      <AppText text="Cards" fontSize={32} {...outlinedHeading} />
      <CardRow count={5} />
      <CardRow count={2} />
    </div>
  );
}

const scenes: Record<string, { scene: () => JSX.Element; dialog?: () => void }> = {
  all: { scene: Everything },
  cards: { scene: Cards },
  "game-over": { scene: () => <GameImageBackground />, dialog: showGameOver },
  rules: { scene: () => <AppImageBackground />, dialog: showRules },
};

function Gallery() {
  const view = scenes[new URLSearchParams(location.search).get("view") ?? "all"] ?? scenes.all!;
  onMount(() => view.dialog?.());
  return (
    <div class="screen" ref={(frame) => startScreenAdaptation(frame)}>
      <Layout
        content={
          <>
            <div class="route">{view.scene()}</div>
            <NavigatorView navigator={navigator} />
          </>
        }
      />
    </div>
  );
}

installTranslations();

addGameTexts();
void preloadImages([...Object.values(WidgetPictures), ...cardDeck.map((card) => card.imagePath)]);
render(() => <Gallery />, document.getElementById("root")!);
