import { describe, expect, it } from "vitest";
import { HowlerAudioPlayer, type HowlLike } from "./howler_audio_player";

type HowlEvent = "play" | "end" | "loaderror" | "playerror";

/** Records the commands it gets; the test fires Howler's events by hand. */
class FakeHowl implements HowlLike {
  readonly commands: string[] = [];
  private nextId = 1;
  private readonly handlers = new Map<HowlEvent, ((id: number, error?: unknown) => void)[]>();

  constructor(readonly url: string) {}

  play(id?: number): number {
    if (id !== undefined) {
      this.commands.push(`continue ${id}`);
      return id;
    }
    const newId = this.nextId++;
    this.commands.push(`play ${newId}`);
    return newId;
  }
  pause(id: number): void {
    this.commands.push(`pause ${id}`);
  }
  stop(id: number): void {
    this.commands.push(`stop ${id}`);
  }
  unload(): void {
    this.commands.push("unload");
  }
  on(event: HowlEvent, callback: (id: number, error?: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), callback]);
  }
  emit(event: HowlEvent, id: number, error?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(id, error);
  }
}

function setUp() {
  const howls: FakeHowl[] = [];
  const player = new HowlerAudioPlayer((url) => {
    const howl = new FakeHowl(url);
    howls.push(howl);
    return howl;
  });
  const completions: number[] = [];
  player.onComplete(() => completions.push(completions.length + 1));
  return { player, howls, completions };
}

/** Watches a promise without awaiting it. */
function outcome(promise: Promise<void>) {
  const state = { settled: "pending" as "pending" | "resolved" | "rejected" };
  promise.then(
    () => {
      state.settled = "resolved";
    },
    () => {
      state.settled = "rejected";
    },
  );
  return state;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("HowlerAudioPlayer", () => {
  it("resolves a start only once Howler reports that playback began", async () => {
    const { player, howls } = setUp();
    const started = outcome(player.play("sounds/main_theme.mp3"));
    expect(howls[0]!.url).toBe("/assets/sounds/main_theme.mp3");
    expect(howls[0]!.commands).toEqual(["play 1"]);
    await flush();
    expect(started.settled).toBe("pending"); // refused autoplay: still waiting for the unlock
    howls[0]!.emit("play", 1);
    await flush();
    expect(started.settled).toBe("resolved");
  });

  it("starts every track from the beginning on the same Howl, stopping the one before", () => {
    const { player, howls } = setUp();
    void player.play("sounds/main_theme.mp3");
    howls[0]!.emit("play", 1);
    void player.play("sounds/main_theme.mp3");
    expect(howls).toHaveLength(1);
    expect(howls[0]!.commands).toEqual(["play 1", "stop 1", "play 2"]);
  });

  it("reports the end of the current track only, and not after a stop", () => {
    const { player, howls, completions } = setUp();
    void player.play("sounds/main_theme.mp3");
    howls[0]!.emit("play", 1);
    void player.play("sounds/main_theme.mp3");
    howls[0]!.emit("end", 1); // the replaced track
    expect(completions).toEqual([]);
    howls[0]!.emit("end", 2);
    expect(completions).toEqual([1]);
    void player.play("sounds/main_theme.mp3");
    void player.stop();
    howls[0]!.emit("end", 3);
    expect(completions).toEqual([1]);
  });

  it("settles a start that a stop replaces before it began", async () => {
    const { player, howls } = setUp();
    const started = outcome(player.play("sounds/main_theme.mp3"));
    await player.stop();
    expect(started.settled).toBe("resolved");
    expect(howls[0]!.commands).toEqual(["play 1", "stop 1"]);
  });

  it("rejects a start whose file cannot be loaded and loads anew on the next start", async () => {
    const { player, howls } = setUp();
    const started = outcome(player.play("sounds/main_theme.mp3"));
    howls[0]!.emit("loaderror", 0, "Decoding audio data failed.");
    await flush();
    expect(started.settled).toBe("rejected");
    expect(howls[0]!.commands).toEqual(["play 1", "unload"]);
    void player.play("sounds/main_theme.mp3");
    expect(howls).toHaveLength(2);
    expect(howls[1]!.commands).toEqual(["play 1"]);
  });

  it("rejects a start that Howler cannot play", async () => {
    const { player, howls } = setUp();
    const started = outcome(player.play("sounds/main_theme.mp3"));
    howls[0]!.emit("playerror", 1, "NotAllowedError");
    await flush();
    expect(started.settled).toBe("rejected");
  });

  describe("holding the output", () => {
    it("pauses a playing track and continues it where it was", () => {
      const { player, howls } = setUp();
      void player.play("sounds/main_theme.mp3");
      howls[0]!.emit("play", 1);
      player.pause();
      player.pause();
      player.resume();
      player.resume();
      expect(howls[0]!.commands).toEqual(["play 1", "pause 1", "continue 1"]);
    });

    it("keeps a start asked for during the hold until the hold ends", async () => {
      const { player, howls } = setUp();
      player.pause();
      const started = outcome(player.play("sounds/main_theme.mp3"));
      expect(howls).toHaveLength(0);
      player.resume();
      expect(howls[0]!.commands).toEqual(["play 1"]);
      howls[0]!.emit("play", 1);
      await flush();
      expect(started.settled).toBe("resolved");
    });

    it("pauses a track that begins during the hold", () => {
      const { player, howls } = setUp();
      void player.play("sounds/main_theme.mp3");
      player.pause();
      howls[0]!.emit("play", 1);
      player.resume();
      expect(howls[0]!.commands).toEqual(["play 1", "pause 1", "continue 1"]);
    });

    it("leaves a stopped track stopped when the hold ends", () => {
      const { player, howls } = setUp();
      void player.play("sounds/main_theme.mp3");
      howls[0]!.emit("play", 1);
      player.pause();
      void player.stop();
      player.resume();
      expect(howls[0]!.commands).toEqual(["play 1", "pause 1", "stop 1"]);
    });
  });

  it("frees the Howl and calls no listener after release", () => {
    const { player, howls, completions } = setUp();
    void player.play("sounds/main_theme.mp3");
    howls[0]!.emit("play", 1);
    player.release();
    howls[0]!.emit("end", 1);
    expect(howls[0]!.commands).toEqual(["play 1", "stop 1", "unload"]);
    expect(completions).toEqual([]);
  });
});
