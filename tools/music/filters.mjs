// Biquad filters after the RBJ audio-EQ cookbook, one sample at a time.
export class Biquad {
  /**
   * Coefficients arrive already divided by a0. The four history values start at silence and carry
   * over between calls, so each signal needs its own instance.
   */
  constructor(b0, b1, b2, a1, a2) {
    Object.assign(this, { b0, b1, b2, a1, a2 });
    this.x1 = 0;
    this.x2 = 0;
    this.y1 = 0;
    this.y2 = 0;
  }

  static lowpass(freq, q, sampleRate) {
    const { cos, alpha } = Biquad._angle(freq, q, sampleRate);
    return Biquad._normalised(
      (1 - cos) / 2,
      1 - cos,
      (1 - cos) / 2,
      1 + alpha,
      -2 * cos,
      1 - alpha,
    );
  }

  static highpass(freq, q, sampleRate) {
    const { cos, alpha } = Biquad._angle(freq, q, sampleRate);
    return Biquad._normalised(
      (1 + cos) / 2,
      -(1 + cos),
      (1 + cos) / 2,
      1 + alpha,
      -2 * cos,
      1 - alpha,
    );
  }

  /** Band-pass with 0 dB gain at the centre. */
  static bandpass(freq, q, sampleRate) {
    const { cos, alpha } = Biquad._angle(freq, q, sampleRate);
    return Biquad._normalised(alpha, 0, -alpha, 1 + alpha, -2 * cos, 1 - alpha);
  }

  /** High shelf with `gainDb` above `freq`. */
  static highShelf(freq, gainDb, sampleRate) {
    // Dividing by 40 gives the square root of the shelf's gain: 4 dB makes a about 1.259, and the
    // response reaches a * a, about 1.585, at the top.
    const a = 10 ** (gainDb / 40);
    const { cos, alpha } = Biquad._angle(freq, Math.SQRT1_2, sampleRate);
    const root = 2 * Math.sqrt(a) * alpha;
    return Biquad._normalised(
      a * (a + 1 + (a - 1) * cos + root),
      -2 * a * (a - 1 + (a + 1) * cos),
      a * (a + 1 + (a - 1) * cos - root),
      a + 1 - (a - 1) * cos + root,
      2 * (a - 1 - (a + 1) * cos),
      a + 1 - (a - 1) * cos - root,
    );
  }

  static _angle(freq, q, sampleRate) {
    // Radians per sample; freq must stay below sampleRate / 2, or alpha stops being positive and
    // the filter no longer settles.
    const w = (2 * Math.PI * freq) / sampleRate;
    return { cos: Math.cos(w), alpha: Math.sin(w) / (2 * q) };
  }

  static _normalised(b0, b1, b2, a0, a1, a2) {
    return new Biquad(b0 / a0, b1 / a0, b2 / a0, a1 / a0, a2 / a0);
  }

  process(x) {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    // Shift the older slot first, or x1 and y1 would be overwritten before they are passed on.
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** One-pole DC blocker (high-pass near 10 Hz). */
export class DcBlocker {
  constructor(sampleRate) {
    // At 44100 Hz this is about 0.9986; nearer 1 cuts lower but settles more slowly.
    this.pole = 1 - (2 * Math.PI * 10) / sampleRate;
    this.x1 = 0;
    this.y1 = 0;
  }

  process(x) {
    // A constant input cancels in x - x1, leaving the output to shrink by the pole each sample.
    const y = x - this.x1 + this.pole * this.y1;
    this.x1 = x;
    this.y1 = y;
    return y;
  }
}
