/*
 * Drives the static `AppRoutes` from the launch screen to the home menu and on to the menu's
 * screens, with an in-memory store and fake timers. `AppRoutes` keeps its navigator and loaded
 * code between tests, so their order matters: the later tests start from the route stack the one
 * before left, and the last needs the menu's screens that the third has loaded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LaunchPageController } from "./controllers/page_controllers/launch_page_controller";
import { RecordsPageController } from "./controllers/page_controllers/records_page_controller";
import { Navigator } from "./platform/navigation/navigator";
import { Get } from "./platform/service_registry";
import { installAppStore } from "./platform/storage/app_store";
import { KeyValueStore } from "./platform/storage/key_value_store";
import { MemoryBackend } from "./platform/storage/storage_backend";
import { AppRoutes } from "./routes";

describe("AppRoutes", () => {
  beforeAll(async () => {
    installAppStore(await KeyValueStore.open(new MemoryBackend()));
    await AppRoutes.loadScreens();
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("lists the six routes in order, each screen but the home menu with its controller", () => {
    // Looks only at whether a controller factory is there; none is called, so no controller is
    // made here.
    expect(AppRoutes.pages.map((route) => [route.name, route.controller !== undefined])).toEqual([
      ["/launch", true],
      ["/home", false],
      ["/beat_the_rival", true],
      ["/remember_cards", true],
      ["/records", true],
      ["/settings", true],
    ]);
  });

  it("moves from the launch screen to a home menu that is alone on the stack", () => {
    const navigator = AppRoutes.navigator;
    navigator.start("/launch");
    expect(Get.isRegistered(LaunchPageController)).toBe(true);
    AppRoutes.goToHome();
    expect(navigator.routeNames).toEqual(["/home"]);
    vi.advanceTimersByTime(Navigator.transitionDuration);
    expect(Get.isRegistered(LaunchPageController)).toBe(false);

    // The home menu has nothing below it, so there is nothing for `goBack` to close.
    AppRoutes.goBack();
    vi.advanceTimersByTime(Navigator.transitionDuration);
    expect(navigator.routeNames).toEqual(["/home"]);
  });

  it("opens the last screen a tap asked for before its code came, once it has come", async () => {
    const navigator = AppRoutes.navigator;
    expect(AppRoutes.menuScreens).toBeUndefined();
    // Both taps wait for the same chunk. The second overwrites the awaited name, so the callback
    // for `/records` no longer finds its own name and opens nothing.
    AppRoutes.goToRecords();
    AppRoutes.goToSettings();
    expect(navigator.routeNames).toEqual(["/home"]);
    await AppRoutes.screens!.loadMenuScreens();
    expect(navigator.routeNames).toEqual(["/home", "/settings"]);
    AppRoutes.goBack();
    vi.advanceTimersByTime(Navigator.transitionDuration);
    expect(navigator.routeNames).toEqual(["/home"]);
  });

  it("opens a screen once however often it is asked for, and a fresh controller on each visit", () => {
    const navigator = AppRoutes.navigator;
    AppRoutes.goToRecords();
    const first = Get.find(RecordsPageController);
    // With the menu's screens loaded, the first call pushed at once; this one finds `/records`
    // already current and does nothing.
    AppRoutes.goToRecords();
    expect(navigator.routeNames).toEqual(["/home", "/records"]);
    expect(Get.find(RecordsPageController)).toBe(first);

    AppRoutes.goBack();
    vi.advanceTimersByTime(Navigator.transitionDuration);
    expect(Get.isRegistered(RecordsPageController)).toBe(false);
    AppRoutes.goToRecords();
    expect(Get.find(RecordsPageController)).not.toBe(first);
  });
});
