import { Howl, Howler } from "howler";
import { assetUrl } from "../assets";
import type { AudioPlayer } from "./audio_player";

/** The part of a Howler `Howl` this player uses; Howler reports its events asynchronously. */
export interface HowlLike {
  play(id?: number): number; // without an id: a new sound from the beginning, with: continue it
  pause(id: number): unknown;
  stop(id: number): unknown;
  seek(id: number): number; // the position of a sound, in seconds
  seek(position: number, id: number): unknown;
  duration(): number; // of the file, in seconds; 0 until it has loaded
  unload(): unknown;
  on(
    event: "play" | "loaderror" | "playerror",
    callback: (id: number, error?: unknown) => void,
  ): unknown;
}

/**
 * A Howl whose sounds repeat on the audio clock: in Web Audio mode the buffer source loops by
 * itself, so no busy moment of the page can open a gap at the end of the track.
 */
function loopingHowl(url: string): HowlLike {
  return new Howl({ src: [url], loop: true });
}

interface Track {
  readonly asset: string;
  id: number | undefined; // Howler's sound id; none while the start waits for the hold to end
  begun: boolean;
  paused: boolean; // paused by the hold
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * Creates the library's audio context now (its first getter call does), which is the costly
 * part of the first sound: a caller may do it in a moment of its own, ahead of the first play.
 */
export function prepareAudioOutput(): void {
  Howler.volume();
}

/**
 * The audio player on Howler's Web Audio mode. Where the browser refuses sound before the first
 * user gesture, Howler keeps the start waiting and plays it once its unlock on the first tap has
 * resumed the audio context; only then does `play` resolve.
 */
export class HowlerAudioPlayer implements AudioPlayer {
  private howl: HowlLike | undefined;
  private howlAsset = "";
  private track: Track | undefined; // the track started last, until it is stopped
  private held = false;

  constructor(private readonly createHowl: (url: string) => HowlLike = loopingHowl) {}

  play(asset: string): Promise<void> {
    this.stopTrack();
    return new Promise((resolve, reject) => {
      const track: Track = { asset, id: undefined, begun: false, paused: false, resolve, reject };
      this.track = track;
      if (!this.held) this.start(track);
    });
  }

  stop(): Promise<void> {
    this.stopTrack();
    return Promise.resolve();
  }

  pause(): void {
    this.held = true;
    const track = this.track;
    // A track still loading or waiting for the unlock is paused as soon as it begins.
    if (track?.id !== undefined && track.begun && !track.paused && this.howl) {
      this.pauseSound(this.howl, track, track.id);
    }
  }

  resume(): void {
    this.held = false;
    const track = this.track;
    if (!track) return;
    if (track.id === undefined) {
      this.start(track);
    } else if (track.paused) {
      track.paused = false;
      this.howl?.play(track.id);
    }
  }

  release(): void {
    this.stopTrack();
    this.howl?.unload();
    this.howl = undefined;
  }

  private start(track: Track): void {
    track.id = this.howlFor(track.asset).play();
  }

  /** Ends the current track; a start it replaces before it began counts as settled. */
  private stopTrack(): void {
    const track = this.track;
    if (!track) return;
    this.track = undefined;
    if (track.id !== undefined) this.howl?.stop(track.id);
    track.resolve();
  }

  private howlFor(asset: string): HowlLike {
    if (this.howl && this.howlAsset === asset) return this.howl;
    this.howl?.unload();
    const howl = this.createHowl(assetUrl(`assets/${asset}`));
    howl.on("play", (id) => this.handleBegin(howl, id));
    howl.on("loaderror", (_id, error) => this.handleLoadError(howl, error));
    howl.on("playerror", (id, error) => {
      if (this.current(howl, id)) this.fail(error);
    });
    this.howl = howl;
    this.howlAsset = asset;
    return howl;
  }

  /** The current track when the event of `howl` about sound `id` concerns it. */
  private current(howl: HowlLike, id: number): Track | undefined {
    return howl === this.howl && this.track?.id === id ? this.track : undefined;
  }

  private handleBegin(howl: HowlLike, id: number): void {
    const track = this.current(howl, id);
    if (!track) return;
    track.begun = true;
    track.resolve();
    if (this.held && !track.paused) this.pauseSound(howl, track, id);
  }

  /**
   * Howler counts a repeating sound's position from its own timer at each end of the track, which
   * a busy page delays: paused in that moment, the sound would count as past its end and never
   * continue. It continues from the start of the next pass instead.
   */
  private pauseSound(howl: HowlLike, track: Track, id: number): void {
    howl.pause(id);
    track.paused = true;
    const position = howl.seek(id);
    const length = howl.duration();
    if (length > 0 && position >= length) howl.seek(position % length, id);
  }

  /** A file that cannot be fetched or decoded: drop the `Howl` so that the next start tries anew. */
  private handleLoadError(howl: HowlLike, error: unknown): void {
    if (howl !== this.howl) return;
    this.howl = undefined;
    howl.unload();
    this.fail(error);
  }

  private fail(error: unknown): void {
    const track = this.track;
    this.track = undefined;
    track?.reject(new Error(`The track cannot be played: ${String(error)}`));
  }
}
