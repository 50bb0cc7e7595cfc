import { fireEvent, render } from "@solidjs/testing-library";
import type { JSX } from "solid-js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTranslations } from "../../../app/i18n";
import { AppAudioController } from "../../../controllers/common/app_audio_controller";
import { CardDeckController } from "../../../controllers/common/card_deck_controller";
import { HapticsController } from "../../../controllers/common/haptics_controller";
import { LanguageController, loadLanguage } from "../../../controllers/common/language_controller";
import { SettingsPageController } from "../../../controllers/page_controllers/settings_page_controller";
import type { DeckStyle } from "../../../data/repositories/deck_style_repository";
import { loadGameTexts } from "../../../locale/game_languages";
import { addGameTexts } from "../../../locale/game_texts";
import type { AudioPlayer } from "../../../platform/audio/audio_player";
import { KeyValueStore } from "../../../platform/storage/key_value_store";
import { MemoryBackend } from "../../../platform/storage/storage_backend";
import { AppDialog } from "../../../utils/app_dialog";
import { SettingsPage } from "./settings_page";

/**
 * `play` and `stop` resolve at once, so a controller that awaits them goes on without any real
 * playback.
 */
function silentPlayer(): AudioPlayer {
  return {
    play: () => Promise.resolve(),
    stop: () => Promise.resolve(),
    pause: () => {},
    resume: () => {},
    release: () => {},
  };
}

/**
 * Sound effects that load at once and make no sound.
 */
const silentEffects = { load: () => Promise.resolve(), play: () => {} };

/**
 * `stored` is the text the memory backend begins with. The default "{}" holds no saved choice, so
 * the tests start from the controllers' own defaults: music, sounds and vibration on, and English
 * from the "en-US" given below.
 */
async function showPage({ canVibrate = true, stored = "{}" } = {}) {
  const outside = { openStorePage: vi.fn(), openWebAddress: vi.fn(), showPage: vi.fn() };
  // With `hostedPrivacyPage` undefined, the privacy test expects PRIVACY to call `showPage`.
  const controller = new SettingsPageController({ ...outside, hostedPrivacyPage: undefined });
  const store = await KeyValueStore.open(new MemoryBackend(stored));
  const audioController = new AppAudioController(
    silentPlayer(),
    () => () => {},
    silentEffects,
    store,
  );
  const ticks: string[] = [];
  const hapticsController = new HapticsController(
    { canVibrate, tick: (strength) => ticks.push(strength) },
    store,
  );
  // No dialog opens: the call is recorded and resolves at once. Its first argument is kept by the
  // spy, and `shownDialogText` renders it later.
  const showDialog = vi.spyOn(AppDialog, "showDefaultDialog").mockResolvedValue();
  // The getter and setter below work on this object, so a test reads `deck.stored` to see what the
  // controller saved. `keptOffline` gathers the styles handed to the second callback, in order.
  const deck = { stored: "fourColours" as DeckStyle, keptOffline: [] as DeckStyle[] };
  const deckController = new CardDeckController(
    {
      getDeckStyle: () => deck.stored,
      setDeckStyle: async (style) => {
        deck.stored = style;
      },
    },
    (style) => deck.keptOffline.push(style),
  );
  // The controllers are built directly here, so their `onInit` is called by hand, and before the
  // render.
  deckController.onInit();
  // As in the app once the screens are in: a language brings their texts too.
  const languageController = new LanguageController(
    store,
    () => "en-US",
    (code) => loadLanguage(code, loadGameTexts),
  );
  languageController.onInit();
  // Waits for the starting language, so that the first checks read a settled page.
  await languageController.started;
  const view = render(() => (
    <SettingsPage
      controller={controller}
      audioController={audioController}
      hapticsController={hapticsController}
      deckController={deckController}
      languageController={languageController}
    />
  ));
  // A function and not a list: each call reads the buttons present at that moment, in document
  // order.
  const buttons = () => [...view.container.querySelectorAll<HTMLElement>("[role='button']")];
  /** A finger tap on the button named `name` (the `nth` of that name), then its press effect. */
  const tap = async (name: string, nth = 0) => {
    // `nth` counts from 0 among the buttons of exactly this name. A name that is not on the page
    // gives undefined here, and firing the event then throws.
    const button = buttons().filter((b) => b.getAttribute("aria-label") === name)[nth]!;
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: "touch" });
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: "touch" });
    // The async form also lets promises settle between timers, so a save or a load begun by the
    // press can move on before the test looks.
    await vi.advanceTimersByTimeAsync(100);
  };
  /** The text of the dialog that the last `showDefaultDialog` call would show. */
  const shownDialogText = () => {
    // The dialog is rendered in a container of its own and unmounted straight away, so its text
    // never mixes with the page's. A dialog must have been asked for first, or there is nothing to
    // render.
    const dialog = showDialog.mock.calls.at(-1)?.[0] as () => JSX.Element;
    const shown = render(dialog);
    const text = shown.container.textContent;
    shown.unmount();
    return text;
  };
  return {
    view,
    buttons,
    tap,
    outside,
    audioController,
    hapticsController,
    store,
    deck,
    showDialog,
    shownDialogText,
  };
}

/**
 * The order counts: the first test spreads this list into the expected order of the buttons.
 */
const languageNames = [
  "ENGLISH",
  "ESPAÑOL",
  "PORTUGUÊS",
  "DEUTSCH",
  "FRANÇAIS",
  "ITALIANO",
  "POLSKI",
  "РУССКИЙ",
  "TÜRKÇE",
  "日本語",
  "한국어",
  "简体中文",
  "繁體中文",
];

describe("SettingsPage", () => {
  beforeAll(async () => {
    installTranslations();
    addGameTexts();
    await loadGameTexts("en"); // as the screens do when they load: other languages' come whole
  });
  // The clock is faked before the page is built, so that timers started while building it land on
  // the fake clock too.
  beforeEach(() => vi.useFakeTimers());
  // The pending timers have to run while the clock is still fake; going back to real timers first
  // would leave them unrun. `runAllTimers` returns only if every interval ends itself, as an
  // endless one reaches its limit and throws.
  afterEach(() => {
    vi.runAllTimers(); // ends the rating interval, which outlives the screen
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows the header, the section titles and the buttons in order", async () => {
    const page = await showPage();
    // Whole lists are compared, so an extra, missing or moved text fails as well as a wrong one.
    const texts = (selector: string) =>
      [...page.view.container.querySelectorAll(selector)].map((text) => text.textContent);
    expect(texts(".text-header .app-text__fill")).toEqual(["SETTINGS"]);
    // The child selector takes only the texts directly in the rows element, which leaves out the
    // labels inside the buttons.
    expect(texts(".settings-page__rows > .app-text")).toEqual([
      "MUSIC",
      "SOUNDS",
      "VIBRATION",
      "CARDS",
      "LANGUAGE",
      "BEAT THE RIVAL",
      "REMEMBER CARDS",
      "OTHER",
    ]);
    expect(page.buttons().map((button) => button.getAttribute("aria-label"))).toEqual([
      "Back",
      "MUSIC ON",
      "MUSIC OFF",
      "SOUNDS ON",
      "SOUNDS OFF",
      "VIBRATION ON",
      "VIBRATION OFF",
      "CLASSIC",
      "FOUR COLOURS",
      ...languageNames,
      "Beat the Rival rules",
      "Remember Cards rules",
      "PRIVACY",
      "RATE US",
    ]);
    // Only the on and off buttons and the deck's set a state, and they show it.
    expect(
      page.buttons().flatMap((button) => {
        // A button without `aria-pressed` gives an empty array, which `flatMap` drops; one with it
        // gives a single pair, such as MUSIC ON with "true". So Back, the rules, PRIVACY and RATE
        // US must lack the attribute altogether: "false" would fail.
        const pressed = button.getAttribute("aria-pressed");
        return pressed === null ? [] : [[button.getAttribute("aria-label"), pressed]];
      }),
    ).toEqual([
      ["MUSIC ON", "true"],
      ["MUSIC OFF", "false"],
      ["SOUNDS ON", "true"],
      ["SOUNDS OFF", "false"],
      ["VIBRATION ON", "true"],
      ["VIBRATION OFF", "false"],
      ["CLASSIC", "false"],
      ["FOUR COLOURS", "true"],
      ...languageNames.map((name) => [name, String(name === "ENGLISH")]),
    ]);
    page.view.unmount();
  });

  it("switches every text to the chosen language at once, names each in itself and keeps it", async () => {
    const page = await showPage();
    const header = () =>
      page.view.container.querySelector(".text-header .app-text__fill")?.textContent;
    // Each step changes the header's text. Traditional Chinese and Japanese share the title 設定, so
    // Turkish stands between them: side by side, the wait below would pass before the second
    // switch had happened.
    for (const [code, name, title] of [
      ["de", "DEUTSCH", "OPTIONEN"],
      ["zh-Hant", "繁體中文", "設定"],
      ["tr", "TÜRKÇE", "AYARLAR"],
      ["ja", "日本語", "設定"],
      ["en", "ENGLISH", "SETTINGS"],
    ] as const) {
      // Found before the tap and checked after it, so the same element must take the mark. If the
      // switch rebuilt the buttons, this one would keep its old state and fail.
      const button = page.view.getByTestId(`language-${code}`);
      await page.tap(name);
      // The language's texts arrive asynchronously, so the header is polled. Under fake timers
      // `vi.waitFor` moves the clock itself between tries.
      await vi.waitFor(() => expect(header()).toBe(title));
      expect(button.getAttribute("aria-pressed")).toBe("true");
      expect(
        page.view.container.querySelectorAll("[data-testid^='language-'][aria-pressed='true']"),
      ).toHaveLength(1);
      expect(document.documentElement.lang).toBe(code);
      expect(page.store.read("language")).toBe(code);
    }
    // Two to a row; the thirteenth alone in the middle of its row.
    const rows = [
      ...page.view.container.querySelectorAll(
        ".settings-page__pair:has([data-testid^='language-'])",
      ),
    ];
    expect(rows.map((row) => row.querySelectorAll("[data-testid^='language-']").length)).toEqual([
      2, 2, 2, 2, 2, 2, 1,
    ]);
    expect(rows[6]!.classList).toContain("settings-page__pair--one");
    expect(rows[6]!.querySelector("[data-testid='language-zh-Hant']")).not.toBeNull();
    // Each name keeps its own language and capitals, whatever the one shown.
    expect(page.view.getByTestId("language-ru").getAttribute("aria-label")).toBe("РУССКИЙ");
    // The loop ended in English, so this `lang` belongs to the name itself and not to the language
    // shown.
    expect(page.view.getByTestId("language-tr").querySelector("[lang='tr']")).not.toBeNull();
    page.view.unmount();
  });

  it("offers no vibration where nothing can vibrate", async () => {
    const page = await showPage({ canVibrate: false });
    const names = page.buttons().map((button) => button.getAttribute("aria-label"));
    expect(names).not.toContain("VIBRATION ON");
    // The page's whole text covers the section title too, which the button names alone would miss.
    expect(page.view.container.textContent).not.toContain("VIBRATION");
    page.view.unmount();
  });

  // The name serves three times: as the start of the test ids, as the key in the store and, in
  // capitals, as the start of the button names.
  it.each(["sounds", "vibration"])(
    "sets %s with its fixed ON and OFF, keeps the choice and shows which holds",
    async (name) => {
      const page = await showPage();
      const upper = name.toUpperCase();
      const isOn = () =>
        name === "sounds" ? page.audioController.isSoundsOn : page.hapticsController.isVibrationOn;
      const button = (state: string) => page.view.getByTestId(`${name}-${state}`);
      // From the default on, the steps go on to on, on to off, off to off, off to on and on to
      // off, so every change and every repeat is covered. Ending on off leaves a stored value that
      // differs from the default.
      for (const [state, on] of [
        ["on", true],
        ["off", false],
        ["off", false],
        ["on", true],
        ["off", false],
      ] as const) {
        await page.tap(`${upper} ${state.toUpperCase()}`);
        // The second argument names the step in a failure message, since the loop runs the same
        // check five times.
        expect(isOn(), state).toBe(on);
        expect(button("on").getAttribute("aria-pressed")).toBe(String(on));
        expect(button("off").getAttribute("aria-pressed")).toBe(String(!on));
        // The chosen one carries the check mark; the other is dimmed.
        expect(button(on ? "on" : "off").querySelector("svg")).not.toBeNull();
        expect(
          button(on ? "off" : "on").querySelector(".purple-button-frame--unchosen"),
        ).not.toBeNull();
      }
      expect(page.store.read(name)).toBe("off");
      page.view.unmount();
    },
  );

  it("switches the music on with MUSIC ON and off with MUSIC OFF, from either state", async () => {
    const page = await showPage();
    // MUSIC ON comes first, so "true", "false" means on. The buttons are looked up anew at each
    // call.
    const pressed = () =>
      ["MUSIC ON", "MUSIC OFF"].map((name) =>
        page
          .buttons()
          .find((b) => b.getAttribute("aria-label") === name)!
          .getAttribute("aria-pressed"),
      );
    for (const [name, on] of [
      ["MUSIC ON", true], // already on: stays on
      ["MUSIC OFF", false],
      ["MUSIC OFF", false], // already off: stays off
      ["MUSIC ON", true],
    ] as const) {
      await page.tap(name);
      expect(page.audioController.isMusicAvailible, name).toBe(on);
      expect(pressed(), name).toEqual(on ? ["true", "false"] : ["false", "true"]);
    }
    page.view.unmount();
  });

  it("sets the deck with CLASSIC and FOUR COLOURS, from either state, and keeps the choice", async () => {
    const page = await showPage();
    const pressed = () =>
      ["deck-classic", "deck-four"].map((id) =>
        page.view.getByTestId(id).getAttribute("aria-pressed"),
      );
    expect(pressed()).toEqual(["false", "true"]); // as stored
    for (const [name, style] of [
      ["FOUR COLOURS", "fourColours"], // already chosen: stays
      ["CLASSIC", "classic"],
      ["CLASSIC", "classic"],
      ["FOUR COLOURS", "fourColours"],
    ] as const) {
      await page.tap(name);
      expect(page.deck.stored, name).toBe(style);
      expect(pressed(), name).toEqual(style === "classic" ? ["true", "false"] : ["false", "true"]);
    }
    // Only the last style handed on is checked; how many times the callback ran is left open.
    expect(page.deck.keptOffline.at(-1)).toBe("fourColours");
    page.view.unmount();
  });

  it.each([
    [0, "Objective: Collect the best combination of 5\u00a0cards"],
    [1, "Objective: Remember the 3\u00a0cards shown to you"],
  ])("RULES %i shows its game's rules in a dismissible dialog", async (nth, rules) => {
    const page = await showPage();
    await page.tap(["Beat the Rival rules", "Remember Cards rules"][nth]!);
    expect(page.showDialog).toHaveBeenCalledTimes(1);
    expect(page.showDialog.mock.calls[0]![1]).toBeUndefined(); // a tap outside closes it
    expect(page.shownDialogText()).toContain(rules);
    page.view.unmount();
  });

  it("opens the privacy page with PRIVACY and the store's review page with RATE US", async () => {
    const page = await showPage();
    await page.tap("PRIVACY");
    expect(page.outside.showPage).toHaveBeenCalledTimes(1);
    expect(page.outside.openStorePage).not.toHaveBeenCalled();
    await page.tap("RATE US");
    expect(page.outside.openStorePage).toHaveBeenCalledTimes(1);
    // The counts add up over both taps, so still one means that RATE US did not open the privacy
    // page again.
    expect(page.outside.showPage).toHaveBeenCalledTimes(1);
    page.view.unmount();
  });
});
