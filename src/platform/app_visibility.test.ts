import { afterEach, describe, expect, it } from "vitest";
import { watchAppVisibility } from "./app_visibility";
import { fakeAppPlugin } from "./fake_app_plugin";

let state: DocumentVisibilityState = "visible";
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });

function showPage(next: DocumentVisibilityState): void {
  state = next;
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("watchAppVisibility", () => {
  afterEach(() => {
    state = "visible";
  });

  it("reports each change of visibility once and stops when asked", () => {
    const seen: boolean[] = [];
    const stop = watchAppVisibility((visible) => seen.push(visible));
    showPage("hidden");
    showPage("hidden");
    showPage("visible");
    stop();
    showPage("hidden");
    expect(seen).toEqual([false, true]);
  });
});

describe("watchAppVisibility on a phone", () => {
  afterEach(() => {
    state = "visible";
  });

  it("hears the App plugin's pause and resume as well, reporting each change once", async () => {
    const app = fakeAppPlugin();
    const seen: boolean[] = [];
    const stop = watchAppVisibility((visible) => seen.push(visible), document, {
      isNative: true,
      app: app.plugin,
    });
    await Promise.resolve();
    expect(app.asked).toEqual(["pause", "resume"]);
    app.emit("pause");
    showPage("hidden"); // the same going away, told twice
    app.emit("resume");
    showPage("visible");
    expect(seen).toEqual([false, true]);
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.listening()).toBe(0);
  });

  it("keeps the page's own visibility when the plugin refuses its listeners", async () => {
    const app = fakeAppPlugin(true);
    const seen: boolean[] = [];
    const stop = watchAppVisibility((visible) => seen.push(visible), document, {
      isNative: true,
      app: app.plugin,
    });
    showPage("hidden");
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0)); // an escaped rejection fails the run
    expect(seen).toEqual([false]);
  });

  it("asks the plugin nothing in a browser", () => {
    const app = fakeAppPlugin();
    watchAppVisibility(() => {}, document, { isNative: false, app: app.plugin })();
    expect(app.asked).toEqual([]);
  });
});
