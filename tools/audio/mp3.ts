/**
 * MP3 encoding of mono samples with lamejs, plus a LAME "Info" frame in front that tells
 * decoders how many samples of encoder delay and padding to drop. Browsers that read it give
 * back exactly the rendered samples, so a looped tune has no gap of silence at its seam.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

/** Encoder delay of LAME, in samples (the decoder adds its own 529 on top and removes both). */
const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = 1152;
const BLOCK = 1152 * 8;

/** 16-bit PCM of samples in [-1, 1]; anything outside is clamped. */
export function toPcm16(buf: Float32Array): Int16Array {
  const pcm = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.max(-1, Math.min(1, buf[i]));
    pcm[i] = Math.round(v < 0 ? v * 0x8000 : v * 0x7fff);
  }
  return pcm;
}

/** CRC-16 (polynomial 0x8005, reflected) as used by the LAME tag. */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

const BITRATES_MPEG1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES_MPEG1 = [44100, 48000, 32000];

interface FrameHeader {
  bytes: Uint8Array;
  kbps: number;
  rate: number;
  mono: boolean;
}

function readHeader(data: Uint8Array): FrameHeader {
  if (data.length < 4 || data[0] !== 0xff || (data[1] & 0xfe) !== 0xfa) {
    throw new Error('encoder output does not start with an MPEG-1 layer III frame');
  }
  const kbps = BITRATES_MPEG1_L3[data[2] >> 4];
  const rate = RATES_MPEG1[(data[2] >> 2) & 3];
  if (!kbps || !rate) throw new Error('unexpected MP3 frame header');
  return { bytes: data.slice(0, 4), kbps, rate, mono: data[3] >> 6 === 3 };
}

/** Number of MPEG frames in a constant-bitrate stream, counted by walking the headers. */
function countFrames(data: Uint8Array): number {
  let pos = 0;
  let frames = 0;
  while (pos + 4 <= data.length) {
    const { kbps, rate } = readHeader(data.subarray(pos));
    pos += Math.floor((144000 * kbps) / rate) + ((data[pos + 2] >> 1) & 1);
    frames++;
  }
  if (pos !== data.length) throw new Error('MP3 stream ends inside a frame');
  return frames;
}

/** The Info frame: a silent frame carrying the frame count, byte count, seek table, delay and padding. */
function infoFrame(first: FrameHeader, frames: number, audioBytes: number, sampleCount: number): Uint8Array {
  const size = Math.floor((144000 * first.kbps) / first.rate);
  const frame = new Uint8Array(size);
  const view = new DataView(frame.buffer);
  frame.set(first.bytes);
  frame[2] &= ~0x02; // no padding byte
  let p = 4 + (first.mono ? 17 : 32); // after the (zeroed) side information
  const total = size + audioBytes;
  const ascii = (s: string) => {
    for (const c of s) frame[p++] = c.charCodeAt(0);
  };
  ascii('Info');
  view.setUint32(p, 0x0f); // frames, bytes, seek table and quality present
  view.setUint32(p + 4, frames);
  view.setUint32(p + 8, total);
  p += 12;
  for (let i = 0; i < 100; i++) frame[p + i] = Math.floor((i * 256) / 100);
  p += 100;
  view.setUint32(p, 0);
  p += 4;
  ascii('LAME3.100');
  frame[p++] = 0x01; // tag revision 0, constant bitrate
  frame[p++] = 0; // lowpass unknown
  p += 8; // no replay gain
  frame[p++] = 0; // encoding flags, ATH type
  frame[p++] = Math.min(255, first.kbps);
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - sampleCount;
  if (padding < 0 || padding > 0xfff) throw new Error(`MP3 padding out of range: ${padding}`);
  frame[p++] = ENCODER_DELAY >> 4;
  frame[p++] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  frame[p++] = padding & 0xff;
  p += 4; // misc, mp3gain, surround and preset
  view.setUint32(p, total);
  p += 4;
  p += 2; // music CRC left empty
  view.setUint16(p, crc16(frame.subarray(0, p)));
  return frame;
}

/** Encodes mono samples at `sampleRate` and `kbps` into an MP3 file with a gapless Info frame. */
export function encodeMp3(buf: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = toPcm16(buf);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += BLOCK) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  parts.push(encoder.flush());
  const audio = new Uint8Array(parts.reduce((n, b) => n + b.length, 0));
  let pos = 0;
  for (const part of parts) {
    audio.set(part, pos);
    pos += part.length;
  }
  const first = readHeader(audio);
  if (first.rate !== sampleRate) throw new Error(`encoder resampled to ${first.rate} Hz`);
  const info = infoFrame(first, countFrames(audio), audio.length, buf.length);
  const file = new Uint8Array(info.length + audio.length);
  file.set(info);
  file.set(audio, info.length);
  return file;
}
