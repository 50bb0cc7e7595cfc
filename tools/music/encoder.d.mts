// Types of encoder.mjs, for its tests.
export function encodeLoopMp3(samples: Int16Array, sampleRate: number, kbps: number): Buffer;
export function encodeShotMp3(samples: Int16Array, sampleRate: number, kbps: number): Buffer;
export function encodeWav(left: Int16Array, right: Int16Array, sampleRate: number): Buffer;
