/*
 * Checks the rendered loop and effect as raw samples, then the bytes that the encoder makes of the
 * effect. Both buffers are rendered at module load and shared by the tests, so no test may write
 * into them. Nothing is decoded here: the gapless promise is verified by arithmetic on the Info
 * frame's fields.
 */
import { describe, expect, it } from 'vitest';
import { BGM_LENGTH, renderBgm } from './bgm';
import { HB_SECONDS, renderHb } from './hb';
import { encodeMp3 } from './mp3';
import { dbfs, peak, rms, SAMPLE_RATE } from './synth';

// Rendered once: the tune takes about a second.
const bgm = renderBgm();
const hb = renderHb();

describe('rendered sounds', () => {
  it.each([
    { name: 'bgm', buf: bgm, minSeconds: 16, maxSeconds: 24 },
    { name: 'hb', buf: hb, minSeconds: 0.3, maxSeconds: 0.999 },
  ])(
    '$name is finite, unclipped, below -1 dBFS, audible and of the right length',
    ({ buf, minSeconds, maxSeconds }) => {
      expect(buf.every(Number.isFinite)).toBe(true);
      expect(peak(buf)).toBeLessThanOrEqual(1);
      expect(dbfs(peak(buf))).toBeLessThan(-1);
      expect(dbfs(rms(buf))).toBeGreaterThan(-30);
      const seconds = buf.length / SAMPLE_RATE;
      expect(seconds).toBeGreaterThanOrEqual(minSeconds);
      expect(seconds).toBeLessThanOrEqual(maxSeconds);
    },
  );

  it('plays the music quieter than the effect', () => {
    expect(rms(bgm)).toBeLessThan(rms(hb));
    expect(peak(bgm)).toBeLessThan(peak(hb));
  });

  it('loops the music without a click: the seam steps no further than the samples around it typically do', () => {
    expect(bgm.length).toBe(BGM_LENGTH);
    const n = bgm.length;
    // About 5 ms of samples on each side of the seam, read as a ring so that negative offsets
    // reach the end of the tune.
    const around = Math.round(0.005 * SAMPLE_RATE);
    const steps: number[] = [];
    for (let i = -around; i <= around; i++) {
      // Offset 0 is the seam step itself, left out so it cannot raise the median it is measured
      // against.
      if (i !== 0) steps.push(Math.abs(bgm[(i + n) % n] - bgm[(i - 1 + n) % n]));
    }
    steps.sort((x, y) => x - y);
    const typical = steps[steps.length >> 1];
    expect(Math.abs(bgm[0] - bgm[n - 1])).toBeLessThanOrEqual(typical);
  });

  it('starts and ends the effect in silence, so it never clicks on or off', () => {
    expect(hb.length).toBe(Math.round(HB_SECONDS * SAMPLE_RATE));
    expect(Math.abs(hb[0])).toBeLessThan(1e-3);
    expect(Math.abs(hb[hb.length - 1])).toBeLessThan(1e-3);
  });
});

describe('encodeMp3', () => {
  const mp3 = encodeMp3(hb, SAMPLE_RATE, 96);
  const text = (from: number, to: number) => String.fromCharCode(...mp3.subarray(from, to));

  it('leads with an Info frame whose delay and padding leave exactly the rendered samples', () => {
    // The mask drops the lowest bit, which only says whether a CRC follows, so 0xfb passes as well
    // as 0xfa.
    expect([mp3[0], mp3[1] & 0xfe]).toEqual([0xff, 0xfa]);
    const info = 4 + 17; // mono MPEG-1: header, then side information
    expect(text(info, info + 4)).toBe('Info');
    const view = new DataView(mp3.buffer, mp3.byteOffset);
    // Skips the 4-byte tag and 4-byte flags. This count leaves out the Info frame, while the byte
    // total after it includes that frame.
    const frames = view.getUint32(info + 8);
    expect(view.getUint32(info + 12)).toBe(mp3.length);
    const lame = info + 120;
    expect(text(lame, lame + 4)).toBe('LAME');
    // Delay and padding share three bytes, 12 bits each, with delay in the upper half.
    const packed = (mp3[lame + 21] << 16) | (mp3[lame + 22] << 8) | mp3[lame + 23];
    const delay = packed >> 12;
    const padding = packed & 0xfff;
    // With 32 audio frames, for example, 36864 - 576 - 1008 gives the effect's 35280 samples.
    expect(frames * 1152 - delay - padding).toBe(hb.length);
  });

  it('stays small', () => {
    expect(mp3.length).toBeLessThan(20 * 1024);
  });
});
