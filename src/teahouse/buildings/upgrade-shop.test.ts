/*
 * Checks the upgrade rows and the buying of a level without a screen. The first group hands
 * `upgradeView` its rows directly and sets up no game state. The second builds a new test state
 * before each test, passes `buyLevel` recorders as the screen's links, and then compares coins,
 * stored levels, emitted events and recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AwardParams } from '../../net/award-outbox';
import { resetServices } from '../../state/context';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { Game_Storege_Key } from '../../state/save-keys';
import { testTables, useTestState, type TestState } from '../../state/test-kit';
import type { BuildingRow } from '../../state/tables/types';
import type { BuildDeps } from './build-deps';
import { upgradeView } from './build-views';
import { buyLevel, currentUpgradeView } from './upgrade-shop';

/**
 * The entry at index L is the price of leaving level L: level 1 pays 1200, level 3 pays 2000.
 * Index 6 holds a price too, yet a row at `maxLev` 6 still counts as finished.
 */
const UP_ARR = '0|1200|1500|2000|2500|3000|3000';
const building = (id: number, patch: Partial<BuildingRow> = {}): BuildingRow => ({
  id,
  buildName: `b${id}`,
  Des: `effect${id}`,
  upArr: UP_ARR,
  addPer: 5,
  maxLev: 6,
  ...patch,
});

describe('an upgrade row', () => {
  const first = building(1);
  // The percentage is the level times `addPer`, so level 3 gives 3 × 5 = 15. In the last case the
  // row is far below `maxLev`, but the pricing list ends at index 1, so level 2 finds no price and
  // is finished.
  it.each([
    [
      'a fresh building',
      3,
      true,
      1,
      building(3),
      first,
      { price: 1200, percent: 5, effect: 'effect3:5%', finished: false },
    ],
    ['a building one level up', 2, true, 2, building(2), first, { price: 1500, percent: 10, effect: 'effect2:10%' }],
    ['a plot', 4, false, 3, first, first, { price: 2000, percent: 15, effect: '植物生长加快:15%', finished: false }],
    ['a building at the top', 5, true, 6, building(5), first, { percent: 30, finished: true }],
    ['a plot at the top', 6, false, 6, first, first, { finished: true }],
    ['a level without a price', 1, true, 2, first, building(1, { upArr: '0|1200' }), { finished: true }],
  ])('%s', (_label, id, isBuild, level, row, priced, expected) => {
    // Only the fields a case lists are compared; the top-level cases leave `price` out, so it is
    // not checked there.
    expect(upgradeView(id, isBuild, level, row, priced)).toMatchObject({ id, isBuild, level, ...expected });
  });

  it('shows building pictures by id and plot pictures by plot and level', () => {
    expect(upgradeView(2, true, 4, building(2), first).pictures).toEqual({
      row: 'res/buildlayer/ssimg_2',
      title: 'res/buildlayer/ssbt_2',
      panel: 'res/buildlayer/smallSp_2',
      panelTitle: 'res/buildlayer/st_2',
    });
    // For a plot the row and panel pictures follow the level (3), while the title follows the
    // plot's id (5).
    expect(upgradeView(5, false, 3, first, first).pictures).toEqual({
      row: 'res/buildlayer/tudi_3',
      title: 'res/buildlayer/5_tudi',
      panel: 'res/buildlayer/tudi_3',
      panelTitle: 'res/buildlayer/st_t',
    });
  });

  it('shows the price a level-up is charged, which building 1 sets for every row', () => {
    const dearer = building(3, { upArr: '0|9999|9999|9999|9999|9999|9999' });
    expect(upgradeView(3, true, 1, dearer, first).price).toBe(1200);
  });
});

describe('buying a level', () => {
  let t: TestState;
  let offers: number;
  let awards: AwardParams[];
  const deps: BuildDeps = {
    // Stores a copy, so a later change to the caller's object cannot alter the record.
    requestRedPack: (p) => void awards.push({ ...p }),
    offerCoins: () => void (offers += 1),
    ads: { showInterstitialAD: () => {} },
  };
  const from = { x: 375, y: 667 };
  const levels = () => [GameConfig.getBuildLevel(true), GameConfig.getBuildLevel(false)];
  const named = (name: string) => t.events.filter((e) => e.name === name).map((e) => e.payload);

  beforeEach(() => {
    t = useTestState({ tables: testTables() });
    GDCIns.initPlayerData();
    offers = 0;
    awards = [];
  });
  afterEach(() => resetServices());

  it.each([
    ['building', true, []],
    ['plot', false, [{ id: 4, isBuild: false }]],
  ])('pays 1200 coins for a fresh %s, raises it to level 2 and queues its red packet', (_kind, isBuild, redraws) => {
    GDCIns.addCoin(1200);
    // The queued roll of 57 comes out as the 0.57 in the award below.
    t.rolls.push(57);
    // Drops the events of the setup, so that only those of the purchase are compared.
    t.events.length = 0;

    expect(buyLevel(4, isBuild, deps, from)).toBe('bought');

    expect(GDCIns.playerData.gameCoin).toBe(0);
    expect(currentUpgradeView(4, isBuild)).toMatchObject({ level: 2, price: 1500, percent: 10 });
    expect(awards).toEqual([{ add_red_money: 0.57, task_num: 1, type: 9 }]);
    expect(named(EventName.Play_Fly_CoinType2)).toEqual([{ worldPos: from, type: 1, plantId: 1 }]);
    expect(named(EventName.Building_UpGrade)).toEqual(redraws);
    expect(offers).toBe(0);
  });

  it('short of coins opens the coin offer and changes nothing', () => {
    // One coin below the 1200 that level 1 costs, the closest balance that must still be refused.
    GDCIns.addCoin(1199);
    t.events.length = 0;

    expect(buyLevel(1, true, deps, from)).toBe('short');

    expect(offers).toBe(1);
    expect(GDCIns.playerData.gameCoin).toBe(1199);
    expect(levels()).toEqual([
      [1, 1, 1, 1, 1],
      [1, 1, 1, 1, 1, 1],
    ]);
    expect(awards).toEqual([]);
    expect(t.events).toEqual([]);
  });

  it('buys nothing on a row at the top level, however many coins there are', () => {
    // Ids count from 1, so plot 2 is the second entry of `landLevel`, here at the top level 6.
    t.storage.set(Game_Storege_Key.BuildingData, { buildingLevel: [1, 1, 1, 1, 1], landLevel: [1, 6, 1, 1, 1, 1] });
    GDCIns.addCoin(50_000);

    expect(buyLevel(2, false, deps, from)).toBe('finished');

    expect(GDCIns.playerData.gameCoin).toBe(50_000);
    expect(GameConfig.getBuildLevel(false)).toEqual([1, 6, 1, 1, 1, 1]);
    expect([offers, awards.length]).toEqual([0, 0]);
  });
});
