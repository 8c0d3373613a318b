/**
 * Renders the game's two sounds and writes them as MP3 into the resources bundle:
 *   assets/resources/audios/bgm.mp3  (the farm's looping tune)
 *   assets/resources/audios/hb.mp3   (the harvest / red-packet effect)
 *
 * Run with: npx tsx tools/audio/gen-sounds.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { encodeMp3 } from './mp3';
import { OUT_DIR, SOUNDS } from './sounds';
import { dbfs, peak, rms, SAMPLE_RATE } from './synth';

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const { name, render, kbps } of SOUNDS) {
    const pcm = render();
    const mp3 = encodeMp3(pcm, SAMPLE_RATE, kbps);
    const file = resolve(OUT_DIR, `${name}.mp3`);
    writeFileSync(file, mp3);
    const seconds = (pcm.length / SAMPLE_RATE).toFixed(3);
    const level = `peak ${dbfs(peak(pcm)).toFixed(1)} dBFS, rms ${dbfs(rms(pcm)).toFixed(1)} dBFS`;
    console.log(`${relative(process.cwd(), file)}: ${seconds} s, ${(mp3.length / 1024).toFixed(1)} KB, ${level}`);
  }
}

main();
