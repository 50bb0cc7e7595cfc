import { afterEach, describe, expect, it, vi } from "vitest";
import { findAudioOutput } from "./audio_output";

describe("findAudioOutput", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Pick<MediaDevices, "enumerateDevices"> | undefined]>([
    ["the list answers", { enumerateDevices: () => Promise.resolve([]) }],
    ["the list is refused", { enumerateDevices: () => Promise.reject(new Error("denied")) }],
    [
      "the list throws",
      {
        enumerateDevices: () => {
          throw new TypeError("not allowed");
        },
      },
    ],
    ["there are no media devices", undefined],
  ])("resolves when %s", async (_case, devices) => {
    await expect(findAudioOutput(devices)).resolves.toBeUndefined();
  });

  it("stops waiting for a list that never answers", async () => {
    vi.useFakeTimers();
    let done = false;
    void findAudioOutput({ enumerateDevices: () => new Promise(() => {}) }, 1_000).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
