import { describe, expect, it } from "vitest";
import { HowlerAudioPlayer, type HowlLike } from "./howler_audio_player";

type HowlEvent = "play" | "loaderror" | "playerror";

/** Records the commands it gets; the test fires Howler's events by hand. */
class FakeHowl implements HowlLike {
  readonly commands: string[] = [];
  position = 0; // where Howler counts the sound to be, in seconds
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
  seek(id: number): number;
  seek(position: number, id: number): void;
  seek(positionOrId: number, id?: number): number | undefined {
    if (id === undefined) return this.position;
    this.commands.push(`seek ${positionOrId} ${id}`);
    this.position = positionOrId;
    return undefined;
  }
  duration(): number {
    return 32;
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
  return { player, howls };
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

    // Howler counts a repeating sound's position from a timer at each end of the track; a busy
    // page makes that timer late, and a pause in that moment finds the sound past its end.
    it.each([
      ["within the track", 12, ["play 1", "pause 1", "continue 1"]],
      ["past its end", 32.5, ["play 1", "pause 1", "seek 0.5 1", "continue 1"]],
    ])("continues a track paused while Howler counts it %s from there", (_case, at, commands) => {
      const { player, howls } = setUp();
      void player.play("sounds/main_theme.mp3");
      howls[0]!.emit("play", 1);
      howls[0]!.position = at;
      player.pause();
      player.resume();
      expect(howls[0]!.commands).toEqual(commands);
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

  it("stops and frees the Howl on release", () => {
    const { player, howls } = setUp();
    void player.play("sounds/main_theme.mp3");
    howls[0]!.emit("play", 1);
    player.release();
    expect(howls[0]!.commands).toEqual(["play 1", "stop 1", "unload"]);
  });
});
