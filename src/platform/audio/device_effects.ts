import { remembered } from "../remembered";
import type { EffectPlayer } from "./sound_effects";

/**
 * The effects of this device, whose code (with the sound library) loads at the first `load`, so
 * that none of it is part of the first download. Plays asked for before then are skipped; a
 * refused load is tried again at the next `load`.
 */
export function deviceEffects(): EffectPlayer {
  let player: EffectPlayer | undefined;
  const loadPlayer = remembered(() =>
    import("./web_audio_effects").then(async (module) => {
      const effects = new module.WebAudioEffects();
      await effects.load();
      player = effects;
    }),
  );
  return {
    load: () => loadPlayer().catch(() => {}),
    play(effect) {
      player?.play(effect);
    },
  };
}
