// Writers for rendered sound: MP3 for the game, WAV for inspecting the raw render.
import { Mp3Encoder } from "@breezystack/lamejs";

const MP3_FRAME = 1152; // samples in an MPEG-1 Layer III frame
const ENCODER_DELAY = 576; // samples the encoder puts before the signal (LAME's own figure)
const LOOP_CONTEXT = 1152; // samples of the loop's other end fed in before and after it

/**
 * Encodes one loop of mono 16-bit PCM as CBR MP3 that decodes to exactly the loop: the encoder
 * gets the loop's last samples before it and its first samples after it (so neither edge is
 * coded against silence), and an Info/LAME header frame tells decoders how many samples to drop
 * at the start (the encoder's delay and that lead-in) and at the end (the tail and the frame
 * padding). Players that read the header, Chromium's among them, then play no priming silence.
 */
export function encodeLoopMp3(samples, sampleRate, kbps) {
  const length = samples.length;
  const input = new Int16Array(length + 2 * LOOP_CONTEXT);
  input.set(samples.subarray(length - LOOP_CONTEXT), 0);
  input.set(samples, LOOP_CONTEXT);
  input.set(samples.subarray(0, LOOP_CONTEXT), LOOP_CONTEXT + length);
  return encodeWithHeader(input, { leadIn: LOOP_CONTEXT, length }, sampleRate, kbps);
}

/**
 * Encodes a one-shot sound as CBR MP3 with the same Info/LAME header: silence comes before and
 * after it, so there is no lead-in, and a player that ignores the header starts it only the
 * encoder's 13 ms late.
 */
export function encodeShotMp3(samples, sampleRate, kbps) {
  return encodeWithHeader(samples, { leadIn: 0, length: samples.length }, sampleRate, kbps);
}

/** `input` holds the sound's `length` samples after `leadIn` samples that decoders drop. */
function encodeWithHeader(input, { leadIn, length }, sampleRate, kbps) {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks = [];
  for (let i = 0; i < input.length; i += MP3_FRAME) {
    chunks.push(encoder.encodeBuffer(input.subarray(i, i + MP3_FRAME)));
  }
  chunks.push(encoder.flush());
  const audio = Buffer.concat(
    chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length)),
  );
  const frames = countFrames(audio);
  const delay = ENCODER_DELAY + leadIn;
  const padding = frames * MP3_FRAME - delay - length;
  if (padding < 0 || padding > 0xfff || delay > 0xfff) {
    throw new Error(`Cannot describe delay ${delay} and padding ${padding} in a LAME header`);
  }
  return Buffer.concat([infoFrame(audio, frames, { delay, padding, kbps }), audio]);
}

/** Bytes of the MPEG-1 Layer III frame whose header starts at `offset`. */
function frameLength(data, offset) {
  const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][
    data[offset + 2] >> 4
  ];
  const rate = [44100, 48000, 32000][(data[offset + 2] >> 2) & 3];
  const padded = (data[offset + 2] >> 1) & 1;
  return Math.floor((144 * kbps * 1000) / rate) + padded;
}

function countFrames(data) {
  let frames = 0;
  for (let offset = 0; offset + 4 <= data.length; offset += frameLength(data, offset)) {
    if (data[offset] !== 0xff || (data[offset + 1] & 0xfe) !== 0xfa) {
      throw new Error(`No MPEG-1 Layer III frame at byte ${offset}`);
    }
    frames++;
  }
  return frames;
}

/**
 * A silent frame of the stream's own format carrying the Xing "Info" header (frame count, byte
 * count, seek table) and the LAME extension with the encoder delay and padding.
 */
function infoFrame(audio, frames, { delay, padding, kbps }) {
  const header = Buffer.from(audio.subarray(0, 4));
  header[2] &= ~0x02; // no padding byte
  const frame = Buffer.alloc(frameLength(header, 0));
  header.copy(frame, 0);
  const mono = header[3] >> 6 === 3;
  let at = 4 + (mono ? 17 : 32); // after the (zeroed) side information
  const total = frame.length + audio.length;
  frame.write("Info", at, "latin1");
  frame.writeUInt32BE(0x0f, at + 4); // frames, bytes, seek table and quality present
  frame.writeUInt32BE(frames, at + 8);
  frame.writeUInt32BE(total, at + 12);
  for (let i = 0; i < 100; i++) frame[at + 16 + i] = Math.floor((i * 256) / 100); // constant rate
  frame.writeUInt32BE(0, at + 116); // quality
  at += 120;
  frame.write("LAME3.100", at, "latin1");
  frame[at + 9] = 0x01; // tag revision 0, constant bit rate
  frame[at + 20] = Math.min(255, kbps);
  frame.writeUIntBE((delay << 12) | padding, at + 21, 3);
  frame.writeUInt32BE(total, at + 28); // music length
  frame.writeUInt16BE(crc16(frame.subarray(0, at + 34)), at + 34);
  return frame;
}

/** CRC-16 (polynomial 0x8005, reflected), as the LAME header's own checksum. */
function crc16(data) {
  let crc = 0;
  for (const byte of data) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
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
