import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioPlayer } from "../../platform/audio/audio_player";
import type { EffectPlayer } from "../../platform/audio/sound_effects";
import { FakeSite } from "../../platform/storage/fake_tabs";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { AppAudioController } from "./app_audio_controller";

const theme = "play sounds/main_theme.mp3";

/** Logs the commands it is given; starts begin at once unless `holdStarts` is set. */
class FakePlayer implements AudioPlayer {
  readonly log: string[] = [];
  holdStarts = false; // like a browser that refuses sound until the first tap
  failStarts = false;
  private readonly waiting: (() => void)[] = [];

  play(asset: string): Promise<void> {
    this.log.push(`play ${asset}`);
    if (this.failStarts) return Promise.reject(new Error("cannot decode"));
    if (!this.holdStarts) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  stop(): Promise<void> {
    this.log.push("stop");
    return Promise.resolve();
  }
  pause(): void {
    this.log.push("pause");
  }
  resume(): void {
    this.log.push("resume");
  }
  release(): void {
    this.log.push("release");
  }

  /** The first tap: waiting starts begin. */
  unlock(): void {
    for (const begin of this.waiting.splice(0)) begin();
  }
}

/** The controller over a store holding `stored` (a JSON text, or nothing), or over `given`. */
async function setUp(stored: string | null = null, given?: KeyValueStore) {
  const player = new FakePlayer();
  const backend = new MemoryBackend(stored);
  const store = given ?? (await KeyValueStore.open(backend));
  let visibilityListener: (visible: boolean) => void = () => {};
  let watching = false;
  const effectLog: string[] = [];
  const effects: EffectPlayer = {
    load: async () => void effectLog.push("load"),
    play: (effect) => void effectLog.push(effect),
  };
  const controller = new AppAudioController(
    player,
    (listener) => {
      visibilityListener = listener;
      watching = true;
      return () => {
        watching = false;
      };
    },
    effects,
    store,
  );
  controller.onInit();
  return {
    player,
    controller,
    effectLog,
    /** The store's file after its writes have reached the device. */
    storedFile: async () => {
      await store.settled();
      return JSON.parse(backend.primary ?? "{}") as Record<string, unknown>;
    },
    setVisible: (visible: boolean) => visibilityListener(visible),
    isWatching: () => watching,
  };
}

/** Past the one-second start, with its continuations run. */
async function afterStart(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000);
}

describe("AppAudioController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("starts the theme one second after start-up, with music on", async () => {
    const { player, controller } = await setUp();
    expect(controller.isMusicAvailible).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(player.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.log).toEqual([theme]);
    expect(controller.isMainThemePlaying).toBe(true);
  });

  it("counts the theme as started only once a refused start has begun at the first tap", async () => {
    const { player, controller } = await setUp();
    player.holdStarts = true;
    await afterStart();
    expect(player.log).toEqual([theme]);
    expect(controller.isMainThemePlaying).toBe(false);
    player.unlock();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isMainThemePlaying).toBe(true);
    expect(player.log).toEqual([theme]);
  });

  it("never starts a second copy once the theme has started", async () => {
    const { player, controller } = await setUp();
    await afterStart();
    // biome-ignore lint/complexity/useLiteralKeys: the start-up step is private; run it once more
    await controller["_mainTheme"]();
    expect(player.log).toEqual([theme]);
  });

  it("stops the theme when switched off", async () => {
    const { player, controller } = await setUp();
    await afterStart();
    const switching = controller.changeMusicAvailible(false);
    expect(controller.isMusicAvailible).toBe(false); // set before the first wait
    await switching;
    expect(player.log).toEqual([theme, "stop"]);
  });

  it("starts the theme from its beginning when switched on again", async () => {
    const { player, controller } = await setUp();
    await afterStart();
    await controller.changeMusicAvailible(false);
    await controller.changeMusicAvailible(true);
    expect(controller.isMusicAvailible).toBe(true);
    expect(player.log).toEqual([theme, "stop", theme]);
  });

  it.each([
    ["on, while it plays", [], true, [theme]],
    ["off, while it is off", [false], false, [theme, "stop"]],
  ] as const)(
    "asked for the state it is in (%s), changes nothing",
    async (_, before, asked, log) => {
      const { player, controller } = await setUp();
      await afterStart();
      for (const on of before) await controller.changeMusicAvailible(on);
      await controller.changeMusicAvailible(asked);
      await controller.changeMusicAvailible(asked);
      expect(controller.isMusicAvailible).toBe(asked);
      expect(player.log).toEqual(log);
    },
  );

  it("does not start the theme when music was switched off before the first second", async () => {
    const { player, controller } = await setUp();
    await controller.changeMusicAvailible(false);
    await afterStart();
    expect(player.log).toEqual(["stop"]);
    expect(controller.isMainThemePlaying).toBe(false);
  });

  it("stays silent and unaffected when the theme cannot be played", async () => {
    const { player, controller } = await setUp();
    player.failStarts = true;
    await afterStart();
    expect(controller.isMainThemePlaying).toBe(false);
    await controller.changeMusicAvailible(false);
    await controller.changeMusicAvailible(true);
    expect(controller.isMusicAvailible).toBe(true);
    expect(player.log).toEqual([theme, "stop", theme]);
  });

  it("pauses the theme while the game is hidden and resumes it when it is back", async () => {
    const { player, controller, setVisible } = await setUp();
    await afterStart();
    setVisible(false);
    setVisible(true);
    expect(controller.isMusicAvailible).toBe(true);
    expect(player.log).toEqual([theme, "pause", "resume"]);
  });

  describe("the kept choices", () => {
    it.each<[string, string | null, boolean]>([
      ["nothing stored", null, true],
      ["a stored off", '{"music":"off"}', false],
      ["a stored on", '{"music":"on"}', true],
      ["a value of the wrong type", '{"music":false}', true],
      ["a damaged file", '{"music":"off', true],
    ])("with %s, music starts on: %s", async (_case, stored, on) => {
      const { player, controller } = await setUp(stored);
      await afterStart();
      expect(controller.isMusicAvailible).toBe(on);
      expect(player.log).toEqual(on ? [theme] : []);
    });

    it("keeps MUSIC OFF and SOUNDS OFF beside the other keys, and ON again when switched back", async () => {
      const { controller, storedFile } = await setUp('{"beatTheRival":30,"language":"en"}');
      await afterStart();
      await controller.changeMusicAvailible(false);
      controller.changeSounds(false);
      expect(await storedFile()).toEqual({
        beatTheRival: 30,
        language: "en",
        music: "off",
        sounds: "off",
      });
      await controller.changeMusicAvailible(true);
      controller.changeSounds(true);
      expect(await storedFile()).toMatchObject({ music: "on", sounds: "on" });
    });
  });

  describe("another tab's choices", () => {
    it("stop the theme, start it again, and load the effects once sounds are on", async () => {
      const site = new FakeSite({ music: "on", sounds: "off" });
      const other = await site.openTab();
      const { player, controller, effectLog, setVisible } = await setUp(null, await site.openTab());
      await afterStart();

      await other.write("music", "off");
      await other.write("sounds", "on");
      await other.settled();
      site.deliver();
      await vi.advanceTimersByTimeAsync(0);
      expect([controller.isMusicAvailible, controller.isSoundsOn]).toEqual([false, true]);
      expect(player.log).toEqual([theme, "stop"]);
      expect(effectLog).toEqual(["load"]);

      setVisible(false); // the other tab is the one in sight
      await other.write("music", "on");
      await other.settled();
      site.deliver();
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.isMusicAvailible).toBe(true);
      expect(player.log).toEqual([theme, "stop", "pause", theme]); // held until back in sight
    });
  });

  describe("sound effects", () => {
    it("load when asked for while sounds are on, and play while sounds are on and the game is in sight", async () => {
      const { controller, effectLog, setVisible } = await setUp();
      controller.playEffect("card_pick"); // before the menu asked for them: passed to the player, which skips it
      controller.prepareEffects();
      controller.playEffect("card_mark");
      setVisible(false);
      controller.playEffect("card_deal"); // a timed step while hidden plays nothing
      setVisible(true);
      controller.playEffect("new_best");
      expect(effectLog).toEqual(["card_pick", "load", "card_mark", "new_best"]);
    });

    it("stay silent and unloaded while sounds are off, leave the theme alone, and load once switched on", async () => {
      const { controller, effectLog, player } = await setUp('{"sounds":"off"}');
      expect(controller.isSoundsOn).toBe(false);
      controller.prepareEffects();
      controller.playEffect("card_pick");
      await afterStart();
      expect(player.log).toEqual([theme]);
      expect(effectLog).toEqual([]);
      controller.changeSounds(true);
      controller.playEffect("card_pick");
      expect(effectLog).toEqual(["load", "card_pick"]);
    });
  });

  describe("onClose", () => {
    it("cancels a start that has not run yet and stops watching the visibility", async () => {
      const { player, controller, isWatching } = await setUp();
      controller.onClose();
      await afterStart();
      expect(player.log).toEqual(["release"]);
      expect(isWatching()).toBe(false);
    });

    it("releases the player", async () => {
      const { player, controller } = await setUp();
      await afterStart();
      controller.onClose();
      expect(player.log).toEqual([theme, "release"]);
    });
  });
});
