// ADSR envelopes; times in seconds, levels 0..1.

/** Level while the key is held, `t` seconds after the note-on. */
function heldLevel(t, { attack, decay, sustain }) {
  if (t < attack) return t / attack;
  if (t < attack + decay) return 1 - (1 - sustain) * ((t - attack) / decay);
  return sustain;
}

/** Envelope level at time `t` for a note held for `gate` seconds. */
export function adsr(t, gate, env) {
  if (t < 0) return 0;
  if (t <= gate) return heldLevel(t, env);
  const left = 1 - (t - gate) / env.release;
  // squared ramp: sounds like a natural damping rather than a linear fade
  return left <= 0 ? 0 : heldLevel(gate, env) * left * left;
}

/** How long a note lasts, release tail included. */
export function soundingLength(gate, env) {
  return gate + env.release;
}
