import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeAppPlugin } from "../fake_app_plugin";
import { flushWhenHidden } from "./flush_when_hidden";
import { KeyValueStore } from "./key_value_store";
import { MemoryBackend } from "./storage_backend";

let state: DocumentVisibilityState = "visible";
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });

/** A store whose write is still waiting for its turn of the event loop (timers are fake). */
async function storeWithPendingWrite() {
  const backend = new MemoryBackend();
  const store = await KeyValueStore.open(backend);
  await store.write("beatTheRival", 50);
  expect(backend.primary).toBeNull();
  return { backend, store };
}

describe("flushWhenHidden", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    state = "visible";
    vi.useRealTimers();
  });

  it.each([
    [
      "the page turns hidden",
      () => {
        state = "hidden";
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
    ["the page is left", () => window.dispatchEvent(new Event("pagehide"))],
  ])("writes a pending value to the device at once when %s", async (_, leave) => {
    const { backend, store } = await storeWithPendingWrite();
    const stop = flushWhenHidden(store);
    leave();
    await Promise.resolve(); // the microtasks run before the page goes; no timer does
    expect(JSON.parse(backend.primary!)).toEqual({ beatTheRival: 50 });
    stop();
  });

  it("writes at once when the phone app is paused", async () => {
    const { backend, store } = await storeWithPendingWrite();
    const app = fakeAppPlugin();
    const stop = flushWhenHidden(store, document, { isNative: true, app: app.plugin });
    await Promise.resolve(); // the listeners are registered
    app.emit("pause");
    await Promise.resolve();
    expect(JSON.parse(backend.primary!)).toEqual({ beatTheRival: 50 });
    stop();
  });

  it("stops listening when asked", async () => {
    const { backend, store } = await storeWithPendingWrite();
    flushWhenHidden(store)();
    window.dispatchEvent(new Event("pagehide"));
    await Promise.resolve();
    expect(backend.primary).toBeNull();
  });
});
