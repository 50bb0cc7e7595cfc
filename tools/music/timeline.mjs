// Beats to seconds with swung eighth notes: the off-beat eighth lands at `swing` of the beat.
export class Timeline {
  constructor(bpm, swing) {
    this.secondsPerBeat = 60 / bpm;
    this.swing = swing;
  }

  seconds(beat) {
    const whole = Math.floor(beat);
    const part = beat - whole;
    const swung =
      part < 0.5 ? (part / 0.5) * this.swing : this.swing + ((part - 0.5) / 0.5) * (1 - this.swing);
    return (whole + swung) * this.secondsPerBeat;
  }
}
