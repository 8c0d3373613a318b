/**
 * Cuts the game's font (Noto Sans SC, regular and bold, from `@fontsource/noto-sans-sc`) down to the
 * characters the game uses. Each weight becomes one main file holding every character of the
 * package's simplified-Chinese file (which has ASCII too), plus a small file per extra piece of the
 * package for the few characters only those pieces hold (arrows, symbols). Characters no piece
 * holds are reported: the device's own font draws them. The work is cached under
 * node_modules/.cache, keyed by the characters and the tools' versions, so an unchanged build
 * costs nothing.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

export const FAMILY = 'Noto Sans SC';
export const WEIGHTS = [400, 700] as const;
export type Weight = (typeof WEIGHTS)[number];

/** The features a canvas text draws with by default; the others (vertical forms, alternates) are dropped. */
const FEATURES = ['ccmp', 'locl', 'calt', 'liga', 'kern', 'mark', 'mkmk'];

const require = createRequire(import.meta.url);
const PACKAGE_DIR = dirname(require.resolve('@fontsource/noto-sans-sc/package.json'));

/** One font file of the source package and the code points its face is declared for. */
export interface SourceFace {
  /** "main" for the simplified-Chinese file, else the piece's label ("87", "latin"). */
  key: string;
  file: string;
  /** Declared ranges, inclusive; null for the main file, which is used for whatever it holds. */
  ranges: Array<[number, number]> | null;
}

/** A cut font file and what it holds. */
export interface SubsetFace {
  weight: Weight;
  key: string;
  /** The file's name without a content hash, e.g. "noto-sans-sc-400-main.woff2". */
  name: string;
  data: Buffer;
  /** The characters it holds, in code-point order. */
  chars: string[];
  /** The face's unicode-range, or null for a main file (declared for everything). */
  unicodeRange: string | null;
}

export interface SubsetResult {
  faces: SubsetFace[];
  /** Per weight, the characters no file of the source package holds. */
  uncovered: Record<Weight, string[]>;
}

function parseRanges(text: string): Array<[number, number]> {
  return text.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to ?? from, 16)];
  });
}

/** The package's faces for one weight: the main file first, then every piece with its range. */
export function sourceFaces(weight: Weight, packageDir = PACKAGE_DIR): SourceFace[] {
  const faces: SourceFace[] = [
    {
      key: 'main',
      file: join(packageDir, `files/noto-sans-sc-chinese-simplified-${weight}-normal.woff2`),
      ranges: null,
    },
  ];
  const css = readFileSync(join(packageDir, `${weight}.css`), 'utf8');
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file || !range) continue;
    const key = new RegExp(`^noto-sans-sc-(.+)-${weight}-normal\\.woff2$`).exec(file)?.[1] ?? file;
    faces.push({ key, file: join(packageDir, 'files', file), ranges: parseRanges(range) });
  }
  return faces;
}

const cmaps = new Map<string, Set<number>>();

let busy: Promise<unknown> = Promise.resolve();

/**
 * Runs the font tools one call at a time: their woff2 decoder gives empty fonts when two
 * decodings overlap.
 */
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = busy.then(work);
  busy = run.catch(() => undefined);
  return run;
}

/** The code points a font file (woff2, woff or sfnt) has glyphs for. */
export function codepointsOf(font: Buffer): Promise<Set<number>> {
  return oneAtATime(async () => {
    const sfnt = await fontverter.convert(font, 'sfnt');
    // harfbuzz frees the face once it is garbage
    return new Set(new Face(new Blob(new Uint8Array(sfnt))).collectUnicodes());
  });
}

async function cmapOf(file: string): Promise<Set<number>> {
  let set = cmaps.get(file);
  if (!set) {
    set = await codepointsOf(readFileSync(file));
    cmaps.set(file, set);
  }
  return set;
}

const inRanges = (cp: number, ranges: Array<[number, number]>) => ranges.some(([a, b]) => cp >= a && cp <= b);

/** A CSS unicode-range for the characters, consecutive code points joined ("U+2190,U+2712-2713"). */
export function unicodeRange(chars: readonly string[]): string {
  const cps = [...new Set(chars.map((ch) => ch.codePointAt(0) as number))].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < cps.length;) {
    let j = i;
    while (j + 1 < cps.length && cps[j + 1] === cps[j] + 1) j++;
    const hex = (n: number) => n.toString(16);
    parts.push(i === j ? `U+${hex(cps[i])}` : `U+${hex(cps[i])}-${hex(cps[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** Which source file each character goes to for one weight: the main file when it has it. */
export async function assign(
  chars: readonly string[],
  faces: readonly SourceFace[],
): Promise<{ groups: Map<SourceFace, string[]>; uncovered: string[] }> {
  const groups = new Map<SourceFace, string[]>();
  const uncovered: string[] = [];
  for (const ch of chars) {
    const cp = ch.codePointAt(0) as number;
    let home: SourceFace | undefined;
    for (const face of faces) {
      if (face.ranges && !inRanges(cp, face.ranges)) continue;
      if ((await cmapOf(face.file)).has(cp)) {
        home = face;
        break;
      }
    }
    if (!home) uncovered.push(ch);
    else groups.set(home, [...(groups.get(home) ?? []), ch]);
  }
  return { groups, uncovered };
}

async function cut(chars: readonly string[]): Promise<SubsetResult> {
  const faces: SubsetFace[] = [];
  const uncovered = {} as Record<Weight, string[]>;
  for (const weight of WEIGHTS) {
    const sources = sourceFaces(weight);
    const { groups, uncovered: missing } = await assign(chars, sources);
    uncovered[weight] = missing;
    for (const source of sources) {
      const group = groups.get(source);
      if (!group) continue;
      const font = readFileSync(source.file);
      const data = await oneAtATime(() =>
        subsetFont(font, group.join(''), { targetFormat: 'woff2', keepFeatures: FEATURES }),
      );
      faces.push({
        weight,
        key: source.key,
        name: `noto-sans-sc-${weight}-${source.key}.woff2`,
        data,
        chars: group,
        unicodeRange: source.ranges ? unicodeRange(group) : null,
      });
    }
  }
  return { faces, uncovered };
}

function versionOf(name: string): string {
  return (JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as { version: string }).version;
}

const CACHE_DIR = resolve('node_modules/.cache/game-fonts');
const KEPT_CUTS = 4;

interface CachedFace extends Omit<SubsetFace, 'data'> {
  file: string;
}

let cutting: Promise<unknown> = Promise.resolve();

/**
 * The cut fonts for these characters, from the cache when the same cut was made before. Cuts run
 * one after another, so a second asker of the same cut finds it cached.
 */
export function subsetFonts(chars: readonly string[], cacheDir = CACHE_DIR): Promise<SubsetResult> {
  const run = cutting.then(() => cachedCut(chars, cacheDir));
  cutting = run.catch(() => undefined);
  return run;
}

async function cachedCut(chars: readonly string[], cacheDir: string): Promise<SubsetResult> {
  const key = createHash('sha256')
    .update(
      JSON.stringify({
        chars,
        WEIGHTS,
        FEATURES,
        fonts: versionOf('@fontsource/noto-sans-sc'),
        subsetter: versionOf('subset-font'),
      }),
    )
    .digest('hex')
    .slice(0, 16);
  const dir = join(cacheDir, key);
  const index = join(dir, 'faces.json');
  if (existsSync(index)) {
    const now = new Date();
    utimesSync(dir, now, now);
    const cached = JSON.parse(readFileSync(index, 'utf8')) as {
      faces: CachedFace[];
      uncovered: SubsetResult['uncovered'];
    };
    return {
      faces: cached.faces.map(({ file, ...face }) => ({ ...face, data: readFileSync(join(dir, file)) })),
      uncovered: cached.uncovered,
    };
  }
  const result = await cut(chars);
  mkdirSync(dir, { recursive: true });
  // the cuts used last are kept (switching branches goes back and forth); older ones go
  const cuts = readdirSync(cacheDir)
    .map((name) => ({ name, used: statSync(join(cacheDir, name)).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  for (const old of cuts.slice(KEPT_CUTS)) rmSync(join(cacheDir, old.name), { recursive: true, force: true });
  for (const face of result.faces) writeFileSync(join(dir, face.name), face.data);
  const faces: CachedFace[] = result.faces.map(({ data: _data, ...face }) => ({ ...face, file: face.name }));
  writeFileSync(index, JSON.stringify({ faces, uncovered: result.uncovered }));
  return result;
}

/**
 * The @font-face rules of the cut files. The pieces come after the main files: of the faces declared
 * for a character, the browser tries the last one first, so a character a piece holds comes from it,
 * and everything else from the main file.
 */
export function fontFaceCss(faces: readonly SubsetFace[], urlOf: (face: SubsetFace) => string): string {
  const ordered = [...faces].sort((a, b) => Number(a.unicodeRange !== null) - Number(b.unicodeRange !== null));
  return ordered
    .map((face) => {
      const range = face.unicodeRange ? `;unicode-range:${face.unicodeRange}` : '';
      return (
        `@font-face{font-family:"${FAMILY}";font-style:normal;font-weight:${face.weight};font-display:swap;` +
        `src:url(${urlOf(face)}) format("woff2")${range}}`
      );
    })
    .join('\n');
}
