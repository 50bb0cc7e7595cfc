// Stereo buses exactly one loop long.
export class LoopBus {
  constructor(length) {
    this.length = length;
    this.left = new Float32Array(length);
    this.right = new Float32Array(length);
  }

  /** Adds a mono sound at sample `start`, panned from -1 (left) to 1 with constant power. */
  addMono(samples, start, gain, pan) {
    const angle = ((pan + 1) * Math.PI) / 4;
    const toLeft = gain * Math.cos(angle);
    const toRight = gain * Math.sin(angle);
    const end = Math.min(samples.length, this.length - start);
    for (let i = 0; i < end; i++) {
      this.left[start + i] += samples[i] * toLeft;
      this.right[start + i] += samples[i] * toRight;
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

/**
 * Cuts a note that would ring past the loop end. Pitched notes are already shortened to fit;
 * this only catches drum tails, with a short fade so the cut does not click.
 */
export function fitToLoop(samples, start, loopLength, sampleRate) {
  const room = loopLength - start;
  if (samples.length <= room) return samples;
  const fitted = samples.slice(0, room);
  const fade = Math.min(room, Math.round(0.02 * sampleRate));
  for (let i = 0; i < fade; i++) fitted[room - 1 - i] *= i / fade;
  return fitted;
}
