/*
 * Checks that the committed art agrees with the generators and that the SVG checker itself can be
 * relied on to report faults. The first group takes the full catalog and compares it with the
 * files under assets/, the generated kit module and the table in docs/art.md. It gathers the
 * offending paths and expects an empty list, so one failure names them together. The second group
 * feeds small handwritten SVG texts to checkSvg.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { allPictures } from './catalog';
import { kitPicturesModule, renderPicture } from './render';
import { checkSvg } from './check';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Built once and shared by the tests below, which only read it.
 */
const pictures = allPictures();

describe('shipped pictures', () => {
  it('have unique paths', () => {
    const seen = new Set<string>();
    // The left size is read before add runs and the right one after it. For a new path they
    // differ, as 0 and 1; for a repeated path the set does not grow, so the picture is kept as a
    // duplicate.
    const dupes = pictures.filter((p) => seen.size === seen.add(p.file).size).map((p) => p.file);
    expect(dupes).toEqual([]);
  });

  it('are all built and match their generator (run npx tsx tools/art/build.ts)', () => {
    const stale = pictures
      .filter((p) => {
        const file = join(root, 'assets', `${p.file}.svg`);
        // The existence test comes first so that a missing file counts as stale instead of
        // throwing. The comparison is exact, so renderPicture has to give the same text on each
        // run, generated ids included.
        return !existsSync(file) || readFileSync(file, 'utf8') !== renderPicture(p);
      })
      .map((p) => p.file);
    expect(stale).toEqual([]);
  });

  it('are well-formed SVG at their design size', () => {
    const bad = pictures
      .map((p) => ({
        file: p.file,
        problem: checkSvg(readFileSync(join(root, 'assets', `${p.file}.svg`), 'utf8'), p.w, p.h),
      }))
      .filter((r) => r.problem !== null);
    expect(bad).toEqual([]);
  });

  it("give the game's kit its sizes and insets (run npx tsx tools/art/build.ts)", () => {
    const shipped = readFileSync(join(root, 'src', 'platform', 'kit-pictures.ts'), 'utf8');
    expect(shipped).toBe(kitPicturesModule(pictures));
  });

  it('are listed in docs/art.md', () => {
    const doc = readFileSync(join(root, 'docs', 'art.md'), 'utf8');
    // The first folder is dropped, so common/res/jb is looked up as res/jb.
    const missing = pictures
      .map((p) => p.file.split('/').slice(1).join('/'))
      .filter((name) => !doc.includes(`\`${name}\``) && !doc.includes(`\`${name.replace(/\d+(\D*)$/, '{')}`));
    expect(missing).toEqual([]);
  });
});

describe('checkSvg', () => {
  // Columns are the case title, the SVG text and a word expected in the problem, or null for a
  // valid file.
  it.each([
    [
      'a good file',
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 10 20"><g><rect/></g></svg>',
      null,
    ],
    [
      'an unclosed element',
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 10 20"><g></svg>',
      'mismatched',
    ],
    [
      'a stray closing tag',
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 10 20"></g></svg>',
      'mismatched',
    ],
    [
      'a wrong size',
      '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="20" viewBox="0 0 12 20"></svg>',
      'size',
    ],
    ['no viewBox', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20"></svg>', 'viewBox'],
    [
      'a viewBox that disagrees',
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 20 40"></svg>',
      'viewBox',
    ],
    [
      'an embedded bitmap',
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 10 20"><image href="data:image/png;base64,AA"/></svg>',
      'bitmap',
    ],
    [
      'a bare ampersand',
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 10 20"><text>a & b</text></svg>',
      'entity',
    ],
    [
      'text after the root',
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 10 20"></svg><g/>',
      'after',
    ],
  ])('%s', (_name, text, problem) => {
    // The cases are judged against a design size of 10 by 20.
    const got = checkSvg(text, 10, 20);
    if (problem === null) expect(got).toBeNull();
    else expect(got).toContain(problem);
  });
});
