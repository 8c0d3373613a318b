/*
 * Writes two small SVG files into a temporary folder and runs inlinePictures over hand-written
 * markup that names them. The files are written while the suite is being collected, so they exist
 * before either test runs, and the folder is deleted after the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { inlinePictures } from './splash';

describe('the splash pictures', () => {
  const assets = mkdtempSync(join(tmpdir(), 'teagarden-splash-'));
  afterAll(() => rmSync(assets, { recursive: true, force: true }));
  mkdirSync(join(assets, 'resources/loading'), { recursive: true });
  // two pictures that both use the id "c1", as the art generator's files may
  for (const name of ['fill', 'leaf']) {
    writeFileSync(
      join(assets, `resources/loading/${name}.svg`),
      `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><clipPath id="c1"><rect width="5" height="5"/></clipPath>` +
        `<g clip-path="url(#c1)"><use href="#c1"/><circle r="2"/></g></svg>`,
    );
  }

  it('draws each named picture in its place, with ids of its own and the placeholder attributes kept', () => {
    // One placeholder carries its other attribute after data-picture and the other before it, so
    // both captured sides must survive.
    const page =
      '<svg><g data-picture="resources/loading/fill" transform="translate(1 2)"></g>' +
      '<g class="leaf" data-picture="resources/loading/leaf"></g></svg>';
    const out = inlinePictures(page, assets);
    expect(out).not.toContain('data-picture');
    // The prefix is the picture's path with each run of other characters turned into a hyphen:
    // resources/loading/fill and c1 give resources-loading-fill-c1.
    expect(out).toContain('<g transform="translate(1 2)"><clipPath id="resources-loading-fill-c1">');
    expect(out).toContain('<g class="leaf"><clipPath id="resources-loading-leaf-c1">');
    expect(out).toContain('clip-path="url(#resources-loading-leaf-c1)"');
    expect(out).toContain('href="#resources-loading-fill-c1"');
    expect(out.match(/id="/g)).toHaveLength(2);
    // The page's own svg tag has no xmlns, so only a picture's leftover root element could match.
    expect(out).not.toMatch(/<svg xmlns/);
  });

  it('fails the build when a picture is missing rather than drawing an empty splash', () => {
    expect(() => inlinePictures('<g data-picture="resources/loading/gone"></g>', assets)).toThrow(
      /resources\/loading\/gone/,
    );
  });
});
