/*
 * Runs `ConfigMgr` against a fake HTTP getter and the JSON tables in `assets/config`, checking
 * which source each table comes from and how values are read back. `manager` builds a fresh
 * instance per call, so cases share no loaded tables. Each loading case awaits `init` before
 * reading, because tables have no value until it has merged the remote files and filled the gaps
 * locally. With no remote files given, both requests fail and the tables come from the local
 * copies alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import {
  CONFIG_NAME,
  ConfigMgr,
  GB_CONFIG_NAME,
  REMOTE_CONFIG_FILES,
  RULE_CONFIG,
  type ConfigMgrDeps,
} from './config-mgr';

/** The shipped local copies, read from the asset folder. */
function shippedLocal(dir: string, name: string): Promise<unknown> {
  // The path is relative to the working directory, so the tests must start from the project root.
  // A missing file throws here instead of rejecting, but `loadLocalConfig` makes the call inside
  // its `try`, so it ends the same way: a log line and undefined.
  return Promise.resolve(JSON.parse(readFileSync(`assets/config/${dir}/${name}.json`, 'utf8')) as unknown);
}

/**
 * The order matters: `init` merges the files in list order, so tables in `GAME_FILE` replace those
 * of the same name in `LOADING_FILE`.
 */
const [LOADING_FILE, GAME_FILE] = REMOTE_CONFIG_FILES;

/** A manager whose remote files answer from `files` (keyed by file path); a missing file fails. */
function manager(files: Partial<Record<string, unknown>>, deps: Partial<ConfigMgrDeps> = {}) {
  const httpGet = vi.fn((url: string) => {
    const file = REMOTE_CONFIG_FILES.find((f) => url.endsWith(f));
    // `in` tests for the key, not the value, so a falsy body would still count as an answer.
    return file && file in files ? Promise.resolve(files[file]) : Promise.reject(new Error('connection refused'));
  });
  const log = vi.fn();
  const mgr = new ConfigMgr({
    httpGet,
    loadLocal: shippedLocal,
    // Ends in a slash on purpose: `init` strips trailing slashes because the file paths begin with
    // one, so the joined URL has just one.
    remoteBaseUrl: () => 'https://cfg.example/',
    now: () => 1_700_000_000_000,
    log,
    ...deps,
  });
  return { mgr, httpGet, log };
}

/**
 * `time` is text here; parsing makes it the number 7, while the range in `count` stays text.
 */
const remoteGrowTime = [{ count: '0-99999', time: '7' }];

describe('configMgr.init', () => {
  it('fetches both remote files with a timestamp, under the remote base', async () => {
    const { mgr, httpGet } = manager({});
    await mgr.init();
    expect(httpGet.mock.calls).toEqual([
      [`https://cfg.example${LOADING_FILE}`, { timestamp: 1_700_000_000_000 }],
      [`https://cfg.example${GAME_FILE}`, { timestamp: 1_700_000_000_000 }],
    ]);
  });

  it('takes a remote table whole and every other table from its local copy', async () => {
    const { mgr } = manager({ [GAME_FILE]: { GrowTime: remoteGrowTime } });
    await mgr.init();
    expect(mgr.get(CONFIG_NAME.GrowTime)).toEqual([{ count: '0-99999', time: 7 }]);
    expect(mgr.get(CONFIG_NAME.AddSpeed)).toEqual([
      { id: 1, level: '1-17', percent: 100 },
      { id: 2, level: '18-26', percent: 70 },
      { id: 3, level: '27-30', percent: 60 },
    ]);
  });

  it('lets the second file win when both define a table, whichever answers first', async () => {
    // The promise executor runs at once, so `releaseGame` is assigned before any request can call
    // it.
    let releaseGame!: () => void;
    const gameAnswered = new Promise<void>((resolve) => (releaseGame = resolve));
    const { mgr } = manager(
      {},
      {
        httpGet: async (url) => {
          if (url.endsWith(GAME_FILE)) {
            await gameAnswered;
            return { AddSpeed: [{ id: 9, level: '1-30', percent: 50 }] };
          }
          // Without this call the game request would never settle, and `init`, which waits for
          // both files, would hang.
          releaseGame();
          return { AddSpeed: [{ id: 8, level: '1-30', percent: 10 }], GrowTime: remoteGrowTime };
        },
      },
    );
    await mgr.init();
    expect(mgr.get(CONFIG_NAME.AddSpeed)).toEqual([{ id: 9, level: '1-30', percent: 50 }]);
    expect(mgr.get(CONFIG_NAME.GrowTime)).toEqual([{ count: '0-99999', time: 7 }]);
  });

  it('names the tables the rules need that neither source could give', async () => {
    const { mgr } = manager(
      {},
      {
        loadLocal: (dir, name) =>
          name === 'GrowTime' ? Promise.reject(new Error('Failed to fetch')) : shippedLocal(dir, name),
      },
    );
    await mgr.init();
    expect(mgr.missing(RULE_CONFIG)).toEqual(['GrowTime']);
    // The normal loader gives every rule table. `GameLevel` has no value here either, but it is
    // not in `RULE_CONFIG`, so the list is empty.
    const whole = manager({}).mgr;
    await whole.init();
    expect(whole.missing(RULE_CONFIG)).toEqual([]);
  });

  it('ignores a remote table whose entry is marked local only', async () => {
    // `ConstConfig` is declared with `v` false, so the remote 9 is never looked at and the local
    // 0.25 stands.
    const { mgr } = manager({ [LOADING_FILE]: { ConstConfig: [{ id: 1, key: 'minWithdrawRedPacket', value: '9' }] } });
    await mgr.init();
    expect(mgr.getGbConfig(GB_CONFIG_NAME.minWithdrawRedPacket)).toBe(0.25);
  });

  // `loadConfig` tests the raw remote value for truthiness, so these count as absent.
  it.each([
    ['0', 0],
    ['false', false],
    ['empty text', ''],
  ])('falls back to the local copy for a remote %s', async (_, value) => {
    const { mgr } = manager({ [LOADING_FILE]: { AddSpeed: value } });
    await mgr.init();
    expect(mgr.get(CONFIG_NAME.AddSpeed)).toHaveLength(3);
  });

  it('uses a remote empty list as an empty table', async () => {
    // An empty array is truthy, so it replaces the three local rows instead of falling back to
    // them.
    const { mgr } = manager({ [LOADING_FILE]: { AddSpeed: [] } });
    await mgr.init();
    expect(mgr.get(CONFIG_NAME.AddSpeed)).toEqual([]);
  });

  it('takes the level thresholds from the remote configuration, parsed', async () => {
    const { mgr } = manager({
      [GAME_FILE]: {
        GameLevel: [
          { level: '1', orderNum: '1' },
          { level: 2, orderNum: 8 },
        ],
      },
    });
    await mgr.init();
    expect(mgr.get(CONFIG_NAME.GameLevel)).toEqual([
      { level: 1, orderNum: 1 },
      { level: 2, orderNum: 8 },
    ]);
  });

  it('completes with the configuration server down: local tables, no level thresholds', async () => {
    const { mgr, log } = manager({});
    await mgr.init();
    expect(mgr.get(CONFIG_NAME.GameLevel)).toBeUndefined();
    expect(mgr.get(CONFIG_NAME.building)).toHaveLength(5);
    expect(mgr.get(CONFIG_NAME.GrowTime)).toHaveLength(11);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('GameLevel'));
  });

  it('completes when a local copy cannot be loaded, leaving only that table empty', async () => {
    const { mgr, log } = manager(
      {},
      {
        loadLocal: (dir, name) => (name === 'GrowTime' ? Promise.reject(new Error('404')) : shippedLocal(dir, name)),
      },
    );
    await mgr.init();
    expect(mgr.get(CONFIG_NAME.GrowTime)).toBeUndefined();
    expect(mgr.get(CONFIG_NAME.AddSpeed)).toHaveLength(3);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('config/local/GrowTime'), '404');
  });

  it('treats a non-object remote body as contributing nothing', async () => {
    // Neither body passes `isRecord`: one is text, the other an array, even though the array holds
    // a `GrowTime` table. Each gives an empty object to the merge, so the 11 local rows remain.
    const { mgr } = manager({
      [LOADING_FILE]: '<html>maintenance</html>',
      [GAME_FILE]: [{ GrowTime: remoteGrowTime }],
    });
    await mgr.init();
    expect(mgr.get(CONFIG_NAME.GrowTime)).toHaveLength(11);
  });
});

describe('configMgr.get and getGbConfig', () => {
  it('shares the stored table unless a copy is asked for', async () => {
    const { mgr } = manager({});
    await mgr.init();
    const shared = mgr.get(CONFIG_NAME.building);
    const copy = mgr.get(CONFIG_NAME.building, { bClone: true });
    expect(mgr.get(CONFIG_NAME.building)).toBe(shared);
    expect(copy).toEqual(shared);
    // Changes the copy only; the shared table must still read 5 below.
    copy![0].addPer = 99;
    expect(mgr.get(CONFIG_NAME.building)![0].addPer).toBe(5);
  });

  // A name without a row gives undefined. Numeric constants come back as numbers, while a range
  // such as '3-5' stays text.
  it.each([
    [GB_CONFIG_NAME.minWithdrawRedPacket, 0.25],
    [GB_CONFIG_NAME.withdrawRewardRedPacket, undefined],
    ['InitialGameCash', 800],
    ['AdGetWeChatRedPacketMultiple', '3-5'],
  ])('getGbConfig(%s) gives %j', async (name, expected) => {
    const { mgr } = manager({});
    await mgr.init();
    expect(mgr.getGbConfig(name)).toBe(expected);
  });

  it('keeps the declared entries with their defaults filled', () => {
    expect(Object.keys(CONFIG_NAME)).toEqual([
      'ConstConfig',
      'Order',
      'TeaType',
      'StoryMap',
      'TeaHouse',
      'building',
      'DailyTask',
      'BackReward',
      'SignReward',
      'UnlockItem',
      'OrderAdsConfig',
      'GrowTime',
      'AddSpeed',
      'GameLevel',
    ]);
    // Defaults are filled with `??=`, which replaces only null or undefined, so the declared false
    // survives, even when `init` fills the entries again.
    expect(CONFIG_NAME.ConstConfig).toEqual({ k: 'ConstConfig', v: false });
    expect(CONFIG_NAME.GameLevel).toEqual({ k: 'GameLevel', v: true });
  });
});
