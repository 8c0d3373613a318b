/**
 * The harvest / red-packet effect: a bright bell ding with a run of coin glints rising over it.
 */
import { bell, glint } from './instruments';
import { addNote, echo, makeRandom, midiHz, normalise, samples } from './synth';

/** Length of the effect in seconds. */
export const HB_SECONDS = 0.8;
/** Peak level of the finished effect, in dBFS. */
export const HB_PEAK_DB = -2.5;

/** Glints climb the pentatonic scale from E6 to E7. */
const GLINTS = [88, 90, 93, 95, 98, 100];

/** Renders the effect as mono samples in [-1, 1]; it starts and ends in silence. */
export function renderHb(): Float32Array {
  const out = new Float32Array(samples(HB_SECONDS));
  const random = makeRandom(0x4b8);
  const put = (seconds: number, note: Float32Array) => addNote(out, samples(seconds), note);

  put(0, bell(midiHz(91), 0.8, 0.6)); // G6
  put(0, bell(midiHz(79), 0.3, 0.5)); // G5 body under it
  GLINTS.forEach((note, i) => {
    const when = 0.07 + i * 0.045 + random() * 0.006;
    put(when, glint(midiHz(note), 0.34 - 0.025 * i));
  });
  // Two late sparkles as the coins settle.
  put(0.42, glint(midiHz(100), 0.12));
  put(0.5, glint(midiHz(95), 0.09));

  echo(out, { delay: 0.085, feedback: 0.3, mix: 0.28, damp: 6000 });
  // The echo tail is cut at the end: close it with a short fade.
  const fade = samples(0.08);
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fade);
  normalise(out, HB_PEAK_DB);
  return out;
}
