/*
 * Takes one AppRoutes through a visit on a hand-moved clock: from the launch to the home menu, out
 * to the screens it leads to and back. The tests share its navigator and stack, so they must run
 * in order, each starting where the one before stopped. Once the code is in, a navigation call
 * changes the route list at once, while a closed screen's controller is checked for removal only
 * after `settle`.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { LaunchPageController } from "../controllers/page_controllers/launch_page_controller";
import { RecordsPageController } from "../controllers/page_controllers/records_page_controller";
import { ManualFrameClock } from "../platform/manual_frame_clock";
import { Navigator } from "../platform/navigation/navigator";
import { Get } from "../platform/service_registry";
import { installAppStore } from "../platform/storage/app_store";
import { KeyValueStore } from "../platform/storage/key_value_store";
import { MemoryBackend } from "../platform/storage/storage_backend";
import { RouteName } from "./route_names";
import { AppRoutes } from "./routes";

// One route table through the visits below, as in a run of the app (no view: no fades).
describe("AppRoutes", () => {
  const clock = new ManualFrameClock();
  const routes = new AppRoutes(Get, clock);
  const navigator = routes.navigator;
  /** Lets the routes opened so far come in, and the transition's time pass. */
  const settle = async () => {
    // Callbacks on an already resolved `shownFrom` run during this wait, so what they schedule is
    // on the clock before it advances.
    await Promise.resolve();
    clock.advance(Navigator.transitionDuration);
  };
  beforeAll(async () => {
    // The store goes in first, since importing the screens builds a CardDeckController straight
    // away. With the menu's code loaded here, `goToHome` below acts within the call instead of
    // waiting.
    installAppStore(await KeyValueStore.open(new MemoryBackend()));
    await routes.loadScreens();
  });

  it("lists the six routes in order, each screen but the home menu with its controller", () => {
    expect(routes.pages.map((route) => [route.name, route.controller !== undefined])).toEqual([
      [RouteName.launch, true],
      [RouteName.home, false],
      [RouteName.beatTheRival, true],
      [RouteName.rememberCards, true],
      [RouteName.records, true],
      [RouteName.settings, true],
    ]);
  });

  it("moves from the launch screen to a home menu that is alone on the stack", async () => {
    navigator.start(RouteName.launch);
    expect(Get.isRegistered(LaunchPageController)).toBe(true);
    routes.goToHome();
    expect(navigator.routeNames).toEqual([RouteName.home]);
    await settle();
    expect(Get.isRegistered(LaunchPageController)).toBe(false);

    routes.goBack();
    await settle();
    expect(navigator.routeNames).toEqual([RouteName.home]);
  });

  it("opens the last screen a tap asked for before its code came, once it has come", async () => {
    expect(routes.menuScreens).toBeUndefined(); // they are asked for a while after the menu shows
    // Each call overwrites `_awaited`, which ends as settings. Once the chunk is in, both
    // continuations run: the one for records finds another name and returns, the one for settings
    // pushes.
    routes.goToRecords();
    routes.goToSettings();
    expect(navigator.routeNames).toEqual([RouteName.home]);
    // The import takes real time, which the manual clock does not move, so this polls.
    await vi.waitFor(() => expect(routes.menuScreens).toBeDefined(), { timeout: 5_000 });
    expect(navigator.routeNames).toEqual([RouteName.home, RouteName.settings]);
    routes.goBack();
    await settle();
    expect(navigator.routeNames).toEqual([RouteName.home]);
  });

  it("opens a screen once however often it is asked for, and a fresh controller on each visit", async () => {
    routes.goToRecords();
    const first = Get.find(RecordsPageController);
    routes.goToRecords();
    expect(navigator.routeNames).toEqual([RouteName.home, RouteName.records]);
    expect(Get.find(RecordsPageController)).toBe(first);

    routes.goBack();
    await settle();
    expect(Get.isRegistered(RecordsPageController)).toBe(false);
    routes.goToRecords();
    expect(Get.find(RecordsPageController)).not.toBe(first);
  });
});
