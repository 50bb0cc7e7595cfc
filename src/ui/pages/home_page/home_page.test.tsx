import { cleanup, render } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTranslations } from "../../../app/i18n";
import { addGameTexts } from "../../../locale/game_texts";
import { whenIdle } from "../../../platform/idle";
import { preloadImagesWhenIdle, whenEachIdle } from "../../../platform/idle_steps";
import { CurrentRoute, type RouteEntry } from "../../../platform/navigation/route_life";
import { HomePage } from "./home_page";

vi.mock("../../../platform/idle", () => ({ whenIdle: vi.fn(() => () => {}) }));
vi.mock("../../../platform/idle_steps", () => ({
  whenEachIdle: vi.fn(() => () => {}),
  preloadImagesWhenIdle: vi.fn(() => () => {}),
}));
vi.mock("../../../platform/preload", () => ({ preloadImages: vi.fn(() => Promise.resolve()) }));

/** The menu on a route drawn once `show` is called, as during the launch. */
function menuShownLater() {
  const [drawn, setDrawn] = createSignal(false);
  const show = () => setDrawn(true);
  const route = {
    get drawn() {
      return drawn();
    },
    buildLater: () => false,
  } as unknown as RouteEntry;
  const view = render(() => (
    <CurrentRoute.Provider value={route}>
      <HomePage />
    </CurrentRoute.Provider>
  ));
  return { show, view };
}

const idleWork = () =>
  vi.mocked(whenIdle).mock.calls.length + vi.mocked(whenEachIdle).mock.calls.length;
const pictureWork = () => vi.mocked(preloadImagesWhenIdle).mock.calls.length;

describe("HomePage", () => {
  beforeAll(() => {
    installTranslations();
    addGameTexts();
  });
  beforeEach(() => vi.clearAllMocks());
  afterEach(cleanup);

  it("prepares the other screens while idle only once it shows, never while built unseen", async () => {
    const { show, view } = menuShownLater();
    expect(view.getByText("RECORDS")).toBeTruthy();
    await Promise.resolve();
    expect([idleWork(), pictureWork()]).toEqual([0, 0]);
    show();
    await Promise.resolve();
    await Promise.resolve();
    expect([idleWork(), pictureWork()]).toEqual([3, 1]);
  });

  it("prepares nothing when gone before it shows", async () => {
    const { show, view } = menuShownLater();
    view.unmount();
    show();
    await Promise.resolve();
    await Promise.resolve();
    expect([idleWork(), pictureWork()]).toEqual([0, 0]);
  });
});
