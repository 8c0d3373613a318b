/*
 * Drives the reward, gift, coin-offer and unlock dialogs in a browser: a test opens a dialog
 * through `gui`, taps its nodes by path, then reads texts, pictures, events and player data. One
 * stage and one fake farm serve the whole run, while the state, the main fake flags and the open
 * dialogs are reset before a test starts. The fake records what a dialog asks of the server and of
 * other screens, so a follow-up dialog appears as an entry in `fake.opened` and is not drawn.
 * Figures that count up and pictures that load are polled with `vi.waitFor`.
 */
import type { Container } from 'pixi.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIID } from '../../launch/GameUIConfig';
import { tapNode } from '../../platform/test-kit';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { findNode } from '../../platform/nodes';
import { FlyCoinType, ReceviveType } from '../../state/enums';
import { EventName } from '../../state/events';
import { GDCIns } from '../../state/GameConfig';
import { testTables, useTestState, type TestState } from '../../state/test-kit';
import type { TeaTypeRow } from '../../state/tables/types';
import type { FundParams, ReceiveParams } from '../farm-deps';
import type { FakeFarm } from '../test-kit';
import { BUSY_TEST, dialogStage, look, poppedIn, SLOW, type DialogStage } from '../browser-test-kit';

/** Thirty kinds shaped like the shipped table: 1–6 owned, 7–18 bought with coins, 19–30 from videos. */
const teaTypes: TeaTypeRow[] = Array.from({ length: 30 }, (_, i) => {
  // `Array.from` counts from 0, ids from 1. Id 6 is the last with type 0; id 18 is the last with
  // type 2, priced 100 * 18 = 1800; from id 19 the type is 1 and the price 0.
  const id = i + 1;
  const unlockType = id <= 6 ? 0 : id <= 18 ? 2 : 1;
  return { id, teaName: `茶${id}`, growTime: 90, unlockType, needNum: unlockType === 2 ? 100 * id : 0 };
});
const tables = { ...testTables(), teaTypes };

let t: TestState;
let fake: FakeFarm;
let stage: DialogStage;

beforeAll(async () => {
  stage = await dialogStage();
  fake = stage.fake;
}, BUSY_TEST);

afterAll(() => stage.close());

beforeEach(() => {
  t = useTestState({ tables });
  GDCIns.initPlayerData();
  // The stage keeps this one object for the whole run, so its fields are overwritten in place.
  // Fields not named here carry their value from test to test.
  Object.assign(fake, { rewarded: true, opened: [], toasts: [], redMoney: [], answerRedMoney: true });
  for (const id of gui.openIds()) gui.remove(id);
});

/** Opens a dialog and waits until its panel has popped in, so taps land where its parts stay. */
async function open(id: UIID, params?: unknown): Promise<Container> {
  const node = await gui.open(id, params);
  expect(node).not.toBeNull();
  await poppedIn(node!);
  return node!;
}

/**
 * Reward panels sit side by side under `panel` and are told from its other parts by the `node`
 * prefix. Comparing the whole list also catches a second panel left visible.
 */
const shownPanels = (node: Container) =>
  findNode(node, 'panel')!
    .children.filter((c) => c.visible && c.label.startsWith('node'))
    .map((c) => c.label);
const text = (path: string) => inspectNode(path)?.text;
const flights = () => t.events.filter((e) => e.name === EventName.Play_Fly_CoinType2).map((e) => e.payload);

describe('the reward dialog', { timeout: BUSY_TEST }, () => {
  // Columns: params, expected panel, figure label, final text. The two closed packets have no
  // figure, hence null. The amount 0.5 falls to the `default` branch of `receiveDisplay` and gets
  // two decimals, so it ends as +0.50.
  it.each([
    [{ type: ReceviveType.Gold, count: 1000 }, 'nodeGetThing', 'labName', 'X1000'],
    [{ type: ReceviveType.Plant, plantId: 21, count: 4 }, 'nodeGetThing', 'labName', '茶21 X4'],
    [{ type: ReceviveType.BigHb, count: 0 }, 'nodeGetBigHb', null, null],
    [{ type: ReceviveType.SmallHb, count: 0 }, 'nodeGetSmallHb', null, null],
    [{ type: ReceviveType.OrderOver, count: 12, orderProgress: 7 }, 'nodeOrderNode', 'labOrderNum', '+12'],
    [{ type: ReceviveType.GetRedPack, count: 0.5 }, 'nodeGetRedPack', 'labGetRedPack', '+0.50'],
  ] as const)('%j shows only %s, its figure counted up to %s %s', async (params, panel, label, figure) => {
    const node = await open(UIID.UI_ReceiveLayer, { ...params, callBack: () => {} });
    expect(shownPanels(node)).toEqual([panel]);
    if (label) await vi.waitFor(() => expect(text(`UI_ReceiveLayer/${panel}/${label}`)).toBe(figure), SLOW);
    await look(`receive-${panel}-${params.type}`);
  });

  it('collecting 1000 coins credits them once, flies one coin flight and tells the caller once', async () => {
    const callBack = vi.fn();
    await open(UIID.UI_ReceiveLayer, { type: ReceviveType.Gold, count: 1000, callBack } satisfies ReceiveParams);
    const before = GDCIns.playerData.gameCoin;
    await tapNode('UI_ReceiveLayer/btnShouxia');
    // The first tap closes the dialog, so this one may find no button, and that rejection is
    // swallowed. If it does get through, `settled` makes `btnShouxia` return early; either way
    // there must be one credit.
    await tapNode('UI_ReceiveLayer/btnShouxia').catch(() => undefined);
    expect(GDCIns.playerData.gameCoin - before).toBe(1000);
    expect(flights()).toEqual([expect.objectContaining({ type: FlyCoinType.Coin })]);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(gui.has(UIID.UI_ReceiveLayer)).toBe(false);
  });

  it('the big red packet opens on the video into the red-packet panel with its amount in yuan', async () => {
    t.rolls.push(66);
    await open(UIID.UI_ReceiveLayer, { type: ReceviveType.BigHb, count: 0 } satisfies ReceiveParams);
    // Without a reward the callback in `btnOpenbigrp` does not run, `opened` stays 0, and the same
    // button can ask for a video again.
    fake.rewarded = false;
    await tapNode('UI_ReceiveLayer/btnOpenbigrp');
    expect(inspectNode('UI_ReceiveLayer/nodeGetBigHb')?.shown).toBe(true);
    fake.rewarded = true;
    await tapNode('UI_ReceiveLayer/btnOpenbigrp');
    expect(inspectNode('UI_ReceiveLayer/nodeGetBigHb')?.shown).toBe(false);
    await vi.waitFor(() => expect(text('UI_ReceiveLayer/labGetRedPack')).toBe('+0.66元'), SLOW);
    // The request goes out on opening: no collect button has been tapped yet. The single entry
    // also shows that the failed video requested nothing.
    expect(fake.redMoney).toEqual([{ add_red_money: 0.66, task_num: 1, type: 3 }]);
  });
});

describe('the gift dialog and the coin offer', { timeout: BUSY_TEST }, () => {
  // Kinds 0 and 1 show the tea picture of `plantid` (3 gives show_3); kinds 2 and 3 show the coin
  // picture whatever the plant.
  it.each([
    [0, 3, 'common/res/teaimg/show_3', '+15', 150],
    [1, 21, 'common/res/teaimg/show_21', '+1', 150],
    [2, 21, 'common/res/bigJb', '+1500', 105],
    [3, 21, 'common/res/bigJb', '+1500', 150],
  ])('kind %i: its title and portrait, the gift %s and "%s" at %i px', async (kind, plantid, gift, num, size) => {
    const params: FundParams = { type: kind, plantid, target: {}, callBack: () => {} };
    await open(UIID.UI_Fund, params);
    await vi.waitFor(
      () =>
        expect(['spTittle', 'spIcon', 'spType'].map((p) => inspectNode(`UI_Fund/${p}`)?.picture)).toEqual([
          `dialog/res/funding/tittle_${kind}`,
          `dialog/res/funding/wid_${kind}`,
          gift,
        ]),
      SLOW,
    );
    expect(text('UI_Fund/lbNum')).toBe(num);
    expect(findNode(gui.get(UIID.UI_Fund), 'spType')!.width).toBeCloseTo(size, 0);
    expect(text('UI_Fund/btnRecevie')).toBe('开心收下');
    await look(`fund-${kind}`);
  });

  it('a video without reward leaves the gift dialog open; closing sends the customer away', async () => {
    const told: boolean[] = [];
    await open(UIID.UI_Fund, { type: 0, plantid: 3, target: {}, callBack: (v: boolean) => told.push(v) });
    // Without the reward the callback must stay silent; the one `false` comes from the close
    // button.
    fake.rewarded = false;
    await tapNode('UI_Fund/btnRecevie');
    expect([gui.has(UIID.UI_Fund), told]).toEqual([true, []]);
    await tapNode('UI_Fund/btnClose');
    expect([gui.has(UIID.UI_Fund), told]).toEqual([false, [false]]);
  });

  it('the coin offer hands 1000 coins to the reward dialog after the video', async () => {
    await open(UIID.UI_CoinGift);
    await look('coin-gift');
    await tapNode('UI_CoinGift/btnZzhu');
    expect(gui.has(UIID.UI_CoinGift)).toBe(false);
    // The fake records the request without opening the reward dialog, so no coins are credited
    // here; the first group checks the crediting.
    expect(fake.opened.map((o) => [o.screen, o.params])).toEqual([
      ['UI_ReceiveLayer', expect.objectContaining({ type: ReceviveType.Gold, count: 1000, plantId: 1 })],
    ]);
  });
});

describe('the unlock dialogs', { timeout: BUSY_TEST }, () => {
  it('the plot unlock shows the plot and its price; one coin short it opens the coin offer and stays', async () => {
    // One below the price of 1000, the nearest amount that must still be refused.
    GDCIns.playerData = { ...GDCIns.playerData, gameCoin: 999 };
    const callBack = vi.fn();
    await open(UIID.UI_UnlockLand, { landId: 4, target: {}, callBack });
    await look('unlock-land');
    await tapNode('UI_UnlockLand/btnUnlock');
    expect(fake.opened.map((o) => o.screen)).toEqual(['UI_CoinGift']);
    expect([gui.has(UIID.UI_UnlockLand), GDCIns.playerData.gameCoin, callBack.mock.calls.length]).toEqual([
      true,
      999,
      0,
    ]);
  });

  // Tea 8 lies in the coin range, so its price is 100 * 8 = 800; tea 25 comes from videos and has
  // no price to compare.
  it.each([
    [8, true, '800解锁', 'unlock-plant-coin'],
    [25, false, null, 'unlock-plant-video'],
  ])('tea %i shows the coin part %s (price %s)', async (pid, coins, price, shot) => {
    await open(UIID.UI_UnlockPlant, { pid, callback: () => {} });
    expect(inspectNode('UI_UnlockPlant/nodeUnlock')?.shown).toBe(coins);
    expect(inspectNode('UI_UnlockPlant/nodeVideo')?.shown).toBe(!coins);
    await vi.waitFor(
      () => expect(inspectNode('UI_UnlockPlant/spTea')?.picture).toBe(`common/res/teaimg/show_${pid}`),
      SLOW,
    );
    expect(text('UI_UnlockPlant/labDes')).toBe(`茶${pid}暂未解锁，立即解锁可获得大量红包`);
    if (price) expect(text('UI_UnlockPlant/labPrice')).toBe(price);
    await look(`${shot}`);
  });

  it('a late red-packet answer closes only the unlock dialog that asked for it', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, gameCoin: 5000 };
    // Holds the grant back so that it can arrive after the dialog that asked for it is gone.
    fake.answerRedMoney = false;
    const first = await open(UIID.UI_UnlockPlant, { pid: 8, callback: () => {} });
    await tapNode('UI_UnlockPlant/btnUnlockCoin');
    const shownReward = fake.opened.find((o) => o.screen === 'UI_ReceiveLayer')!.params as ReceiveParams;
    shownReward.callBack!();
    gui.remove(UIID.UI_UnlockPlant);
    const second = await open(UIID.UI_UnlockPlant, { pid: 9, callback: () => {} });
    // Both dialogs share one `UIID`, so only the node tells them apart; if it were the same node,
    // the last check would prove nothing.
    expect(second).not.toBe(first);
    // Delivers the first dialog's grant now. A handler that closed by `UIID` alone would take the
    // second dialog down.
    fake.heldRedMoney.shift()!();
    expect(gui.get(UIID.UI_UnlockPlant)).toBe(second);
  });
});
