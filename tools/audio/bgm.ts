/**
 * The farm's background tune: eight bars in D major pentatonic at 90 beats a minute, a plucked
 * zither melody over soft pads, a round bass and a light wooden knock. The whole tune is rendered
 * as a loop: the last notes ring on into the first bar, so it repeats without a seam.
 */
import { bass, pad, woodBlock, zither } from './instruments';
import { addNote, echo, lowPass, makeRandom, normalise, SAMPLE_RATE } from './synth';

export const BGM_BPM = 90;
export const BGM_BARS = 8;
const BEATS_PER_BAR = 4;
/** Peak level of the finished tune, in dBFS: well under the effect's. */
export const BGM_PEAK_DB = -6;

const BEAT = 60 / BGM_BPM;
/** Length of one pass of the tune, in samples. */
export const BGM_LENGTH = Math.round(BGM_BARS * BEATS_PER_BAR * BEAT * SAMPLE_RATE);

// MIDI notes of the scale used below.
const D3 = 50,
  E3 = 52,
  Fs3 = 54,
  A3 = 57,
  B3 = 59;
const D4 = 62,
  E4 = 64,
  Fs4 = 66,
  A4 = 69,
  B4 = 71;
const D5 = 74,
  E5 = 76;
const A2 = 45,
  B2 = 47,
  D2 = 38,
  E2 = 40;

/** [note, beats] per bar; a null note is a rest. */
type Phrase = readonly (readonly [number | null, number])[];

const MELODY: readonly Phrase[] = [
  [
    [A4, 1],
    [B4, 0.5],
    [A4, 0.5],
    [Fs4, 1],
    [E4, 1],
  ],
  [
    [D4, 1.5],
    [E4, 0.5],
    [Fs4, 1],
    [A4, 1],
  ],
  [
    [B4, 1],
    [D5, 1],
    [B4, 0.5],
    [A4, 0.5],
    [Fs4, 1],
  ],
  [
    [E4, 2],
    [Fs4, 0.5],
    [E4, 0.5],
    [null, 1],
  ],
  [
    [A4, 1],
    [D5, 0.5],
    [E5, 0.5],
    [D5, 1],
    [B4, 1],
  ],
  [
    [A4, 1.5],
    [B4, 0.5],
    [A4, 1],
    [Fs4, 1],
  ],
  [
    [E4, 1],
    [Fs4, 0.5],
    [A4, 0.5],
    [B4, 1],
    [A4, 0.5],
    [Fs4, 0.5],
  ],
  [
    [E4, 1],
    [D4, 2],
    [null, 1],
  ],
];

/** Pad chord and bass roots (beat 1, beat 3) per bar. */
const HARMONY: readonly { chord: readonly number[]; roots: readonly [number, number] }[] = [
  { chord: [D3, A3, E4, Fs4], roots: [D2, A2] },
  { chord: [B2, Fs3, D4, A4], roots: [B2, Fs3 - 12] },
  { chord: [E3, B3, D4, Fs4], roots: [E2, B2] },
  { chord: [A2, E3, B3, E4], roots: [A2, E2] },
  { chord: [D3, A3, E4, Fs4], roots: [D2, A2] },
  { chord: [B2, Fs3, D4, A4], roots: [B2, Fs3 - 12] },
  { chord: [E3, B3, D4, Fs4], roots: [E2, B2] },
  { chord: [A2, E3, B3, E4], roots: [A2, E2] },
];

/** Knocks per bar: [eighth-note slot, high or low block, level]. */
const KNOCKS: readonly (readonly [number, boolean, number])[] = [
  [0, false, 1],
  [3, true, 0.6],
  [4, false, 0.8],
  [6, true, 0.5],
  [7, true, 0.35],
];

/** A rising sweep over the strings into the fifth bar, the zither's flourish. */
const SWEEP = [D4, E4, Fs4, A4, B4, D5];

function at(beat: number): number {
  return Math.round(beat * BEAT * SAMPLE_RATE);
}

function place(bus: Float32Array, beat: number, note: Float32Array): void {
  addNote(bus, at(beat), note, true);
}

/** Renders one pass of the tune as mono samples in [-1, 1]. */
export function renderBgm(): Float32Array {
  const lead = new Float32Array(BGM_LENGTH);
  const pads = new Float32Array(BGM_LENGTH);
  const low = new Float32Array(BGM_LENGTH);
  const random = makeRandom(0x7ea);

  MELODY.forEach((phrase, bar) => {
    let beat = bar * BEATS_PER_BAR;
    phrase.forEach(([note, beats], i) => {
      if (note !== null) {
        const strong = i === 0;
        place(lead, beat, zither(note, strong ? 0.9 : 0.7, Math.max(1.2, beats * BEAT + 1.2)));
        // The player doubles the downbeat an octave below, softly.
        if (strong) place(lead, beat + 0.01, zither(note - 12, 0.3, 1.8));
      }
      beat += beats;
    });
  });
  SWEEP.forEach((note, i) => place(lead, 4 * BEATS_PER_BAR - 0.6 + i * 0.09, zither(note, 0.25 + 0.05 * i, 1.4)));

  HARMONY.forEach(({ chord, roots }, bar) => {
    const beat = bar * BEATS_PER_BAR;
    place(pads, beat, pad(chord, BEATS_PER_BAR * BEAT - 0.2, 0.5));
    place(low, beat, bass(roots[0], 0.55));
    place(low, beat + 2, bass(roots[1], 0.35));
  });

  const knocks = new Float32Array(BGM_LENGTH);
  for (let bar = 0; bar < BGM_BARS; bar++) {
    for (const [slot, high, level] of KNOCKS) {
      const jitter = (random() - 0.5) * 0.02;
      place(knocks, bar * BEATS_PER_BAR + slot / 2 + jitter, woodBlock(high ? 1180 : 820, 0.22 * level, random));
    }
  }

  echo(lead, { delay: BEAT * 0.75, feedback: 0.32, mix: 0.3, damp: 2800 }, true);
  echo(knocks, { delay: BEAT * 0.75, feedback: 0.2, mix: 0.15, damp: 2000 }, true);
  lowPass(pads, 1400, true);

  const mix = new Float32Array(BGM_LENGTH);
  for (let i = 0; i < BGM_LENGTH; i++) mix[i] = 0.8 * lead[i] + 0.75 * pads[i] + 0.6 * low[i] + knocks[i];
  // A long, faint room behind everything.
  echo(mix, { delay: 0.173, feedback: 0.45, mix: 0.18, damp: 3000 }, true);
  lowPass(mix, 7000, true);
  normalise(mix, BGM_PEAK_DB);
  return mix;
}
