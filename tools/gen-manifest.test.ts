/*
 * Builds a small bundle tree in a temporary folder, checks the manifest made from it in memory,
 * then checks that the written manifest.json parses back to the same object.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildManifest, writeManifest } from './gen-manifest.mjs';

describe('asset manifest', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('lists every bundle file by its path without extension, skipping hidden files', () => {
    dir = mkdtempSync(join(tmpdir(), 'assets-'));
    const put = (p: string) => {
      mkdirSync(join(dir, p, '..'), { recursive: true });
      writeFileSync(join(dir, p), 'x');
    };
    put('common/res/teaimg/show_3.svg');
    put('common/res/.DS_Store');
    put('resources/config.json');
    put('resources/language/zh.json');
    // Only the last extension may go: a.b.png must be listed under the path prefabs/a.b.
    put('uigame/prefabs/a.b.png');
    // This folder is not one of the five bundles expected below, so its file must not appear.
    put('stray/ignored.svg');
    const m = buildManifest(dir);
    // Comparing the key list also fixes its order; dialog and config must be there although no
    // folder was made for them.
    expect(Object.keys(m.bundles)).toEqual(['resources', 'common', 'dialog', 'uigame', 'config']);
    expect(m.bundles.common).toEqual([{ path: 'res/teaimg/show_3', file: 'res/teaimg/show_3.svg' }]);
    expect(m.bundles.resources.map((e) => e.path)).toEqual(['config', 'language/zh']);
    expect(m.bundles.uigame).toEqual([{ path: 'prefabs/a.b', file: 'prefabs/a.b.png' }]);
    expect(m.bundles.dialog).toEqual([]);
    writeManifest(dir);
    expect(JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'))).toEqual(m);
  });
});
