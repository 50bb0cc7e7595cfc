import { afterEach, describe, expect, it } from "vitest";
import { watchAppVisibility } from "./app_visibility";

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
