import { Howler } from "howler";
import { assetUrl } from "../assets";
import { useAmbientAudioSession } from "./audio_session";
import { type EffectPlayer, effectAsset, type SoundEffect, soundEffects } from "./sound_effects";

/** What of Howler's global this player uses; the unlock is Howler's own, armed as a Howl arms it. */
interface SharedOutput {
  readonly ctx: AudioContext | null;
  readonly masterGain: GainNode | null;
  autoUnlock: boolean;
  volume(): number;
  _unlockAudio?: () => void;
}

const fetchBytes = async (url: string): Promise<ArrayBuffer> => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.arrayBuffer();
};

/**
 * The effects on the theme's own Web Audio context (Howler's), through its master volume: each
 * file is fetched and decoded once, and a play starts a buffer source at once, so the sound
 * begins in the frame of the event that asked for it.
 */
export class WebAudioEffects implements EffectPlayer {
  private readonly buffers = new Map<SoundEffect, AudioBuffer>();
  private loading: Promise<void> | undefined;

  constructor(
    private readonly output: SharedOutput = Howler as unknown as SharedOutput,
    private readonly fetchFile: (url: string) => Promise<ArrayBuffer> = fetchBytes,
  ) {}

  load(): Promise<void> {
    this.loading ??= this.decodeAll();
    return this.loading;
  }

  play(effect: SoundEffect): void {
    const buffer = this.buffers.get(effect);
    const context = this.output.ctx;
    if (!buffer || !context) return;
    try {
      // Howler suspends a context that has played nothing for a while; an effect wakes it.
      if (context.state === "suspended") void context.resume().catch(() => {});
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(this.output.masterGain ?? context.destination);
      source.start();
    } catch {
      // a closed or refusing context: the game goes on without the sound
    }
  }

  private async decodeAll(): Promise<void> {
    useAmbientAudioSession();
    const context = this.openContext();
    if (!context) return;
    await Promise.all(
      soundEffects.map(async (effect) => {
        try {
          const bytes = await this.fetchFile(assetUrl(`assets/${effectAsset(effect)}`));
          this.buffers.set(effect, await context.decodeAudioData(bytes));
        } catch {
          // a file that cannot be fetched or decoded leaves that one effect silent
        }
      }),
    );
  }

  /**
   * Howler's context, made now if the theme has not made it. Without a theme's `Howl` nobody has
   * armed the unlock on the first tap (where the browser holds sound until a gesture), so this
   * arms it as a new `Howl` would; it may swap the context for one at the device's rate.
   */
  private openContext(): AudioContext | null {
    try {
      this.output.volume();
      if (this.output.ctx && this.output.autoUnlock) this.output._unlockAudio?.();
      return this.output.ctx;
    } catch {
      return null;
    }
  }
}
