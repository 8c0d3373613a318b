// Writes every picture to assets/, refreshes the picture table in docs/art.md and the kit's
// table of sizes and insets (src/platform/kit-pictures.ts).
// Run: npx tsx tools/art/build.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allPictures } from './catalog';
import { kitPicturesModule, renderPicture, pictureTable } from './render';

/**
 * Goes two folders up from tools/art, so the output lands in the same place whatever directory the
 * script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const TABLE_START = '<!-- picture-table:start -->';
const TABLE_END = '<!-- picture-table:end -->';

/**
 * This one list feeds the SVG files, the table in the docs and the kit module, which keeps the
 * three in step.
 */
const pictures = allPictures();
let bytes = 0;
for (const p of pictures) {
  const file = join(root, 'assets', `${p.file}.svg`);
  const text = renderPicture(p);
  bytes += text.length;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

const docPath = join(root, 'docs', 'art.md');
const doc = readFileSync(docPath, 'utf8');
const a = doc.indexOf(TABLE_START);
const b = doc.indexOf(TABLE_END);
// indexOf answers -1 for a missing marker: a missing start fails a < 0, and a missing end, or one
// placed before the start, fails b < a.
if (a < 0 || b < a) throw new Error('docs/art.md has no picture-table markers');
/**
 * Both markers are kept and only the text between them is replaced, so the next run finds them
 * again.
 */
const fresh = doc.slice(0, a + TABLE_START.length) + '\n' + pictureTable(pictures) + doc.slice(b);
const options = (await resolveConfig(docPath)) ?? {};
writeFileSync(docPath, await format(fresh, { ...options, filepath: docPath }));

writeFileSync(join(root, 'src', 'platform', 'kit-pictures.ts'), kitPicturesModule(pictures));

console.log(`wrote ${pictures.length} pictures (${Math.round(bytes / 1024)} KiB)`);
