/*
 * Runs bundle loading, picture warming and packs against the real pixi.js asset cache, with fetch
 * replaced by a small in-page server. Requests to that server are noted in `asked`, so the cases
 * can prove what was downloaded, how often, and what came from memory. Before each case a new
 * bundle name goes into the manifest; the pack cases then put their own manifest and their own
 * answers on top. Pictures are told apart by size: `res/a` is 8 wide and `res/b` is 12.
 */
import { Assets, Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadBundle,
  loadedPicture,
  loadPicture,
  pictureMemory,
  setAssetBase,
  setManifest,
  warmPicture,
} from './assets';
import { setSpriteFrame } from './nodes';

const svg = (w: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}"><rect width="${w}" height="${w}" fill="#7cc35a"/></svg>`;

/** A bundle of two pictures, one JSON file and one picture the server cannot find. */
const BUNDLE = [
  { path: 'res/a', file: 'res/a.svg' },
  { path: 'res/b', file: 'res/b.svg' },
  { path: 'res/data', file: 'res/data.json' },
  { path: 'res/gone', file: 'res/gone.svg' },
];

// Loads are remembered for the whole page, so every case gets a bundle of its own.
let bundle = '';
let runs = 0;
let asked: string[];
beforeEach(() => {
  bundle = `farm${++runs}`;
  setAssetBase('./');
  setManifest({ bundles: { [bundle]: BUNDLE } });
  asked = [];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
    // Cuts the address down to the path inside the bundle, since the bundle's number changes per
    // case: `./farm3/res/a.svg` is noted as `res/a.svg`.
    const file = String(input).replace(/^.*farm\d+\//, '');
    asked.push(file);
    if (file.includes('gone')) return new Response('', { status: 404 });
    if (file.endsWith('.svg')) return new Response(svg(file.includes('b') ? 12 : 8));
    return new Response('{}');
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Assets.reset();
});

describe('loadBundle', () => {
  it('by default only fetches the pictures; one still shows when first used', async () => {
    const reports: Array<[number, number]> = [];
    await loadBundle(bundle, (finished, total) => reports.push([finished, total]));
    // `res/gone` answers 404 and is still counted: the failure is caught per file, so the total of
    // 4 is reached.
    expect(reports.at(-1)).toEqual([4, 4]);
    expect(asked.sort()).toEqual(['res/a.svg', 'res/b.svg', 'res/data.json', 'res/gone.svg']);
    expect(Assets.cache.has(`./${bundle}/res/a.svg`)).toBe(false);

    const sprite = new Sprite();
    expect(await setSpriteFrame(sprite, bundle, 'res/b')).toBe(true);
    expect(sprite.texture.width).toBe(12);
  });

  it('with textures makes every picture a texture, and still completes past a missing one', async () => {
    // The tally in assets.ts lasts as long as the page, so only its growth is compared: `res/a`
    // and `res/b` add one each, the JSON file and the failed picture nothing.
    const before = pictureMemory().textures;
    const reports: Array<[number, number]> = [];
    await loadBundle(bundle, (finished, total) => reports.push([finished, total]), undefined, { textures: true });
    expect(reports.at(-1)).toEqual([4, 4]);
    expect(Assets.cache.has(`./${bundle}/res/a.svg`)).toBe(true);
    expect(Assets.cache.has(`./${bundle}/res/b.svg`)).toBe(true);
    expect(pictureMemory().textures - before).toBe(2);
  });

  // Folders match by whole path segments. `res/d` picks nothing although `res/data.json` begins
  // with those letters, because a file must start with `res/d/` or have exactly the path `res/d`.
  it.each([
    ['a folder', 'res', ['res/a.svg', 'res/b.svg', 'res/data.json', 'res/gone.svg']],
    ['one file by its path', 'res/a', ['res/a.svg']],
    ['a folder with a trailing slash', 'res/', ['res/a.svg', 'res/b.svg', 'res/data.json', 'res/gone.svg']],
    ['a path prefix that is neither', 'res/d', []],
  ])('limited to %s loads only what is in it', async (_what, folder, files) => {
    await loadBundle(bundle, undefined, folder);
    expect(asked.sort()).toEqual(files);
  });
});

describe('warmPicture', () => {
  it('fetches a picture once, but tries a failed one again', async () => {
    await Promise.all([warmPicture(bundle, 'res/a'), warmPicture(bundle, 'res/a')]);
    // The rejected promise has left the map by the time this await returns, because its removal
    // was attached before the caller got hold of it. The next call therefore fetches again instead
    // of receiving the stored failure.
    await expect(warmPicture(bundle, 'res/gone')).rejects.toThrow(/404/);
    await expect(warmPicture(bundle, 'res/gone')).rejects.toThrow(/404/);
    expect(asked).toEqual(['res/a.svg', 'res/gone.svg', 'res/gone.svg']);
  });
});

describe('pictures from a pack', () => {
  /** Two pictures of one pack and a JSON file of another; the pack names are this case's own. */
  const packed = () => {
    // Packs are remembered by address, so the bundle name goes into it. The fake server tells the
    // two packs apart by `-res-` and `-json-`.
    const pack = `assets/pack-${bundle}-res-1a2b3c4d.json`;
    const tables = `assets/pack-${bundle}-json-5e6f7a8b.json`;
    setManifest({
      bundles: {
        [bundle]: [
          { path: 'res/a', file: 'res/a.svg', pack },
          { path: 'res/b', file: 'res/b.svg', pack },
          { path: 'res/data', file: 'res/data.json', pack: tables },
        ],
      },
    });
    return { pack, tables };
  };
  let packFails = 0;
  // Taken while the describe body runs, before a beforeEach installs the spy, so it is the
  // browser's own fetch.
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    packFails = 0;
    // The outer beforeEach has already made the spy; this only swaps its answers.
    vi.mocked(globalThis.fetch).mockImplementation(async (input: RequestInfo | URL) => {
      const url = String(input);
      // the renderer reads a picture taken out of its pack from its object address
      if (url.startsWith('blob:')) return realFetch(url);
      asked.push(url.replace(/^.*\//, ''));
      if (packFails > 0 && url.includes('-res-')) {
        packFails -= 1;
        return new Response('', { status: 503 });
      }
      // Built anew for each request: a response body can be read only once, and loading a picture
      // deletes its text from the parsed record.
      if (url.includes('-res-')) return Response.json({ 'res/a.svg': svg(8), 'res/b.svg': svg(12) });
      if (url.includes('-json-')) return Response.json({ 'res/data.json': { rows: 1 } });
      return new Response('', { status: 404 });
    });
  });

  it('makes each picture a texture at its own size from one fetch of the pack, under its usual address', async () => {
    const { pack } = packed();
    const [a, b] = await Promise.all([loadPicture(bundle, 'res/a'), loadPicture(bundle, 'res/b')]);
    expect([a.width, b.width]).toEqual([8, 12]);
    expect(asked).toEqual([pack.replace(/^.*\//, '')]);
    expect(loadedPicture(bundle, 'res/b')).toBe(b);
    // With or without the extension, the path leads to the same manifest entry and address, hence
    // to the same cached texture object.
    expect(await loadPicture(bundle, 'res/a.svg')).toBe(a);
    expect(asked).toHaveLength(1);
  });

  it('warms a bundle by fetching each pack once, and a warmed picture then shows without a download', async () => {
    const { pack, tables } = packed();
    const reports: Array<[number, number]> = [];
    await loadBundle(bundle, (finished, total) => reports.push([finished, total]));
    expect(reports.at(-1)).toEqual([3, 3]);
    expect(asked.sort()).toEqual([pack, tables].map((p) => p.replace(/^.*\//, '')).sort());
    const sprite = new Sprite();
    expect(await setSpriteFrame(sprite, bundle, 'res/b')).toBe(true);
    expect(sprite.texture.width).toBe(12);
    // Still just the two pack requests: the picture's text came from the remembered pack, and
    // reading its object address is not noted.
    expect(asked).toHaveLength(2);
  });

  it('fetches a pack that failed again on the next use', async () => {
    packed();
    packFails = 1;
    await expect(loadPicture(bundle, 'res/a')).rejects.toThrow(/503/);
    expect((await loadPicture(bundle, 'res/a')).width).toBe(8);
    expect(asked).toHaveLength(2);
  });
});
