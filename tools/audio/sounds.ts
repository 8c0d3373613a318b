/** The game's sounds: where they are written, what renders each and the bitrate it ships at. */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderBgm } from './bgm';
import { renderHb } from './hb';

export const SOUNDS = [
  { name: 'bgm', render: renderBgm, kbps: 64 },
  { name: 'hb', render: renderHb, kbps: 96 },
] as const;

/** The resources bundle's audio folder (`audios/bgm` → `audios/bgm.mp3`). */
export const OUT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/resources/audios');
