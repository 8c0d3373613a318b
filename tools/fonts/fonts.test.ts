import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { collectChars } from './collect';
import { codepointsOf, sourceFaces, unicodeRange, WEIGHTS, type Weight } from './subset';

describe('the character collector', () => {
  const root = mkdtempSync(join(tmpdir(), 'teagarden-chars-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Nearly every text holds its own CJK character, so a wrong result shows which source leaked in
  // or got lost. The SVG's 卯 must stay out because the collector reads no .svg files.
  const files: Record<string, string> = {
    'src/screen.ts': '// 注释 never shows\nconst a = \'甲\' + `乙${n}丙`;\nlabel("戊");\n',
    'src/screen.test.ts': "expect(text).toBe('丁');\n",
    'assets/resources/language/zh.json': '{"键": {"name": "己"}, "list": ["庚"]}',
    'server/routes/user.ts': "reply({ msg: '辛' });\n",
    'server/test/fixtures.ts': "const name = '壬';\n",
    'index.html': '<title>癸</title><style>/* 子 */</style><script>"丑"</script><p>寅</p>',
    'assets/common/res/icon.svg': '<svg><text>卯</text></svg>',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }

  it('takes the shown texts of every source and leaves comments, tests and markup out', () => {
    const { chars } = collectChars(root);
    const cjk = chars.filter((ch) => ch.codePointAt(0)! > 0x7f).join('');
    // literals, template pieces, JSON keys and values, server messages, the page's text
    expect([...cjk].sort().join('')).toBe([...'甲乙丙戊键己庚辛癸寅'].sort().join(''));
    // printable ASCII is always in, for figures and names typed at run time
    expect(chars).toEqual(expect.arrayContaining([' ', '0', 'A', 'z', '~', '%']));
    expect(chars).not.toContain('\n');
  });
});

describe('unicode ranges', () => {
  // Input may be unsorted or repeated: c, a, b, e sorts to 61, 62, 63, 65, so the first three join
  // and 65 stands alone.
  it.each([
    [['a'], 'U+61'],
    [['c', 'a', 'b', 'e'], 'U+61-63,U+65'],
    [['→', '←', '←'], 'U+2190,U+2192'],
    [['😀', '😁'], 'U+1f600-1f601'],
  ])('%j gives %s', (chars, range) => {
    expect(unicodeRange(chars)).toBe(range);
  });
});

interface ShippedFace {
  weight: number;
  file: string;
  /** Inclusive ranges; null when the face is declared for every character. */
  ranges: Array<[number, number]> | null;
}

/** The @font-face rules the built page carries, with the files they name. */
function shippedFaces(dist: string): ShippedFace[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Without the tagged style element the CSS is empty, no faces come back, and the face count
  // check fails.
  const css = /<style data-font-faces[^>]*>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => {
    const weight = Number(/font-weight:\s*(\d+)/.exec(rule)?.[1]);
    // Drops a leading "./" or "/", so that the address can be joined to the dist folder.
    const url = /url\(["']?\.?\/?([^)"']+)["']?\)/.exec(rule)?.[1] ?? '';
    const range = /unicode-range:\s*([^;]+)/.exec(rule)?.[1];
    const ranges = range
      ? range.split(',').map((part): [number, number] => {
          const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
          // A part without a dash is a range of one: U+2190 becomes [0x2190, 0x2190].
          return [parseInt(a, 16), parseInt(b ?? a, 16)];
        })
      : null;
    return { weight, file: join(dist, url), ranges };
  });
}

const inRange = (ch: string, a: number, b: number) => ch.codePointAt(0)! >= a && ch.codePointAt(0)! <= b;

describe('the shipped font', () => {
  it('has a glyph for every character the game can show, in both weights', async () => {
    const dist = join(process.cwd(), 'dist');
    if (!existsSync(join(dist, 'index.html'))) throw new Error('no dist/: run `npm run build` first');
    const faces = shippedFaces(dist);
    expect(faces.length, 'the built page declares the font').toBeGreaterThanOrEqual(WEIGHTS.length);
    const { chars } = collectChars(process.cwd());

    for (const weight of WEIGHTS) {
      const mine = faces.filter((f) => f.weight === weight);
      const cmaps = await Promise.all(mine.map((f) => codepointsOf(readFileSync(f.file))));
      // One and the same face must both declare the code point and hold its glyph; a glyph outside
      // its face's range would not be used.
      const shown = (cp: number) =>
        mine.some((f, i) => (!f.ranges || f.ranges.some(([a, b]) => cp >= a && cp <= b)) && cmaps[i].has(cp));
      const missing = chars.filter((ch) => !shown(ch.codePointAt(0)!));
      // what the shipped files lack must be what no file of the font has: the device's font draws it
      const candidates = sourceFaces(weight as Weight).filter(
        (source) => !source.ranges || missing.some((ch) => source.ranges!.some(([a, b]) => inRange(ch, a, b))),
      );
      // Decoding the source files is slow, so it happens only when something is missing.
      const everywhere = missing.length
        ? await Promise.all(candidates.map((source) => codepointsOf(readFileSync(source.file))))
        : [];
      // Only characters that a source file could have supplied count as failures.
      const shippable = missing.filter((ch) => everywhere.some((set) => set.has(ch.codePointAt(0)!)));
      expect(
        shippable,
        `weight ${weight}: glyphs missing from the built font (a new text since the last build?)`,
      ).toEqual([]);
    }
    // decoding the font files takes seconds on a busy machine
  }, 60_000);
});
