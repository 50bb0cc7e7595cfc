/*
 * Drives `WebAudioEffects` with a fake output and a fake fetch, so no network or audio hardware
 * takes part. A file's name travels as its own bytes: the fetch encodes it, the decoder turns it
 * into a buffer carrying the name, and starting a source records it. The list of started sounds
 * therefore shows which files went the whole way.
 */
import { describe, expect, it, vi } from "vitest";
import { soundEffects } from "./sound_effects";
import { WebAudioEffects } from "./web_audio_effects";

/** A context whose decoding and sources the test controls. */
function fakeContext(options: { refuseSources?: boolean; state?: AudioContextState } = {}) {
  const started: string[] = [];
  const context = {
    state: options.state ?? "running",
    resume: vi.fn(() => Promise.reject(new Error("not allowed"))),
    destination: {},
    decodeAudioData: vi.fn(async (bytes: ArrayBuffer) => {
      const name = new TextDecoder().decode(bytes);
      if (name === "card_flip") throw new DOMException("Unable to decode audio data");
      return { name } as unknown as AudioBuffer;
    }),
    createBufferSource: () => {
      if (options.refuseSources) throw new DOMException("closed", "InvalidStateError");
      const source = {
        buffer: null as unknown,
        connect: vi.fn(),
        // Reads the name at the moment of starting, so the buffer must be set before; on null this
        // would throw and `play` would swallow it.
        start: () => started.push((source.buffer as { name: string }).name),
      };
      return source;
    },
  };
  return { context, started };
}

function effectsOn(context: object | null) {
  // Without a master gain the sources connect to `destination`; with `autoUnlock` off, `load` does
  // not try the unlock.
  const output = { ctx: context, masterGain: null, autoUnlock: false, volume: () => 1 };
  // Each file holds its own name, so the fake context can tell them apart.
  const fetchFile = async (url: string) => {
    const name = url.split("/").pop()!.replace(".mp3", "");
    if (name === "card_deal") throw new TypeError("Failed to fetch");
    return new TextEncoder().encode(name).buffer as ArrayBuffer;
  };
  return new WebAudioEffects(output as never, fetchFile);
}

describe("WebAudioEffects", () => {
  it("decodes each file once and plays it at once; a file that fails leaves only that effect silent", async () => {
    const { context, started } = fakeContext();
    const effects = effectsOn(context);
    effects.play("card_pick"); // not loaded yet
    await Promise.all([effects.load(), effects.load()]);
    // Of 12 effects, card_deal fails in the fetch, which leaves 11 decodes; card_flip counts
    // because its decoder call is made before it fails. A second `load` that did not share the
    // first one's promise would double this.
    expect(context.decodeAudioData).toHaveBeenCalledTimes(soundEffects.length - 1); // one fetch failed
    for (const effect of ["card_pick", "card_deal", "card_flip", "new_best"] as const)
      effects.play(effect);
    // One card_pick only: the request made before loading is dropped, not queued.
    expect(started).toEqual(["card_pick", "new_best"]);
  });

  it.each([
    ["no audio context", null],
    ["a context that refuses sources", fakeContext({ refuseSources: true }).context],
    ["a suspended context that refuses to resume", fakeContext({ state: "suspended" }).context],
  ])("never throws with %s", async (_case, context) => {
    const effects = effectsOn(context);
    await expect(effects.load()).resolves.toBeUndefined();
    expect(() => effects.play("card_mark")).not.toThrow();
  });
});
