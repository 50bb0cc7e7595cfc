import type { PluginListenerHandle } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceRegistry } from "../service_registry";
import { Navigator } from "./navigator";
import { type SystemBackPlatform, trapSystemBack } from "./system_back";

/** A fake App plugin that keeps its back-button listeners, and a history that counts entries. */
function fakePlatform(isNative: boolean, registration: "ok" | "reject" = "ok") {
  const listeners = new Set<() => void>();
  const events: string[] = [];
  const pushState = vi.spyOn(window.history, "pushState");
  const platform: SystemBackPlatform = {
    isNative,
    app: {
      addListener: (eventName: string, listener: () => void): Promise<PluginListenerHandle> => {
        events.push(eventName);
        if (registration === "reject") return Promise.reject(new Error("UNIMPLEMENTED"));
        listeners.add(listener);
        return Promise.resolve({ remove: async () => void listeners.delete(listener) });
      },
    } as SystemBackPlatform["app"],
    view: window,
  };
  const pressBackButton = () => {
    for (const listener of listeners) listener();
  };
  return { platform, listeners, events, pushState, pressBackButton };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("trapSystemBack on a phone", () => {
  it("hands every back-button press to the handler and leaves the history alone", async () => {
    const fake = fakePlatform(true);
    const onBack = vi.fn();
    trapSystemBack(onBack, fake.platform);
    await settle();
    expect(fake.events).toEqual(["backButton"]);
    fake.pressBackButton();
    fake.pressBackButton();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(fake.pushState).not.toHaveBeenCalled();
  });

  it("stops listening when asked, even before the plugin has answered", async () => {
    const fake = fakePlatform(true);
    const stop = trapSystemBack(() => {}, fake.platform);
    stop();
    await settle();
    expect(fake.listeners.size).toBe(0);
  });

  it("passes over a plugin that refuses the listener", async () => {
    const fake = fakePlatform(true, "reject");
    const stop = trapSystemBack(() => {}, fake.platform);
    stop();
    await settle(); // an escaped rejection fails the run
    expect(fake.events).toEqual(["backButton"]);
  });

  it.each([
    ["a dismissible dialog closes", true, ["/home"]],
    ["a dialog that is not dismissible stays", false, ["/home", "dialog"]],
  ])("with the navigator's handler, %s", async (_, barrierDismissible, left) => {
    const registry = new ServiceRegistry();
    const navigator = new Navigator([{ name: "/home", page: () => null }], registry);
    navigator.start("/home");
    void navigator.showDialog(() => null, { barrierDismissible });
    const fake = fakePlatform(true);
    trapSystemBack(() => navigator.handleSystemBack(), fake.platform);
    await settle();
    fake.pressBackButton();
    expect(navigator.routeNames).toEqual(left);
    fake.pressBackButton(); // a screen ignores it, and so does a dialog that is not dismissible
    expect(navigator.routeNames).toEqual(left);
    navigator.cancelTransitions();
  });
});

describe("trapSystemBack in a browser", () => {
  it("keeps a trapped history entry on top and reports each back, never asking the plugin", () => {
    const fake = fakePlatform(false);
    const onBack = vi.fn();
    const stop = trapSystemBack(onBack, fake.platform);
    expect(fake.pushState).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(fake.pushState).toHaveBeenCalledTimes(2); // trapped again
    stop();
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(fake.events).toEqual([]);
  });
});
