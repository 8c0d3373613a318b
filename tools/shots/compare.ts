/**
 * Sets two folders of screenshots side by side, picture by picture (same path under each), and
 * says how much of each changed, so that a change meant to make screens faster can be shown to
 * leave what a player sees alone. A pixel counts as changed when any of its channels moved by more
 * than `threshold` (out of 255): the rasteriser's rounding moves edges by a few levels, a changed
 * picture by far more. For every changed picture a third image is written: the after picture faded,
 * with the changed pixels in red, to look at with the two screenshots.
 *
 *   npx tsx tools/shots/compare.ts <before folder> <after folder> [<folder for the marked images>]
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG, type PNGData } from 'pngjs';

export interface Difference {
  /** Pixels whose largest channel change exceeds the threshold. */
  changed: number;
  /** Pixels compared (both pictures' size), or 0 when the sizes differ. */
  pixels: number;
  sameSize: boolean;
}

/** Compares two decoded pictures; `mark`, when given, receives the marked image. */
export function difference(a: PNGData, b: PNGData, threshold = 24, mark?: PNGData): Difference {
  if (a.width !== b.width || a.height !== b.height) return { changed: 0, pixels: 0, sameSize: false };
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let most = 0;
    for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(a.data[i + c] - b.data[i + c]));
    const moved = most > threshold;
    if (moved) changed++;
    if (mark) {
      if (moved) {
        mark.data[i] = 255;
        mark.data[i + 1] = 0;
        mark.data[i + 2] = 0;
      } else {
        for (let c = 0; c < 3; c++) mark.data[i + c] = 160 + Math.round(b.data[i + c] * 0.37);
      }
      mark.data[i + 3] = 255;
    }
  }
  return { changed, pixels: a.width * a.height, sameSize: true };
}

/** Every PNG under `root`, as paths relative to it. */
export function pictures(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.png')) found.push(relative(root, path));
    }
  };
  walk(root);
  return found.sort();
}

function main(before: string, after: string, marks?: string): void {
  const was = new Set(pictures(before));
  const now = pictures(after);
  const rows: string[] = [];
  for (const name of now) {
    if (!was.has(name)) {
      rows.push(`| ${name} | only after | |`);
      continue;
    }
    was.delete(name);
    const a = PNG.sync.read(readFileSync(join(before, name)));
    const b = PNG.sync.read(readFileSync(join(after, name)));
    const mark = marks ? new PNG({ width: b.width, height: b.height }) : undefined;
    const diff = difference(a, b, 24, mark);
    if (!diff.sameSize) {
      rows.push(`| ${name} | size ${a.width}×${a.height} → ${b.width}×${b.height} | |`);
      continue;
    }
    const share = diff.changed / diff.pixels;
    rows.push(`| ${name} | ${(share * 100).toFixed(2)} % | ${diff.changed} |`);
    if (marks && mark && diff.changed > 0) {
      const out = join(marks, name);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, PNG.sync.write(mark));
    }
  }
  for (const name of was) rows.push(`| ${name} | only before | |`);
  console.log('| picture | pixels changed | count |\n| --- | ---: | ---: |');
  console.log(rows.join('\n'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [before, after, marks] = process.argv.slice(2);
  if (!before || !after) {
    console.error('usage: tsx tools/shots/compare.ts <before folder> <after folder> [<marks folder>]');
    process.exit(2);
  }
  main(before, after, marks);
}
