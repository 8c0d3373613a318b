/*
 * Exercises node lookup, label text, sprite pictures, bundle loading and node pooling on real Pixi
 * objects, with `fetch` stubbed wherever a picture or manifest is loaded. Stubbed pictures are
 * SVGs of a chosen width, so a sprite's texture width tells which response reached it. Gates and
 * the `down` flag decide when a request finishes or whether it fails, and the sprite is inspected
 * afterwards. The asset base, the manifest and Pixi's `Assets` outlive a single test, so the
 * picture tests set what they depend on and reset `Assets` when done.
 */
import { Assets, Container, Sprite, Text } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getManifest, loadBundle, loadManifest, pictureUrl, setAssetBase, setManifest } from './assets';
import { nextTask, SLOW } from './test-kit';
import { findNode, picturesWaiting, setRemoteSprite, setSpriteFrame, setText, spritePicture, textOf } from './nodes';
import { NodePool } from './pool';
import { clearPrefabs, registerPrefab } from './prefab';

/** root > a > (x > target#1, b > c#1) , b > c#2 */
function tree(): Container {
  const n = (label: string, ...children: Container[]) => {
    const c = new Container({ label });
    if (children.length) c.addChild(...children);
    return c;
  };
  // The `c` inside `target` comes before the `c` inside `b` in depth-first order, so a path ending
  // in `b/c` shows whether the last step really stayed under the matched `b`.
  return n('root', n('a', n('x', n('target', n('c'))), n('b', n('c', n('deepest')))), n('b', n('c')));
}

describe('findNode', () => {
  // For `b/c` the expected chain runs through `a`, although another `b` sits directly under the
  // root: the search goes depth first, not level by level.
  it.each([
    ['a single name finds the first descendant, however deep', 'target', ['root', 'a', 'x', 'target']],
    ['each step searches under the previous match', 'a/b/c', ['root', 'a', 'b', 'c']],
    ['the first of a name in child order wins', 'b/c', ['root', 'a', 'b', 'c']],
    ['steps may skip levels', 'a/deepest', ['root', 'a', 'b', 'c', 'deepest']],
    ['empty segments are ignored', '/a//target/', ['root', 'a', 'x', 'target']],
  ])('%s', (_what, path, chain) => {
    const found = findNode(tree(), path);
    const names: string[] = [];
    // Walks up the parents and puts each label in front, giving the path from the root down. A
    // null result leaves the list empty and fails the comparison.
    for (let n: Container | null = found; n; n = n.parent) names.unshift(n.label);
    expect(names).toEqual(chain);
  });

  // `target/b` is null because no `b` lies below `target`, though one exists elsewhere in the
  // tree. `root` is null because the search covers descendants, not the starting node itself.
  it.each(['missing', 'a/missing', 'target/b', 'root'])('is null for %s', (path) => {
    expect(findNode(tree(), path)).toBeNull();
  });

  it('reads and sets text on labels and on containers holding one', () => {
    const button = new Container({ label: 'btnOk' });
    button.addChild(new Text({ text: 'OK' }));
    expect(textOf(button)).toBe('OK');
    setText(button, '确定');
    expect(textOf(button)).toBe('确定');
    expect(textOf(new Container())).toBeNull();
  });
});

const svg = (w: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}"><rect width="${w}" height="${w}" fill="#5c9a3c"/></svg>`;

describe('pictures', () => {
  let fetchSpy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    setAssetBase('./');
    setManifest({ bundles: {} });
    // A bare spy still calls the real `fetch`, so each test that loads a picture must give it an
    // answer first.
    fetchSpy = vi.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    fetchSpy.mockRestore();
    Assets.reset();
  });

  // A path without a manifest entry falls back to `.svg`, a listed one takes its `file` with the
  // real extension, and the empty bundle name maps to the `resources` folder.
  it.each([
    ['common', 'res/teaimg/show_3', {}, './common/res/teaimg/show_3.svg'],
    ['uigame', 'res/land', { uigame: [{ path: 'res/land', file: 'res/land.png' }] }, './uigame/res/land.png'],
    ['', 'loading/bg', {}, './resources/loading/bg.svg'],
  ])('%s %s is fetched from its bundle folder', (bundle, path, bundles, url) => {
    setManifest({ bundles });
    expect(pictureUrl(bundle, path)).toBe(url);
  });

  // The gate holds the first request until the second has finished, so the older answer arrives
  // last. It must resolve false and leave the newer picture in place: width 20, not 10.
  it('sets the sprite picture; when asked twice quickly only the last request wins', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    fetchSpy.mockImplementation(async (input: RequestInfo | URL) => {
      const url = String(input);
      if (url.includes('slow')) await gate;
      return new Response(svg(url.includes('slow') ? 10 : 20), { headers: { 'Content-Type': 'image/svg+xml' } });
    });
    const sprite = new Sprite();
    const first = setSpriteFrame(sprite, 'common', 'res/slow');
    const second = setSpriteFrame(sprite, 'common', 'res/fast');
    expect(await second).toBe(true);
    release();
    expect(await first).toBe(false);
    expect(spritePicture(sprite)).toBe('common/res/fast');
    expect(sprite.texture.width).toBe(20);
  });

  it('a picture that cannot load leaves the sprite as it was and resolves false', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fetchSpy.mockResolvedValue(new Response('nope', { status: 404 }));
    const sprite = new Sprite();
    expect(await setSpriteFrame(sprite, 'common', 'res/none')).toBe(false);
    expect(spritePicture(sprite)).toBeNull();
    sprite.destroy();
  });
});

describe('pictures during a network drop', () => {
  let down: boolean;
  let asked: string[];
  beforeEach(() => {
    setAssetBase('./');
    setManifest({ bundles: {} });
    down = true;
    asked = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
      asked.push(String(input));
      if (down) throw new TypeError('Failed to fetch');
      return new Response(svg(16), { headers: { 'Content-Type': 'image/svg+xml' } });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Assets.reset();
  });

  // Both sprites ask for the same picture, so one recovery has to serve every sprite waiting for
  // it, not just the first or the latest.
  it('a picture first asked for while offline reaches every sprite that asked, once the connection returns', async () => {
    const icons = [new Sprite(), new Sprite()];
    const tried = await Promise.all(icons.map((icon) => setSpriteFrame(icon, 'common', 'res/drop_online')));
    expect(tried).toEqual([false, false]);
    // This count is not tied to these two icons, so it is checked as a lower bound.
    expect(picturesWaiting()).toBeGreaterThanOrEqual(2);
    // The flag must flip before the event is sent, or a retry started by the event would fail
    // again.
    down = false;
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(icons.map(spritePicture)).toEqual(Array(2).fill('common/res/drop_online')), SLOW);
    expect(icons.every((icon) => icon.texture.width === 16)).toBe(true);
    icons.forEach((icon) => icon.destroy());
  });

  // No `online` event is sent here, so the picture can only arrive through a retry that starts by
  // itself.
  it('is tried again on its own a little later, without any event', async () => {
    const icon = new Sprite();
    expect(await setSpriteFrame(icon, 'common', 'res/drop_later')).toBe(false);
    down = false;
    await vi.waitFor(() => expect(spritePicture(icon)).toBe('common/res/drop_later'), SLOW);
    icon.destroy();
  });

  it('a sprite asked for another picture meanwhile keeps that one', async () => {
    const icon = new Sprite();
    await setSpriteFrame(icon, 'common', 'res/drop_old');
    down = false;
    expect(await setSpriteFrame(icon, 'common', 'res/drop_new')).toBe(true);
    window.dispatchEvent(new Event('online'));
    await nextTask();
    // The single request is the one that failed while offline. A second would mean the retry still
    // ran for a picture the sprite no longer wants.
    expect(asked.filter((url) => url.includes('drop_old'))).toHaveLength(1);
    expect(spritePicture(icon)).toBe('common/res/drop_new');
    icon.destroy();
  });
});

describe('a picture from an address that fails', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Assets.reset();
  });

  // In the slow case the default picture is still pending when the remote one fails, so that
  // failure must not cancel the earlier request.
  it.each([
    ['after the default picture is in', false],
    ['while the default picture is still loading', true],
  ])('leaves the default picture on the portrait (%s)', async (_when, slowDefault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      if (slowDefault) await gate;
      return new Response(svg(24), { headers: { 'Content-Type': 'image/svg+xml' } });
    });
    setAssetBase('./');
    const head = new Sprite();
    const shownDefault = setSpriteFrame(head, 'uigame', `res/head_${slowDefault ? 'slow' : 'fast'}`);
    if (!slowDefault) await shownDefault;
    // `release` is called only after this settles, so in the slow case the remote attempt must not
    // depend on the gated `fetch`, or the test would hang.
    expect(await setRemoteSprite(head, '/no-such-portrait.png')).toBe(false);
    release();
    await vi.waitFor(() => expect(spritePicture(head)).toBe(`uigame/res/head_${slowDefault ? 'slow' : 'fast'}`), SLOW);
    expect(head.texture.width).toBe(24);
    head.destroy();
  });
});

describe('bundles', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Assets.reset();
  });

  it('a missing manifest leaves an empty one instead of failing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    // Starts from a non-empty manifest, so the checks below prove that the failed load replaced
    // it.
    setManifest({ bundles: { stale: [] } });
    await expect(loadManifest()).resolves.toEqual({ bundles: {} });
    expect(getManifest()).toEqual({ bundles: {} });
  });

  it('loads the pictures and JSON of a bundle folder, reporting every file, failures included', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setAssetBase('./');
    setManifest({
      bundles: {
        dialog: [
          { path: 'prefabs/a', file: 'prefabs/a.svg' },
          { path: 'prefabs/b', file: 'prefabs/b.json' },
          { path: 'prefabs/broken', file: 'prefabs/broken.json' },
          { path: 'prefabs/music', file: 'prefabs/music.mp3' },
          { path: 'item/c', file: 'item/c.svg' },
        ],
      },
    });
    const asked: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
      const url = String(input);
      asked.push(url.replace(/^.*dialog\//, ''));
      if (url.includes('broken')) return new Response('', { status: 500 });
      if (url.endsWith('.svg')) return new Response(svg(4), { headers: { 'Content-Type': 'image/svg+xml' } });
      return new Response('{"ok":true}');
    });
    const reports: Array<[number, number]> = [];
    // Of the five entries, `item/c` is outside the `prefabs` folder and the `.mp3` is neither
    // picture nor JSON, which leaves a total of 3. The broken file still counts as finished, so
    // progress reaches 3 of 3.
    await loadBundle('dialog', (finished, total) => reports.push([finished, total]), 'prefabs');
    // Sorted because the order of the requests is not part of what is checked.
    expect(asked.sort()).toEqual(['prefabs/a.svg', 'prefabs/b.json', 'prefabs/broken.json']);
    expect(reports).toEqual([
      [0, 3],
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });
});

describe('node pool', () => {
  it('reuses returned nodes and builds new ones only when empty', async () => {
    clearPrefabs();
    let built = 0;
    registerPrefab('dialog', 'item/Item_Plant', () => new Container({ label: `cell${++built}` }));
    const pool = new NodePool('dialog', 'item/Item_Plant');
    const parent = new Container();
    const a = await pool.get();
    parent.addChild(a);
    a.alpha = 0.2;
    pool.put(a);
    // Returning the same node twice must store it once. Otherwise two later `get` calls would hand
    // out one node to two owners, and `built` would stay at 1 instead of reaching 2.
    pool.put(a);
    expect(a.parent).toBeNull();
    expect(pool.size).toBe(1);
    const again = await pool.get();
    expect(again).toBe(a);
    // The alpha of 0.2 set before the return must not leak to the next user of the node.
    expect(again.alpha).toBe(1);
    await pool.get();
    expect(built).toBe(2);
  });
});
