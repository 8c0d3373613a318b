// Turns picture records into SVG text and into the docs table.
import type { Picture } from './picture';
import { resetIds, svg } from './svg';

export function renderPicture(p: Picture): string {
  resetIds();
  return svg(p.w, p.h, p.body());
}

/** The Markdown table of every picture: path, bundle, size, 9-slice insets, purpose. */
export function pictureTable(pictures: readonly Picture[]): string {
  const rows: string[] = [];
  for (let i = 0; i < pictures.length;) {
    const p = pictures[i];
    const [bundle, ...rest] = p.file.split('/');
    let name = rest.join('/');
    let purpose = p.purpose;
    let j = i + 1;
    if (p.series) {
      while (j < pictures.length && pictures[j].series === p.series) j++;
      const ids = pictures.slice(i, j).map((q) => q.file.replace(/^.*\D(\d+)\D*$/, '$1'));
      name = name.replace(/\d+(\D*)$/, `{${ids[0]}…${ids[ids.length - 1]}}$1`);
      purpose = p.series;
    }
    const slice = p.slice ? p.slice.join(', ') : '';
    rows.push(`| \`${name}\` | ${bundle} | ${p.w} × ${p.h} | ${slice} | ${purpose} |`);
    i = j;
  }
  return ['| path | bundle | size | 9-slice (l, t, r, b) | purpose |', '|---|---|---|---|---|', ...rows, ''].join('\n');
}

/** Pictures the game reads sizes and 9-slice insets of: the UI kit folder and every stretchable picture. */
export function isKitPicture(p: Picture): boolean {
  return p.file.startsWith('common/res/ui/') || p.slice !== undefined;
}

/** The TypeScript module `src/platform/kit-pictures.ts`: design size and insets of each kit picture. */
export function kitPicturesModule(pictures: readonly Picture[]): string {
  const rows = pictures.filter(isKitPicture).map((p) => {
    const insets = p.slice ? `, insets: [${p.slice.join(', ')}]` : '';
    return `  '${p.file}': { width: ${p.w}, height: ${p.h}${insets} },`;
  });
  return [
    '// Written by tools/art/build.ts from the picture generators; rebuild instead of editing.',
    '// Design size and 9-slice insets (left, top, right, bottom) of every kit picture, by "bundle/path".',
    '',
    'export const KIT_PICTURES = {',
    ...rows,
    '} as const;',
    '',
  ].join('\n');
}
