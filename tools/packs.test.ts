/*
 * Checks the packing from the inside out: first the group a file falls into, then packs built from
 * texts held in memory, then a full run from one temporary folder to another. The last step also
 * passes a written pack's name to the server's cache rule, which ties the naming to how the file
 * is served.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cacheControlFor, IMMUTABLE } from '../server/static-files';
import type { ManifestFile } from './gen-manifest.mjs';
import { buildPacks, packGroup, writePacks } from './packs';

/**
 * Makes a manifest from file lists alone; the path is the file without its last extension, so
 * res/a/one.svg gets res/a/one.
 */
const manifestOf = (bundles: Record<string, string[]>): ManifestFile => ({
  bundles: Object.fromEntries(
    Object.entries(bundles).map(([b, files]) => [
      b,
      files.map((file) => ({ path: file.replace(/\.[^./]+$/, ''), file })),
    ]),
  ),
});

describe('packGroup', () => {
  // At most two folder levels count, so teaimg falls away in the second row. A dot stands for no
  // folder, and the json: prefix keeps JSON files apart from pictures of the same folder.
  it.each([
    ['res/StoryLayer/bg.svg', 'res/StoryLayer'],
    ['res/teahouseLayer/teaimg/t1.svg', 'res/teahouseLayer'],
    ['res/jb.svg', 'res'],
    ['top.svg', '.'],
    ['config/game/TeaType.json', 'json:config/game'],
    ['config.json', 'json:.'],
    ['audios/bgm.mp3', null],
    ['res/photo.png', null],
  ])('%s → %s', (file, group) => {
    expect(packGroup(file)).toBe(group);
  });
});

describe('buildPacks', () => {
  const texts: Record<string, string> = {
    'dialog/res/a/one.svg': '<svg id="1"/>',
    'dialog/res/a/sub/two.svg': '<svg id="2"/>',
    'dialog/res/b/three.svg': '<svg id="3"/>',
    'resources/config.json': '{"frameRate":60}',
    'resources/language/zh.json': '{"k":"茶"}',
    'resources/audios/bgm.mp3': 'not read',
  };
  const read = (bundle: string, file: string) => {
    const text = texts[`${bundle}/${file}`];
    // Throwing here proves that a file without a group is skipped before it is read.
    if (file.endsWith('.mp3')) throw new Error('audio is not packed');
    return text;
  };
  const fixture = manifestOf({
    dialog: ['res/a/one.svg', 'res/a/sub/two.svg', 'res/b/three.svg'],
    resources: ['audios/bgm.mp3', 'config.json', 'language/zh.json'],
  });

  it('puts every picture and JSON file into exactly one pack that holds its content', () => {
    const { manifest, packs } = buildPacks(fixture, read);
    const byFile = new Map(packs.map((p) => [p.file, JSON.parse(p.text) as Record<string, unknown>]));
    // The four are res/a and res/b in dialog, and the top folder and language in resources.
    expect(packs).toHaveLength(4);
    for (const [bundle, entries] of Object.entries(manifest.bundles)) {
      for (const e of entries) {
        if (e.file.endsWith('.mp3')) {
          expect(e.pack).toBeUndefined();
          continue;
        }
        // A picture or JSON entry that names no built pack makes this lookup throw, so the loop
        // also proves that each such entry is packed.
        const content = byFile.get(e.pack!)![e.file];
        const text = texts[`${bundle}/${e.file}`];
        // JSON is stored as its parsed value, a picture as its text.
        expect(content).toEqual(e.file.endsWith('.json') ? JSON.parse(text) : text);
      }
    }
    const [one, two, three] = manifest.bundles.dialog;
    // The file in res/a/sub shares the pack of res/a because grouping stops at the second folder.
    expect(one.pack).toBe(two.pack);
    expect(three.pack).not.toBe(one.pack);
    // Bundle and group become the readable part, with the slash turned into a hyphen, followed by
    // eight hex digits of the content hash.
    expect(one.pack).toMatch(/^assets\/pack-dialog-res-a-[0-9a-f]{8}\.json$/);
    // the game still finds each file by its path
    expect(manifest.bundles.resources.map((e) => e.path)).toEqual(['audios/bgm', 'config', 'language/zh']);
  });

  it('names a pack by its content: the same files give the same name, one changed picture a new one', () => {
    const first = buildPacks(fixture, read).manifest.bundles.dialog;
    expect(buildPacks(fixture, read).manifest.bundles.dialog).toEqual(first);
    // Only a picture in res/a changes, so the pack of res/b must keep its name, and with it any
    // copy a browser has cached.
    const changed = buildPacks(fixture, (b, f) => (f === 'res/a/one.svg' ? '<svg id="1b"/>' : read(b, f))).manifest
      .bundles.dialog;
    expect(changed[0].pack).not.toBe(first[0].pack);
    expect(changed[2].pack).toBe(first[2].pack);
  });

  it('stops on a JSON file the game could not read', () => {
    // The text breaks off inside the object, and the error must name both bundle and file so the
    // bad table can be found.
    expect(() => buildPacks(manifestOf({ config: ['local/Order.json'] }), () => '{"id": 1,')).toThrow(
      /config\/local\/Order\.json is not valid JSON/,
    );
  });
});

describe('writePacks', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the packs and a manifest naming them, each pack served as cacheable for a year', () => {
    dir = mkdtempSync(join(tmpdir(), 'packs-'));
    const put = (p: string, text: string) => {
      mkdirSync(join(dir, p, '..'), { recursive: true });
      writeFileSync(join(dir, p), text);
    };
    put('assets/common/res/ui/btn.svg', '<svg/>');
    put('assets/resources/config.json', '{}');
    // Each bundle gives one pack with one file: the button in common, the configuration in
    // resources.
    expect(writePacks(join(dir, 'assets'), join(dir, 'dist'))).toEqual({ packs: 2, files: 2 });
    const manifest = JSON.parse(readFileSync(join(dir, 'dist', 'manifest.json'), 'utf8')) as ManifestFile & {
      bundles: Record<string, Array<{ pack?: string }>>;
    };
    const pack = manifest.bundles.common[0].pack!;
    expect(JSON.parse(readFileSync(join(dir, 'dist', pack), 'utf8'))).toEqual({ 'res/ui/btn.svg': '<svg/>' });
    // The pack name is relative to the built folder; the leading slash turns it into a request
    // path.
    expect(cacheControlFor(`/${pack}`)).toBe(IMMUTABLE);
  });
});
