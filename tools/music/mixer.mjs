// Stereo buses exactly one loop long.
export class LoopBus {
  constructor(length) {
    this.length = length;
    this.left = new Float32Array(length);
    this.right = new Float32Array(length);
  }

  /**
   * Adds a mono sound at sample `start`, panned from -1 (left) to 1 with constant power. What
   * rings past the loop's end sounds over its start, as it does when the loop plays again.
   */
  addMono(samples, start, gain, pan) {
    const angle = ((pan + 1) * Math.PI) / 4;
    const toLeft = gain * Math.cos(angle);
    const toRight = gain * Math.sin(angle);
    for (let i = 0; i < samples.length; i++) {
      const at = (((start + i) % this.length) + this.length) % this.length;
      this.left[at] += samples[i] * toLeft;
      this.right[at] += samples[i] * toRight;
    }
  }

  addBus(other, gain) {
    for (let i = 0; i < this.length; i++) {
      this.left[i] += other.left[i] * gain;
      this.right[i] += other.right[i] * gain;
    }
  }

  peak() {
    let peak = 0;
    for (let i = 0; i < this.length; i++) {
      peak = Math.max(peak, Math.abs(this.left[i]), Math.abs(this.right[i]));
    }
    return peak;
  }

  rms() {
    let sum = 0;
    for (let i = 0; i < this.length; i++) sum += this.left[i] ** 2 + this.right[i] ** 2;
    return Math.sqrt(sum / (2 * this.length));
  }
}
