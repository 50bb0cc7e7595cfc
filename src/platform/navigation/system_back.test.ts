import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeAppPlugin } from "../fake_app_plugin";
import { ManualFrameClock } from "../manual_frame_clock";
import { ServiceRegistry } from "../service_registry";
import { Navigator } from "./navigator";
import { sendAppToBackground } from "./screen_back";
import { trapSystemBack } from "./system_back";

/** A phone or a browser whose App plugin is a fake; the history is the test window's, watched. */
function fakePlatform(isNative: boolean, refuse = false) {
  const app = fakeAppPlugin(refuse);
  const pushState = vi.spyOn(window.history, "pushState");
  return { app, pushState, platform: { isNative, app: app.plugin, view: window } };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("trapSystemBack on a phone", () => {
  it("hands every back-button press to the handler and leaves the history alone", async () => {
    const { app, pushState, platform } = fakePlatform(true);
    const onBack = vi.fn();
    trapSystemBack(onBack, platform);
    await settle();
    expect(app.asked).toEqual(["backButton"]);
    app.emit("backButton");
    app.emit("backButton");
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(pushState).not.toHaveBeenCalled();
  });

  it("stops listening when asked, even before the plugin has answered", async () => {
    const { app, platform } = fakePlatform(true);
    const stop = trapSystemBack(() => {}, platform);
    stop();
    await settle();
    expect(app.listening()).toBe(0);
  });

  it("passes over a plugin that refuses the listener", async () => {
    const { app, platform } = fakePlatform(true, true);
    const stop = trapSystemBack(() => {}, platform);
    stop();
    await settle(); // an escaped rejection fails the run
    expect(app.asked).toEqual(["backButton"]);
  });

  it.each([
    ["a dismissible dialog closes", true, ["/home"]],
    ["a dialog that is not dismissible stays", false, ["/home", "dialog"]],
  ])("with the navigator's handler, %s", async (_, barrierDismissible, left) => {
    const navigator = new Navigator(
      [{ name: "/home", page: () => null }],
      new ServiceRegistry(),
      new ManualFrameClock(), // its steps run only when told: none do here
    );
    navigator.start("/home");
    void navigator.showDialog(() => null, { barrierDismissible });
    const { app, platform } = fakePlatform(true);
    trapSystemBack(() => navigator.handleSystemBack(), platform);
    await settle();
    app.emit("backButton");
    expect(navigator.routeNames).toEqual(left);
    app.emit("backButton"); // a screen ignores it, and so does a dialog that is not dismissible
    expect(navigator.routeNames).toEqual(left);
  });
});

describe("trapSystemBack in a browser", () => {
  it("keeps a trapped history entry on top and reports each back, never asking the plugin", () => {
    const { app, pushState, platform } = fakePlatform(false);
    const onBack = vi.fn();
    const stop = trapSystemBack(onBack, platform);
    expect(pushState).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(2); // trapped again
    stop();
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(app.asked).toEqual([]);
  });

  it("sets the trap again at the first gesture after each back, so the back button cannot skip it", () => {
    const { pushState, platform } = fakePlatform(false);
    const stop = trapSystemBack(() => {}, platform);
    const tap = () => window.dispatchEvent(new Event("pointerup"));
    tap();
    tap();
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "a" }));
    expect(pushState).toHaveBeenCalledTimes(2); // once at start, once by the first gesture
    window.dispatchEvent(new PopStateEvent("popstate"));
    tap();
    expect(pushState).toHaveBeenCalledTimes(4);
    stop();
    tap();
    expect(pushState).toHaveBeenCalledTimes(4);
  });
});

describe("sendAppToBackground", () => {
  it.each([
    ["a phone minimises the app", true, false, 1],
    ["a phone that refuses passes over it", true, true, 1],
    ["a browser asks nothing", false, false, 0],
  ])("%s", async (_, isNative, refuse, minimized) => {
    const { app, platform } = fakePlatform(isNative, refuse);
    sendAppToBackground(platform);
    await settle(); // an escaped rejection fails the run
    expect(app.minimized()).toBe(minimized);
  });
});
