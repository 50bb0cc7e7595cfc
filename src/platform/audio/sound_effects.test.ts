/*
 * Checks on the real disk that every name in `soundEffects` has its mp3 under public/assets,
 * resolved against the working directory of the run.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { effectAsset, soundEffects } from "./sound_effects";

describe("soundEffects", () => {
  it("each have their rendered file beside the theme", () => {
    const missing = soundEffects.filter(
      (effect) => !existsSync(resolve("public/assets", effectAsset(effect))),
    );
    expect(missing).toEqual([]);
  });
});
