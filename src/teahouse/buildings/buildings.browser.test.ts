/*
 * Drives the upgrade screen through real taps and checks what the rows show, what a purchase
 * changes and what leaves the screen. The screen is registered once with recording links, while
 * each test gets a fresh game state on an empty store, so coins, levels and the daily flag start
 * over. Tests set coins, rolls or stored levels first, open the dialog, then tap nodes by label
 * path and read back texts, pictures, bus events and the recorder. Texts and visibility are
 * checked straight after a tap; pictures are polled, because the screen starts their loading
 * without waiting for it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIID } from '../../launch/GameUIConfig';
import type { AwardParams } from '../../net/award-outbox';
import { tapNode } from '../../platform/test-kit';
import { getComponent } from '../../platform/component';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { isOn } from '../../platform/kit';
import { findNode, spritePicture } from '../../platform/nodes';
import { resetServices } from '../../state/context';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { Game_Storege_Key } from '../../state/save-keys';
import { testTables, useTestState, type TestState } from '../../state/test-kit';
import type { BuildingRow } from '../../state/tables/types';
import { DIALOG_TEST, dialogStage, look, openDialog, poppedIn, SLOW } from '../test-stage';
import type { BuildDeps } from './build-deps';
import { Item_Build } from './Item_Build';
import { registerBuildScreens } from './register';
import { UI_BuildLayer } from './UI_BuildLayer';

const EFFECTS = ['招揽顾客速度加快', '仓库作物售价提高', '客流量提升', '作物生虫概览降低', '客流量提升'];
/**
 * The position in `EFFECTS` decides the id, so building 3 gets the third text. `upArr` is indexed
 * by the current level: level 1 pays entry 1 (1200), level 2 entry 2 (1500), level 6 would read
 * entry 6 (3000).
 */
const buildings: BuildingRow[] = EFFECTS.map((Des, i) => ({
  id: i + 1,
  buildName: `b${i + 1}`,
  Des,
  upArr: '0|1200|1500|2000|2500|3000|3000',
  addPer: 5,
  maxLev: 6,
}));

interface Recorder {
  awards: AwardParams[];
  offers: number;
  interstitials: number;
}
/**
 * One object for the whole run, since `deps` closes over it; it is emptied in place between tests,
 * not replaced.
 */
const seen: Recorder = { awards: [], offers: 0, interstitials: 0 };
const deps: BuildDeps = {
  // Stores a copy, so later changes to the parameters cannot alter the record. `onGranted` is
  // ignored: in these tests no award is ever answered.
  requestRedPack: (p) => void seen.awards.push({ ...p }),
  offerCoins: () => void (seen.offers += 1),
  ads: { showInterstitialAD: () => void (seen.interstitials += 1) },
};

let t: TestState;

beforeAll(() => dialogStage(() => registerBuildScreens(deps)));

beforeEach(() => {
  // The services must be in place before the player and save data are set up below. `buildings`
  // comes after the spread to override the kit's rows, whose `Des` is empty.
  t = useTestState({ tables: { ...testTables(), buildings } });
  GDCIns.initPlayerData();
  GDCIns.initSaveData();
  Object.assign(seen, { awards: [], offers: 0, interstitials: 0 });
});

afterEach(() => {
  // A test may end with the screen open or already removed, hence the check. It goes before the
  // services its code reads are reset.
  if (gui.has(UIID.UI_BuildLayer)) gui.remove(UIID.UI_BuildLayer);
  resetServices();
});

/**
 * Reads the label texts even when a parent is hidden, so a finished row still yields its price
 * text.
 */
const rowTexts = (row: string) =>
  ['lb_level', 'lb_cost', 'lb_des'].map((part) => inspectNode(`UI_BuildLayer/${row}/${part}`)?.text);

/** Opens the panel of a row and waits for it to pop in. */
async function openPanel(row: string): Promise<void> {
  await tapNode(`UI_BuildLayer/${row}/btn_upgrade`);
  await vi.waitFor(() => expect(inspectNode('UI_BuildLayer/nodeUpgrade')?.shown).toBe(true), SLOW);
  // `nodeUpgrade` becomes visible before its box has finished popping in, so visibility alone does
  // not mean the panel has settled.
  await poppedIn(gui.get(UIID.UI_BuildLayer)!, 'nodeUpgrade/box');
}

describe('the upgrade screen', DIALOG_TEST, () => {
  it('lists the five buildings and the six plots at level 1 for a new player, buildings first', async () => {
    const node = await openDialog(UIID.UI_BuildLayer);
    const screen = getComponent(node, UI_BuildLayer)!;
    expect(screen.buildRows.map((r) => r.params?.id)).toEqual([1, 2, 3, 4, 5]);
    expect(screen.landRows.map((r) => r.params?.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(rowTexts('build1')).toEqual(['1', '1200', '招揽顾客速度加快:5%']);
    expect(rowTexts('build4')).toEqual(['1', '1200', '作物生虫概览降低:5%']);
    expect(inspectNode('UI_BuildLayer/build1/lb_buff')?.text).toBe('5%');
    expect(inspectNode('UI_BuildLayer/nodeUpgrade')?.shown).toBe(false);
    expect([inspectNode('UI_BuildLayer/svBuild')?.shown, inspectNode('UI_BuildLayer/svLand')?.shown]).toEqual([
      true,
      false,
    ]);
    await look('upgrade-buildings');

    await tapNode('UI_BuildLayer/btnLand');
    expect([inspectNode('UI_BuildLayer/svBuild')?.shown, inspectNode('UI_BuildLayer/svLand')?.shown]).toEqual([
      false,
      true,
    ]);
    expect([isOn(findNode(node, 'btnBuild')), isOn(findNode(node, 'btnLand'))]).toEqual([false, true]);
    // Plots read building 1's row for price and gain: entry 1 gives 1200, and 5 × level 1 gives
    // 5%.
    expect(rowTexts('land6')).toEqual(['1', '1200', '植物生长加快:5%']);
    await vi.waitFor(() => {
      // The soil picture follows the level (1), while the title picture follows the plot id (6).
      expect(spritePicture(findNode(node, 'land6/img_build')!)).toBe('dialog/res/buildlayer/tudi_1');
      expect(spritePicture(findNode(node, 'land6/img_tittle')!)).toBe('dialog/res/buildlayer/6_tudi');
    }, SLOW);
  });

  it('buys a building level through its panel: 1200 coins, level 2, price 1500, 10 %', async () => {
    GDCIns.addCoin(1500);
    // Handed to the next random request; 64 comes out as the 0.64 award checked below.
    t.rolls.push(64);
    await openDialog(UIID.UI_BuildLayer);
    await openPanel('build3');
    expect(inspectNode('UI_BuildLayer/lbPrice')?.text).toBe('1200购买');
    expect(inspectNode('UI_BuildLayer/lbsmDesc')?.text).toBe('客流量提升:5%');
    await vi.waitFor(() => {
      expect(inspectNode('UI_BuildLayer/spSmallTittle')?.picture).toBe('dialog/res/buildlayer/st_3');
      expect(inspectNode('UI_BuildLayer/spSmallImg')?.picture).toBe('dialog/res/buildlayer/smallSp_3');
    }, SLOW);
    await look('upgrade-panel');
    // Emptied in place because the bus wrapper keeps pushing into this same array; only events of
    // the purchase remain.
    t.events.length = 0;

    await tapNode('UI_BuildLayer/btnUpGradeR');

    expect(GDCIns.playerData.gameCoin).toBe(300);
    // The row reads its level again after the purchase: entry 2 is 1500, and 5 × 2 gives 10%.
    expect(rowTexts('build3')).toEqual(['2', '1500', '客流量提升:10%']);
    expect(inspectNode('UI_BuildLayer/nodeUpgrade')?.shown).toBe(false);
    expect(seen.awards).toEqual([{ add_red_money: 0.64, task_num: 1, type: 9 }]);
    const flights = t.events.filter((e) => e.name === EventName.Play_Fly_CoinType2);
    expect(flights).toMatchObject([{ payload: { type: 1, plantId: 1 } }]);
    // Only a plot level-up sends this event, as the next test shows.
    expect(t.events.some((e) => e.name === EventName.Building_UpGrade)).toBe(false);
  });

  it('a plot level changes the plot’s picture and tells the farm to redraw it', async () => {
    // Exactly the price, so this also covers the boundary where the coins just suffice.
    GDCIns.addCoin(1200);
    const node = await openDialog(UIID.UI_BuildLayer);
    // The plot list starts hidden, so its tab has to be opened before a row in it can be tapped.
    await tapNode('UI_BuildLayer/btnLand');
    await openPanel('land2');
    await vi.waitFor(
      () => expect(inspectNode('UI_BuildLayer/spSmallImg')?.picture).toBe('dialog/res/buildlayer/tudi_1'),
      SLOW,
    );
    t.events.length = 0;

    await tapNode('UI_BuildLayer/btnUpGradeR');

    expect(GameConfig.getBuildLevel(false)).toEqual([1, 2, 1, 1, 1, 1]);
    expect(t.events.filter((e) => e.name === EventName.Building_UpGrade).map((e) => e.payload)).toEqual([
      { id: 2, isBuild: false },
    ]);
    await vi.waitFor(
      () => expect(spritePicture(findNode(node, 'land2/img_build')!)).toBe('dialog/res/buildlayer/tudi_2'),
      SLOW,
    );
  });

  it('short of coins opens the coin offer, keeps the panel and changes nothing', async () => {
    // 100 coins below the level 1 price of 1200.
    GDCIns.addCoin(1100);
    await openDialog(UIID.UI_BuildLayer);
    await openPanel('build1');

    await tapNode('UI_BuildLayer/btnUpGradeR');

    expect(seen.offers).toBe(1);
    // A `short` result returns before the rows are refreshed and the panel is hidden.
    expect(inspectNode('UI_BuildLayer/nodeUpgrade')?.shown).toBe(true);
    expect(GDCIns.playerData.gameCoin).toBe(1100);
    expect(GameConfig.getBuildLevel(true)).toEqual([1, 1, 1, 1, 1]);
    expect(seen.awards).toEqual([]);
    await tapNode('UI_BuildLayer/btnHideup');
    expect(inspectNode('UI_BuildLayer/nodeUpgrade')?.shown).toBe(false);
  });

  it('shows a row at the top level finished: the max-level face, greyed, and a tap does nothing', async () => {
    // Written before opening, because rows read their level when the screen is added. Plot 1 is at
    // 6 while building 1 stays at 1, so mixing up the two lists would show on `build1`.
    t.storage.set(Game_Storege_Key.BuildingData, { buildingLevel: [1, 6, 1, 1, 1], landLevel: [6, 1, 1, 1, 1, 1] });
    GDCIns.addCoin(50_000);
    const node = await openDialog(UIID.UI_BuildLayer);
    const button = findNode(node, 'build2/btn_upgrade')!;
    // Level 6 still has a price (entry 6, 3000), so the row is finished through `maxLev`, not
    // through a missing price.
    expect(rowTexts('build2').slice(0, 2)).toEqual(['6', '3000']);
    expect(inspectNode('UI_BuildLayer/build2/maxFace')?.shown).toBe(true);
    expect(inspectNode('UI_BuildLayer/build2/upFace')?.shown).toBe(false);
    expect(inspectNode('UI_BuildLayer/build2/price')?.shown).toBe(false);
    expect(inspectNode('UI_BuildLayer/build2/lblFinished')).toMatchObject({ shown: true, text: '已满级' });
    await vi.waitFor(() => expect(findNode(button, 'badge')!.filters?.length ?? 0).toBe(1), SLOW);
    expect(inspectNode('UI_BuildLayer/build1/upFace')?.shown).toBe(true);
    await look('upgrade-max-level');

    await tapNode('UI_BuildLayer/build2/btn_upgrade');
    // The tap is stopped by the button's inert state; the direct call gets past that and checks
    // the method's own `finished` guard.
    getComponent(findNode(node, 'build2')!, Item_Build)!.btnUpgrade();

    expect(inspectNode('UI_BuildLayer/nodeUpgrade')?.shown).toBe(false);
    // With 50,000 coins, lack of money cannot be what stopped the purchase.
    expect(GDCIns.playerData.gameCoin).toBe(50_000);
    expect(GameConfig.getBuildLevel(true)).toEqual([1, 6, 1, 1, 1]);
  });

  it('shows one interstitial on the first opening of the day', async () => {
    await openDialog(UIID.UI_BuildLayer);
    gui.remove(UIID.UI_BuildLayer);
    // The test clock stands still, so both openings fall on the same day and the stored flag holds
    // back a second interstitial.
    await openDialog(UIID.UI_BuildLayer);
    expect(seen.interstitials).toBe(1);
    expect(t.storage.getBoolean(Game_Storege_Key.FirstToBuilding)).toBe(true);
  });
});
