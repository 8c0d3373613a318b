/*
 * Checks where loadJson gets a file from: out of a shared pack when the manifest names one,
 * otherwise from the file's own address. Each case registers a fresh manifest and a fake fetch
 * that logs every URL and answers by its ending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, loadJson, packOf, setAssetBase, setManifest } from './asset-paths';

// Loads are remembered for the whole module, so every case gets a bundle and a pack of its own.
let bundle = '';
let PACK = '';
let runs = 0;
let asked: string[];
let failNext = 0;
beforeEach(() => {
  // The first case gets bundle tables1 and pack assets/pack-tables1-json-0a1b2c3d.json, so nothing
  // remembered from one case answers another.
  bundle = `tables${++runs}`;
  PACK = `assets/pack-${bundle}-json-0a1b2c3d.json`;
  setAssetBase('./');
  setManifest({
    bundles: {
      [bundle]: [
        { path: 'config/TeaType', file: 'config/TeaType.json', pack: PACK },
        { path: 'config/Order', file: 'config/Order.json', pack: PACK },
        { path: 'config/Missing', file: 'config/Missing.json', pack: PACK },
        { path: 'single', file: 'single.json' },
      ],
    },
  });
  asked = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    // Counts down over whatever URL is asked for and is not reset between cases, so a case must
    // use up the failures it sets.
    if (failNext > 0) {
      failNext -= 1;
      return new Response('', { status: 503 });
    }
    // The pack maps full file names to their contents. config/Missing.json is in the manifest but
    // not here, which drives the rejection case.
    if (url.endsWith(PACK)) {
      return Response.json({ 'config/TeaType.json': [{ id: 1 }], 'config/Order.json': { rows: 206 } });
    }
    return Response.json({ single: true });
  });
});
afterEach(() => vi.restoreAllMocks());

describe('JSON files from a pack', () => {
  it('reads every file of a pack from one fetch of it', async () => {
    // Both loads start before the pack has arrived, and the name works with or without its .json
    // ending.
    const [tea, order] = await Promise.all([loadJson(bundle, 'config/TeaType'), loadJson(bundle, 'config/Order.json')]);
    expect(tea).toEqual([{ id: 1 }]);
    expect(order).toEqual({ rows: 206 });
    await expect(loadJson(bundle, 'single')).resolves.toEqual({ single: true });
    // the pack is fetched once; the single file by its own address
    expect(asked.filter((u) => u.endsWith(PACK))).toHaveLength(1);
    expect(asked.filter((u) => !u.endsWith(PACK))).toEqual([`./${bundle}/single.json`]);
  });

  it('rejects a file its pack lacks, and fetches a pack that failed again', async () => {
    await expect(loadJson(bundle, 'config/Missing')).rejects.toThrow(/lacks config\/Missing\.json/);
    // The pack was already fetched from the first base, so a new base gives it a new address and a
    // fresh fetch that can fail. The two requests counted below are the 503 and the successful
    // repeat.
    setAssetBase('./other/');
    failNext = 1;
    await expect(loadJson(bundle, 'config/TeaType')).rejects.toThrow(/503/);
    await expect(loadJson(bundle, 'config/TeaType')).resolves.toEqual([{ id: 1 }]);
    expect(asked.filter((u) => u === `./other/${PACK}`)).toHaveLength(2);
  });

  it('leaves a file the manifest does not pack, and addresses, as they were', () => {
    expect(packOf(bundle, 'single')).toBeUndefined();
    // The leading slash is dropped and .json is added before the file is looked up.
    expect(packOf(bundle, '/config/Order')).toEqual({ pack: PACK, file: 'config/Order.json' });
    // assetUrl gives the file's own address even though the manifest packs it.
    expect(assetUrl(bundle, 'config/Order', '.json')).toBe(`./${bundle}/config/Order.json`);
  });
});
