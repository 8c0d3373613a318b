/**
 * The voices of the tea-garden sounds. Each renders one note into its own buffer, which starts
 * and ends at zero. Decays and harmonics run as per-sample recurrences (a multiply rather than
 * an exp or a sin per partial), which keeps a whole tune quick to render.
 */
import { adsr, midiHz, SAMPLE_RATE, samples } from './synth';
import type { Adsr } from './synth';

const TAU = Math.PI * 2;
const NYQUIST_GUARD = SAMPLE_RATE / 2.2;

/** Per-sample factor of an exponential decay with time constant `tau` seconds. */
function decayStep(tau: number): number {
  return Math.exp(-1 / (tau * SAMPLE_RATE));
}

/** Raised-cosine rise over `attack` seconds, then 1. */
function rise(t: number, attack: number): number {
  return t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
}

/** Gain that closes a sound of `dur` seconds smoothly over its last `fade` seconds. */
function tailFade(t: number, dur: number, fade: number): number {
  const left = dur - t;
  if (left >= fade) return 1;
  if (left <= 0) return 0;
  return 0.5 - 0.5 * Math.cos((Math.PI * left) / fade);
}

/**
 * Sum of harmonics 1..count of an angle given by its cosine and sine, each with its own level,
 * by the recurrence sin((k+1)θ) = 2cosθ·sin(kθ) − sin((k−1)θ).
 */
function harmonics(cos: number, sin: number, levels: Float64Array, count: number): number {
  const c2 = 2 * cos;
  let prev = 0;
  let cur = sin;
  let s = levels[0] * cur;
  for (let k = 1; k < count; k++) {
    const next = c2 * cur - prev;
    prev = cur;
    cur = next;
    s += levels[k] * cur;
  }
  return s;
}

/**
 * A plucked zither string: bright harmonics that die faster than the fundamental, a little
 * press-bend into the pitch and a slow vibrato once the string rings.
 */
export function zither(note: number, velocity: number, ring = 2.4): Float32Array {
  const f = midiHz(note);
  const bend = -0.012; // starts a shade flat and settles
  const vibHz = 5.2;
  const vibDepth = 0.003;
  const count = Math.max(1, Math.min(6, Math.floor(NYQUIST_GUARD / f)));
  const levels = new Float64Array(count);
  const steps = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const k = i + 1;
    levels[i] = k === 1 ? 1 : 0.55 / k ** 1.1;
    steps[i] = decayStep(0.9 / (1 + 0.9 * (k - 1)));
  }
  const bendStep = decayStep(0.05);
  let bendEnv = 1;
  // The vibrato's sine turns as a rotating phasor: a multiply per sample instead of a sin.
  const vc = Math.cos((TAU * vibHz) / SAMPLE_RATE);
  const vs = Math.sin((TAU * vibHz) / SAMPLE_RATE);
  let vx = 1;
  let vy = 0;
  // The string's own angle turns as a phasor too; its step changes a little every sample, so the
  // step's cos and sin come from short series (the step stays below 0.2 rad) and the phasor is
  // pulled back to unit length now and then.
  let px = 1;
  let py = 0;
  const out = new Float32Array(samples(ring));
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const vib = Math.min(1, Math.max(0, (t - 0.35) / 0.6));
    const s = harmonics(px, py, levels, count);
    out[i] = velocity * 0.5 * rise(t, 0.004) * tailFade(t, ring, 0.08) * s;
    // The pitch glides in from a shade flat, then wavers.
    const d = (TAU * f * (1 + bend * bendEnv + vibDepth * vib * vy)) / SAMPLE_RATE;
    const d2 = d * d;
    const dc = 1 - (d2 / 2) * (1 - d2 / 12);
    const ds = d * (1 - (d2 / 6) * (1 - d2 / 20));
    const nx = px * dc - py * ds;
    py = px * ds + py * dc;
    px = nx;
    if ((i & 1023) === 1023) {
      const m = Math.hypot(px, py);
      px /= m;
      py /= m;
    }
    for (let k = 0; k < count; k++) levels[k] *= steps[k];
    bendEnv *= bendStep;
    const vn = vx * vc - vy * vs;
    vy = vx * vs + vy * vc;
    vx = vn;
  }
  return out;
}

const PAD_ENV: Adsr = { attack: 0.9, decay: 0.6, sustain: 0.75, release: 1.6 };

/** A soft pad: two slightly detuned triangle waves per chord tone. */
export function pad(notes: readonly number[], hold: number, velocity: number): Float32Array {
  const detune = 2 ** (4 / 1200);
  const incs = notes.flatMap((n) => [(midiHz(n) * detune) / SAMPLE_RATE, midiHz(n) / detune / SAMPLE_RATE]);
  const phases = Float64Array.from(incs, (_, i) => (i % 2) * 0.31);
  const out = new Float32Array(samples(hold + PAD_ENV.release));
  const scale = velocity / incs.length;
  for (let i = 0; i < out.length; i++) {
    let s = 0;
    for (let k = 0; k < incs.length; k++) {
      const p = phases[k];
      s += p < 0.25 ? 4 * p : p < 0.75 ? 2 - 4 * p : 4 * p - 4;
      phases[k] += incs[k];
      if (phases[k] >= 1) phases[k] -= 1;
    }
    out[i] = scale * adsr(PAD_ENV, hold, i / SAMPLE_RATE) * s;
  }
  return out;
}

/** A round plucked bass: sine with a touch of second harmonic. */
export function bass(note: number, velocity: number, ring = 1.6): Float32Array {
  const f = midiHz(note);
  const out = new Float32Array(samples(ring));
  const body = decayStep(0.7);
  const edge = decayStep(0.15);
  let a = 1;
  let b = 0.18;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const s = a * Math.sin(TAU * f * t) + b * Math.sin(TAU * 2 * f * t);
    a *= body;
    b *= edge;
    out[i] = velocity * rise(t, 0.01) * tailFade(t, ring, 0.1) * s;
  }
  return out;
}

/** A wooden knock: a short pitched tone that drops a little, over a tiny breath of noise. */
export function woodBlock(hz: number, velocity: number, random: () => number): Float32Array {
  const dur = 0.12;
  const out = new Float32Array(samples(dur));
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const phase = hz * (t - 0.15 * 0.02 * (1 - Math.exp(-t / 0.02)));
    const tone = Math.exp(-t / 0.022) * Math.sin(TAU * phase) + 0.3 * Math.exp(-t / 0.01) * Math.sin(TAU * 2.7 * phase);
    const breath = 0.25 * Math.exp(-t / 0.004) * (random() * 2 - 1);
    out[i] = velocity * Math.min(1, t / 0.0015) * tailFade(t, dur, 0.02) * (tone + breath);
  }
  return out;
}

/** A small bell: inharmonic partials, the high ones short. */
export function bell(hz: number, velocity: number, ring = 0.7): Float32Array {
  const partials = [
    [1, 1, 0.32],
    [2, 0.35, 0.2],
    [2.76, 0.4, 0.16],
    [4.07, 0.15, 0.09],
    [5.4, 0.12, 0.06],
  ].filter(([ratio]) => hz * ratio < NYQUIST_GUARD);
  const out = new Float32Array(samples(ring));
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let s = 0;
    for (const [ratio, amp, tau] of partials) s += amp * Math.exp(-t / tau) * Math.sin(TAU * hz * ratio * t);
    out[i] = velocity * rise(t, 0.002) * tailFade(t, ring, 0.08) * s;
  }
  return out;
}

/** A coin glint: a very short high sine with a faint octave. */
export function glint(hz: number, velocity: number, ring = 0.14): Float32Array {
  const out = new Float32Array(samples(ring));
  const octave = hz * 2 < NYQUIST_GUARD ? 0.25 : 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const s = Math.sin(TAU * hz * t) + octave * Math.exp(-t / 0.02) * Math.sin(TAU * 2 * hz * t);
    out[i] = velocity * Math.min(1, t / 0.001) * Math.exp(-t / 0.045) * tailFade(t, ring, 0.03) * s;
  }
  return out;
}
