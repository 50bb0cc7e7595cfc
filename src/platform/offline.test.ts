import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { linkWebManifest, registerServiceWorker } from "./offline";

it("links the install manifest once", () => {
  linkWebManifest();
  linkWebManifest();
  const links = document.head.querySelectorAll('link[rel="manifest"]');
  expect(links).toHaveLength(1);
  expect(links[0]!.getAttribute("href")).toBe("/manifest.webmanifest");
});

describe("registerServiceWorker", () => {
  const register = vi.fn(() => Promise.resolve());
  const view = globalThis as { androidBridge?: unknown; webkit?: unknown };
  beforeAll(() => {
    vi.stubGlobal("navigator", { ...navigator, serviceWorker: { register } });
  });
  afterEach(() => {
    delete view.androidBridge;
    delete view.webkit;
  });

  // The phone app first: once registered, no later call registers again.
  it("registers no worker inside the phone app, on Android or iOS, and the web's worker on the web", () => {
    view.androidBridge = {};
    registerServiceWorker();
    delete view.androidBridge;
    view.webkit = { messageHandlers: { bridge: {} } };
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();

    delete view.webkit;
    registerServiceWorker();
    expect(register).toHaveBeenCalledExactlyOnceWith("/sw.js");
  });
});
