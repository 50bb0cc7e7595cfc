import { describe, expect, it, vi } from "vitest";
import type { AudioPlayer } from "./audio_player";
import { DeferredAudioPlayer } from "./deferred_audio_player";

function fakePlayer(log: string[]): AudioPlayer {
  return {
    play: async (asset) => void log.push(`play ${asset}`),
    stop: async () => void log.push("stop"),
    pause: () => log.push("pause"),
    resume: () => log.push("resume"),
    release: () => log.push("release"),
  };
}

describe("DeferredAudioPlayer", () => {
  it("loads on first use and passes on the commands given meanwhile, in order", async () => {
    const log: string[] = [];
    const player = fakePlayer(log);
    const load = vi.fn(async () => player);
    const deferred = new DeferredAudioPlayer(load);
    expect(load).not.toHaveBeenCalled();

    const started = deferred.play("sounds/a.mp3");
    deferred.pause();
    deferred.resume();
    await started;
    await deferred.stop();
    expect(log).toEqual(["play sounds/a.mp3", "pause", "resume", "stop"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads again at a play after a failed load, and only at a play", async () => {
    const log: string[] = [];
    let offline = true;
    const load = vi.fn(async () => {
      if (offline) throw new Error("offline");
      return fakePlayer(log);
    });
    const deferred = new DeferredAudioPlayer(load);
    await expect(deferred.play("sounds/a.mp3")).rejects.toThrow();
    await deferred.stop();
    deferred.pause();
    expect(load).toHaveBeenCalledTimes(1);
    offline = false;
    await deferred.play("sounds/a.mp3");
    expect([load.mock.calls.length, log]).toEqual([2, ["play sounds/a.mp3"]]);
  });

  it("rejects plays when the player cannot be loaded, and never loads after release", async () => {
    const failing = new DeferredAudioPlayer(() => Promise.reject(new Error("offline")));
    await expect(failing.play("sounds/a.mp3")).rejects.toThrow();
    await expect(failing.play("sounds/a.mp3")).rejects.toThrow();
    await expect(failing.stop()).resolves.toBeUndefined();

    const log: string[] = [];
    const player = fakePlayer(log);
    const released = new DeferredAudioPlayer(async () => player);
    void released.play("sounds/a.mp3");
    released.release();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(["release"]);
  });
});
