/**
 * A tiny offline synthesiser: oscillators, envelopes, a soft low-pass and a feedback echo, all
 * writing into plain Float32Array buffers. Loop buffers wrap: a note that rings past the end
 * carries on from the start, so a tune rendered this way repeats without a seam.
 */

export const SAMPLE_RATE = 44100;

const TAU = Math.PI * 2;

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function midiHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Seedable pseudo-random numbers in [0, 1) (mulberry32), so every render is identical. */
export function makeRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Wave = 'sine' | 'triangle';

/** One period of a wave at phase p (in cycles). */
export function wave(kind: Wave, p: number): number {
  if (kind === 'sine') return Math.sin(TAU * p);
  const f = p - Math.floor(p);
  return f < 0.25 ? 4 * f : f < 0.75 ? 2 - 4 * f : 4 * f - 4;
}

export interface Adsr {
  /** Seconds from silence to full level. */
  attack: number;
  /** Seconds from full level down to the sustain level. */
  decay: number;
  /** Level held while the note is down (0..1). */
  sustain: number;
  /** Seconds from the release to silence. */
  release: number;
}

/** Level of the attack, decay and sustain stages u seconds after the note starts. */
function heldLevel(env: Adsr, u: number): number {
  if (u <= 0) return 0;
  if (u < env.attack) return 0.5 - 0.5 * Math.cos((Math.PI * u) / env.attack);
  const d = u - env.attack;
  if (d < env.decay) return env.sustain + (1 - env.sustain) * (0.5 + 0.5 * Math.cos((Math.PI * d) / env.decay));
  return env.sustain;
}

/** Envelope level at time t (seconds) of a note held for `hold` seconds. Smooth at every joint. */
export function adsr(env: Adsr, hold: number, t: number): number {
  if (t < hold) return heldLevel(env, t);
  const r = t - hold;
  if (r >= env.release) return 0;
  return heldLevel(env, hold) * (0.5 + 0.5 * Math.cos((Math.PI * r) / env.release));
}

/**
 * Adds a rendered note into `out` from sample `start`. With `wrap`, samples past the end
 * continue at the start of the buffer.
 */
export function addNote(out: Float32Array, start: number, note: Float32Array, wrap = false): void {
  const n = out.length;
  for (let i = 0; i < note.length; i++) {
    let j = start + i;
    if (wrap) j = ((j % n) + n) % n;
    else if (j < 0 || j >= n) continue;
    out[j] += note[i];
  }
}

/** Cutoff coefficient of a one-pole low-pass. */
function onePole(cutoffHz: number): number {
  return 1 - Math.exp((-TAU * cutoffHz) / SAMPLE_RATE);
}

/**
 * Two cascaded one-pole low-passes (a gentle 12 dB/octave slope), in place. A looping buffer is
 * filtered twice round so the filter state at the end matches the state it starts with.
 */
export function lowPass(buf: Float32Array, cutoffHz: number, loop = false): void {
  const k = onePole(cutoffHz);
  let a = 0;
  let b = 0;
  const rounds = loop ? 2 : 1;
  for (let r = 0; r < rounds; r++) {
    const keep = r === rounds - 1;
    for (let i = 0; i < buf.length; i++) {
      a += k * (buf[i] - a);
      b += k * (a - b);
      if (keep) buf[i] = b;
    }
  }
}

export interface EchoOptions {
  /** Seconds between repeats. */
  delay: number;
  /** Level of each repeat relative to the one before (below 1). */
  feedback: number;
  /** Level of the echoes added to the dry sound. */
  mix: number;
  /** Repeats grow darker: low-pass cutoff inside the feedback path. */
  damp: number;
}

/**
 * Feedback echo with a darkening tail, in place. A looping buffer runs round `loopRounds` times
 * (the echo of the end falls on the start); a one-shot buffer simply lets the tail get cut at
 * its end, so give it room.
 */
export function echo(buf: Float32Array, opts: EchoOptions, loop = false): void {
  const d = Math.max(1, Math.round(opts.delay * SAMPLE_RATE));
  const line = new Float32Array(d);
  const k = onePole(opts.damp);
  const dry = Float32Array.from(buf);
  let lp = 0;
  let pos = 0;
  // Enough rounds for the echo of the first pass to die away below 1e-4.
  const rounds = loop ? 1 + Math.ceil(Math.log(1e-4) / Math.log(opts.feedback) / (buf.length / d)) : 1;
  for (let r = 0; r < rounds; r++) {
    const keep = r === rounds - 1;
    for (let i = 0; i < buf.length; i++) {
      const delayed = line[pos];
      lp += k * (delayed - lp);
      line[pos] = dry[i] + lp * opts.feedback;
      pos = (pos + 1) % d;
      if (keep) buf[i] = dry[i] + lp * opts.mix;
    }
  }
}

/** Largest absolute sample. */
export function peak(buf: Float32Array): number {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  return m;
}

/** Root mean square level. */
export function rms(buf: Float32Array): number {
  let s = 0;
  for (const v of buf) s += v * v;
  return Math.sqrt(s / Math.max(1, buf.length));
}

/** Decibels relative to full scale. */
export function dbfs(level: number): number {
  return 20 * Math.log10(level);
}

/** Scales the buffer in place so its peak sits at `targetDb` dBFS. */
export function normalise(buf: Float32Array, targetDb: number): void {
  const p = peak(buf);
  if (p === 0) return;
  const g = 10 ** (targetDb / 20) / p;
  for (let i = 0; i < buf.length; i++) buf[i] *= g;
}

/** Samples in `seconds`. */
export function samples(seconds: number): number {
  return Math.round(seconds * SAMPLE_RATE);
}
