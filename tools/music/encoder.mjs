// Writers for the rendered loop: MP3 for the game, WAV for inspecting the raw render.
import { Mp3Encoder } from "@breezystack/lamejs";

const MP3_FRAME = 1152;

export function encodeMp3(left, right, sampleRate, kbps) {
  const encoder = new Mp3Encoder(2, sampleRate, kbps);
  const chunks = [];
  for (let i = 0; i < left.length; i += MP3_FRAME) {
    chunks.push(
      encoder.encodeBuffer(left.subarray(i, i + MP3_FRAME), right.subarray(i, i + MP3_FRAME)),
    );
  }
  chunks.push(encoder.flush());
  return Buffer.concat(
    chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length)),
  );
}

export function encodeWav(left, right, sampleRate) {
  const data = left.length * 4;
  const wav = Buffer.alloc(44 + data);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + data, 4);
  wav.write("WAVEfmt ", 8, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(2, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 4, 28);
  wav.writeUInt16LE(4, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(data, 40);
  for (let i = 0; i < left.length; i++) {
    wav.writeInt16LE(left[i], 44 + i * 4);
    wav.writeInt16LE(right[i], 46 + i * 4);
  }
  return wav;
}
