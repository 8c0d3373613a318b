/*
 * Pins down the edge cases of the synthesiser's helpers with tiny hand-made buffers: wrapping
 * round a loop, envelope joints and sample clamping. The loop tests mostly run the same input with
 * and without wrapping, so the difference shows what the flag does.
 */
import { describe, expect, it } from 'vitest';
import { addNote, adsr, echo, lowPass, SAMPLE_RATE } from './synth';
import { toPcm16 } from './mp3';

describe('loop rendering', () => {
  it('carries a note that rings past the end on from the start', () => {
    const out = new Float32Array(8);
    addNote(out, 6, Float32Array.of(1, 2, 3, 4), true);
    expect([...out]).toEqual([3, 4, 0, 0, 0, 0, 1, 2]);
    const once = new Float32Array(8);
    addNote(once, 6, Float32Array.of(1, 2, 3, 4));
    expect([...once]).toEqual([0, 0, 0, 0, 0, 0, 1, 2]);
  });

  it('lets the echo of the last beat fall on the first', () => {
    const n = SAMPLE_RATE; // one second
    const buf = new Float32Array(n);
    buf[n - 100] = 1;
    echo(buf, { delay: 0.01, feedback: 0.5, mix: 1, damp: 20000 }, true);
    // The impulse sits 100 samples before the end and the delay is 441, so its echo lands at index
    // 341 of the next round.
    const firstEcho = Math.round(0.01 * SAMPLE_RATE) - 100;
    expect(Math.max(...buf.subarray(firstEcho - 3, firstEcho + 30))).toBeGreaterThan(0.1);
  });

  it('starts a looped low-pass from the state it ends in', () => {
    const buf = new Float32Array(4096).fill(0.5);
    lowPass(buf, 200, true);
    expect(buf[0]).toBeCloseTo(0.5, 4);
    // Without the warm-up round the filter starts from zero, and its first output is only about
    // 0.0004.
    const once = new Float32Array(4096).fill(0.5);
    lowPass(once, 200);
    expect(once[0]).toBeLessThan(0.1);
  });
});

describe('adsr', () => {
  const env = { attack: 0.1, decay: 0.1, sustain: 0.5, release: 0.2 };
  // Rows are time and level for a 0.5 s hold. The last lies beyond the release, where an unchecked
  // cosine would climb again.
  it.each([
    [0, 0],
    [0.1, 1],
    [0.2, 0.5],
    [0.5, 0.5],
    [0.6, 0.25],
    [0.7, 0],
    [0.9, 0],
  ])('at %f s is %f', (t, level) => {
    expect(adsr(env, 0.5, t)).toBeCloseTo(level, 6);
  });

  it('releases from the level reached when a short note lets go mid-attack', () => {
    // Halfway up the attack the level is 0.5; half of the release later it has halved to 0.25.
    expect(adsr(env, 0.05, 0.05)).toBeCloseTo(0.5, 6);
    expect(adsr(env, 0.05, 0.15)).toBeCloseTo(0.25, 6);
  });
});

describe('toPcm16', () => {
  it('clamps stray samples instead of wrapping them round', () => {
    // Unclamped, 1.5 would scale to 49151 and wrap to -16385 in 16 bits.
    expect([...toPcm16(Float32Array.of(-1.5, -1, 0, 1, 1.5))]).toEqual([-32768, -32768, 0, 32767, 32767]);
  });
});
