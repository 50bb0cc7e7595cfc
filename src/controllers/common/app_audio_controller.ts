import { StoredSwitch } from "../../data/repositories/stored_switch";
import { watchAppVisibility } from "../../platform/app_visibility";
import { findAudioOutput } from "../../platform/audio/audio_output";
import type { AudioPlayer } from "../../platform/audio/audio_player";
import { useAmbientAudioSession } from "../../platform/audio/audio_session";
import { DeferredAudioPlayer } from "../../platform/audio/deferred_audio_player";
import { deviceEffects } from "../../platform/audio/device_effects";
import type { EffectPlayer, SoundEffect } from "../../platform/audio/sound_effects";
import { Controller } from "../../platform/controller";
import { untilIdle } from "../../platform/idle";
import { Observable } from "../../platform/observable";
import { appStore } from "../../platform/storage/app_store";
import type { KeyValueStore } from "../../platform/storage/key_value_store";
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
    useAmbientAudioSession();
    library.prepareAudioOutput();
    await untilIdle();
    return new library.HowlerAudioPlayer();
  });
}

/**
 * Plays the main theme in a loop while music is on, and the sound effects while sounds are on;
 * both choices are kept in the store, and a run without a stored choice starts with both on. The
 * player repeats the track itself, on the audio clock, so a busy moment of the page never opens a
 * gap.
 */
export class AppAudioController extends Controller {
  static readonly musicKey = "music"; // "on" or "off"
  static readonly soundsKey = "sounds"; // "on" or "off"
  private static readonly _mainThemeAsset = "sounds/main_theme.mp3";
  private static readonly _startDelay: Milliseconds = 1000;

  private readonly _music: StoredSwitch;
  private readonly _sounds: StoredSwitch;
  private readonly _mainThemePlaying = new Observable(false); // set once the start-up step has started the theme
  private _visible = true; // out of sight no effect plays, as the theme pauses

  constructor(
    private readonly _themePlayer: AudioPlayer = deviceThemePlayer(),
    private readonly _watchVisibility: typeof watchAppVisibility = watchAppVisibility,
    private readonly _effects: EffectPlayer = deviceEffects(),
    store: KeyValueStore = appStore(),
  ) {
    super();
    // A choice made in another tab is heard here too.
    this._music = new StoredSwitch(store, AppAudioController.musicKey, (on) =>
      this._playOrStop(on),
    );
    this._sounds = new StoredSwitch(store, AppAudioController.soundsKey, () =>
      this.prepareEffects(),
    );
  }

  get isMusicAvailible(): boolean {
    return this._music.isOn;
  }

  get isSoundsOn(): boolean {
    return this._sounds.isOn;
  }

  get isMainThemePlaying(): boolean {
    return this._mainThemePlaying.value;
  }

  override onInit(): void {
    super.onInit();
    // Out of sight the theme only pauses: the setting stays as it is.
    const unwatch = this._watchVisibility((visible) => {
      this._visible = visible;
      if (visible) this._themePlayer.resume();
      else this._themePlayer.pause();
    });
    this.lifetime.onDispose(unwatch);
    void this.lifetime.delay(AppAudioController._startDelay).then(() => this._mainTheme());
  }

  /**
   * Switches the music on or off; resolves once the theme has started or stopped. Asking for the
   * state the music is already in does nothing: a playing theme is not restarted.
   */
  async changeMusicAvailible(on: boolean): Promise<void> {
    if (on === this.isMusicAvailible) return;
    this._music.set(on);
    await this._playOrStop(on);
  }

  /** Switches the sound effects on or off; switched on, they load if they have not yet. */
  changeSounds(on: boolean): void {
    this._sounds.set(on);
    if (on) this.prepareEffects();
  }

  /** Loads the effects while sounds are on; the home menu asks once it has been drawn. */
  prepareEffects(): void {
    if (this.isSoundsOn) void this._effects.load();
  }

  /** Starts `effect` at once while sounds are on and the game is in sight; never throws. */
  playEffect(effect: SoundEffect): void {
    if (this.isSoundsOn && this._visible && !this.lifetime.isDisposed) this._effects.play(effect);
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

  /** Out of sight, a started theme waits until the game is back in sight. */
  private async _playOrStop(on: boolean): Promise<void> {
    if (on) await this._playTheme();
    else await this.lifetime.guard(this._themePlayer.stop());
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
