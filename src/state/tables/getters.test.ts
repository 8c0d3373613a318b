/*
 * Checks the table getters and reader classes against the JSON files under assets/, read from disk
 * in place of the usual loader. The setup fills two module-level stores once for the whole file:
 * the table cache, which serves the resource getters and readers, and the shared `configMgr`,
 * which serves the building and configuration getters. The cases read these stores or change
 * copies, except the last block, which empties the cache and so has to stay after the cases that
 * need it.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigMgr, configMgr } from '../config-mgr';
import { clearTables, loadTable, useTableLoader } from './cache';
import * as get from './getters';
import { STARTUP_TABLES, TableOrder, TableStoryMap, TableTeaHouse, TableTeaType } from './readers';

const resource = (name: string) =>
  JSON.parse(readFileSync(`assets/resources/config/game/${name}.json`, 'utf8')) as unknown;

beforeAll(async () => {
  useTableLoader((name) => Promise.resolve(resource(name)));
  for (const name of STARTUP_TABLES) await loadTable(name);
  // A separate manager whose HTTP call rejects, so its values can only come from the local files.
  // The getters read the shared `configMgr`, so the results are handed over to that one below.
  const local = new ConfigMgr({
    httpGet: () => Promise.reject(new Error('offline')),
    loadLocal: (dir, name) => Promise.resolve(JSON.parse(readFileSync(`assets/config/${dir}/${name}.json`, 'utf8'))),
    log: () => undefined,
  });
  await local.init();
  // Just three names are handed over. `GameLevel` is left out, which the threshold case below
  // relies on.
  configMgr.setValuesForTest(
    Object.fromEntries(['building', 'GrowTime', 'AddSpeed'].map((k) => [k, local.get({ k })])),
  );
});

describe('resource getters', () => {
  it.each([
    ['getTeaConfig', get.getTeaConfig, 7, { teaName: '金桂', unlockType: 2, needNum: 500 }],
    ['getTeaConfig', get.getTeaConfig, '30', { teaName: '罗汉果', unlockType: 1, needNum: 0 }],
    ['getTeaHouseConfig', get.getTeaHouseConfig, '110', { formula: [1, 7, 15, 13, 19, 28], needNum: 1500 }],
    ['getStoryMapConfig', get.getStoryMapConfig, 22, { teaName: '凤庆滇红', formulaNum: [10, 20] }],
    ['getOrderConfig', get.getOrderConfig, '1', { orderType: [1], orderNum: [1] }],
  ] as const)('%s(%j) finds the row by number or text', (_, getter, id, expected) => {
    expect(getter(id)).toMatchObject(expected);
  });

  // These ids lie just outside the tables: TeaType ends at 30, TeaHouse starts at 101, StoryMap
  // starts at 1 and Order ends at 206.
  it.each([
    ['getTeaConfig', get.getTeaConfig, 31],
    ['getTeaHouseConfig', get.getTeaHouseConfig, 100],
    ['getStoryMapConfig', get.getStoryMapConfig, 0],
    ['getOrderConfig', get.getOrderConfig, 207],
  ] as const)('%s(%j) outside the table gives no value', (_, getter, id) => {
    expect(getter(id)).toBeUndefined();
  });

  it('shares the loaded rows between the single and whole-table getters', () => {
    // `toBe` compares identity, so this fails if either getter starts to copy rows.
    expect(get.getTeaConfigAll()?.['3']).toBe(get.getTeaConfig(3));
    expect(Object.keys(get.getTeaHouseConfigAll() ?? {})).toHaveLength(10);
  });

  it('reads rows through the reader classes', () => {
    const tea = new TableTeaHouse();
    expect(tea.init(105)).toBe(true);
    expect([tea.id, tea.teaName, tea.makeTime, tea.formulaNum]).toEqual([105, '五蕴茶甘', 300, [1, 1, 1, 1]]);
    // A failed `init` on a reader already in use must drop the earlier row: the id falls back to 0
    // and no field of row 105 shines through.
    expect(tea.init(111)).toBe(false);
    expect([tea.id, tea.teaName]).toEqual([0, undefined]);
    expect([TableTeaType, TableOrder, TableStoryMap].map((t) => t.TableName)).toEqual(['TeaType', 'Order', 'StoryMap']);
  });
});

describe('building getters', () => {
  it('give deep copies the caller may change', () => {
    const one = get.getBuildingConfig('1')!;
    expect(one).toMatchObject({ id: 1, buildName: '布告牌', upArr: '0|1200|1500|2000|2500|3000|3000', addPer: 5 });
    one.addPer = 50;
    const all = get.getBuildingConfigAll()!;
    all[0].buildName = 'changed';
    all.pop();
    expect(get.getBuildingConfig(1)?.addPer).toBe(5);
    expect(get.getBuildingConfigAll()).toHaveLength(5);
    expect(get.getBuildingConfigAll()?.[0].buildName).toBe('布告牌');
  });

  it('give no value for an id outside the table', () => {
    expect(get.getBuildingConfig(6)).toBeUndefined();
  });
});

describe('configuration getters', () => {
  it('parse number texts and keep ranges', () => {
    // One record shows both rules of the parser: the time text becomes the number 11, while
    // "31-99999" is not JSON and stays text.
    expect(get.getPlantTimeConfigAll()?.at(-1)).toEqual({ count: '31-99999', time: 11 });
    expect(get.getAddSpeedNum()).toBe(get.getAddSpeedConfigAll());
  });

  it('give no level thresholds without the remote configuration', () => {
    expect(get.getGameLevelConfigAll()).toBeUndefined();
  });
});

describe('table cache', () => {
  it('reads nothing once cleared', () => {
    clearTables();
    expect(get.getTeaConfigAll()).toBeUndefined();
    expect(get.getOrderConfig(1)).toBeUndefined();
  });
});
