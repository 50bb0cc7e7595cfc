import { watchAppVisibility } from "../../platform/app_visibility";
import { findAudioOutput } from "../../platform/audio/audio_output";
import type { AudioPlayer } from "../../platform/audio/audio_player";
import { DeferredAudioPlayer } from "../../platform/audio/deferred_audio_player";
import { Controller } from "../../platform/controller";
import { untilIdle } from "../../platform/idle";
import { Observable } from "../../platform/observable";
import type { Milliseconds } from "../../platform/timing";

/**
 * The theme's player on this device. The sound library loads, and then sets up its audio
 * context, each in an idle moment of its own, so that neither takes a frame of the launch's
 * animation; the sound output is looked up from now on, so the context finds it ready.
 */
function deviceThemePlayer(): AudioPlayer {
  const output = findAudioOutput();
  return new DeferredAudioPlayer(async () => {
    await untilIdle();
    const library = await import("../../platform/audio/howler_audio_player");
    await output;
    await untilIdle();
    library.prepareAudioOutput();
    await untilIdle();
    return new library.HowlerAudioPlayer();
  });
}

/**
 * Plays the main theme in a loop while music is on; every run starts with music on. The player
 * repeats the track itself, on the audio clock, so a busy moment of the page never opens a gap.
 */
export class AppAudioController extends Controller {
  private static readonly _mainThemeAsset = "sounds/main_theme.mp3";
  private static readonly _startDelay: Milliseconds = 1000;

  private readonly _musicAvailible = new Observable(true);
  private readonly _mainThemePlaying = new Observable(false); // set once the start-up step has started the theme

  constructor(
    private readonly _themePlayer: AudioPlayer = deviceThemePlayer(),
    private readonly _watchVisibility: typeof watchAppVisibility = watchAppVisibility,
  ) {
    super();
  }

  get isMusicAvailible(): boolean {
    return this._musicAvailible.value;
  }

  get isMainThemePlaying(): boolean {
    return this._mainThemePlaying.value;
  }

  override onInit(): void {
    super.onInit();
    // Out of sight the theme only pauses: the setting and the replay stay as they are.
    const unwatch = this._watchVisibility((visible) =>
      visible ? this._themePlayer.resume() : this._themePlayer.pause(),
    );
    this.lifetime.onDispose(unwatch);
    void this.lifetime.delay(AppAudioController._startDelay).then(() => this._mainTheme());
  }

  /**
   * Switches the music on or off; resolves once the theme has started or stopped. Asking for the
   * state the music is already in does nothing: a playing theme is not restarted.
   */
  async changeMusicAvailible(on: boolean): Promise<void> {
    if (on === this.isMusicAvailible) return;
    this._musicAvailible.value = on;
    if (on) {
      await this._playTheme();
    } else {
      await this.lifetime.guard(this._themePlayer.stop());
    }
  }

  override onClose(): void {
    super.onClose();
    this._themePlayer.release();
  }

  private async _mainTheme(): Promise<void> {
    if (!this.isMusicAvailible) return;
    if (this.isMainThemePlaying) return;
    if (!(await this._playTheme())) return; // a theme that cannot play leaves the game silent
    this._mainThemePlaying.value = true;
  }

  /** Starts the theme from its beginning; false when the player cannot play it. */
  private async _playTheme(): Promise<boolean> {
    try {
      await this.lifetime.guard(this._themePlayer.play(AppAudioController._mainThemeAsset));
      return true;
    } catch {
      return false;
    }
  }
}
