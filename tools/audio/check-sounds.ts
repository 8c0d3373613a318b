/**
 * Decodes the shipped sounds in Chromium, the way the game's page will, and prints what came
 * back: sample rate, length, duration, size, peak, and how closely the decoded samples follow
 * the rendered ones (the offset should be 0 when the Info frame's delay and padding are honoured).
 *
 * Run with: npx tsx tools/audio/check-sounds.ts   (after npx tsx tools/audio/gen-sounds.ts)
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { OUT_DIR, SOUNDS } from './sounds';
import { dbfs, SAMPLE_RATE } from './synth';

interface Decoded {
  sampleRate: number;
  length: number;
  channels: number;
  samples: number[];
}

/** The lag (in samples, within ±range) at which `decoded` best matches `rendered` over its first seconds. */
function bestLag(rendered: Float32Array, decoded: Float32Array, range: number): number {
  let best = 0;
  let bestScore = -Infinity;
  for (let lag = -range; lag <= range; lag++) {
    let score = 0;
    const from = Math.max(0, -lag);
    const to = Math.min(rendered.length, decoded.length - lag, 2 * SAMPLE_RATE);
    for (let i = from; i < to; i++) score += rendered[i] * decoded[i + lag];
    if (score > bestScore) [best, bestScore] = [lag, score];
  }
  return best;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROME_PATH)');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.goto('about:blank');
    for (const { name, render } of SOUNDS) {
      const bytes = readFileSync(resolve(OUT_DIR, `${name}.mp3`));
      const decoded = await page.evaluate(
        async ({ base64, rate }): Promise<Decoded> => {
          const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const ctx = new OfflineAudioContext(1, 1, rate);
          const buf = await ctx.decodeAudioData(data.buffer);
          return {
            sampleRate: buf.sampleRate,
            length: buf.length,
            channels: buf.numberOfChannels,
            samples: Array.from(buf.getChannelData(0)),
          };
        },
        { base64: bytes.toString('base64'), rate: SAMPLE_RATE },
      );
      const rendered = render();
      const got = Float32Array.from(decoded.samples);
      let peakLevel = 0;
      for (const v of got) peakLevel = Math.max(peakLevel, Math.abs(v));
      const lag = bestLag(rendered, got, 1200);
      let err = 0;
      let sig = 0;
      for (let i = 0; i < rendered.length; i++) {
        const j = i + lag;
        const d = j >= 0 && j < got.length ? got[j] : 0;
        err += (rendered[i] - d) ** 2;
        sig += rendered[i] ** 2;
      }
      const seam = Math.abs(got[0] - got[got.length - 1]);
      const n = got.length;
      const near: number[] = [];
      for (let i = -220; i <= 220; i++) if (i !== 0) near.push(Math.abs(got[(i + n) % n] - got[(i - 1 + n) % n]));
      near.sort((x, y) => x - y);
      console.log(
        `${name}.mp3: ${(bytes.length / 1024).toFixed(1)} KB, ${decoded.channels} ch @ ${decoded.sampleRate} Hz, ` +
          `${decoded.length} samples (${(decoded.length / decoded.sampleRate).toFixed(3)} s; rendered ${rendered.length}), ` +
          `peak ${dbfs(peakLevel).toFixed(2)} dBFS, offset ${lag} samples, ` +
          `signal-to-error ${(10 * Math.log10(sig / err)).toFixed(1)} dB, end-to-start step ${seam.toFixed(4)} (median step around it ${near[near.length >> 1].toFixed(4)})`,
      );
    }
  } finally {
    await browser.close();
  }
}

await main();
