/*
 * Plays the order list, the current-order dialog and the warehouse through taps on a phone-sized
 * page, and checks what their nodes show against the player's save. Each test starts on the farm,
 * either as a new player or from a save loaded before the farm is reached, and opens its dialog
 * from a button there. One test runs under the simulated host, since it has to answer an ad before
 * the order list appears. Other tests also look at their dialogs on several phone sizes, which is
 * why they carry a longer timeout.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LandState } from '../src/state/enums';
import {
  answerAd,
  game,
  loadSave,
  lookOnPhones,
  nodeInfo,
  phonePages,
  plots,
  reachFarm,
  tapNode,
  text,
  waitForScreen,
  type SaveFixture,
} from './game';

const openPage = phonePages();

/** Tests that look at their dialogs on two phones take longer on a busy machine. */
const LOOKING = 300_000;

/** Which order cards the open order list holds, and which of them are marked in progress. */
async function orderCards(page: Page, ids: number[]): Promise<{ held: number[]; marked: number[] }> {
  // One call into the page collects a row of id, presence and mark for each order asked about. A
  // card that is not in the list has no node, so it counts as neither held nor marked.
  const found = await game(
    page,
    (g, list) =>
      list.map(
        (id) =>
          [
            id,
            g.node(`UI_OrderLayer/order${id}`) !== null,
            g.node(`UI_OrderLayer/order${id}/nodeSign`)?.shown ?? false,
          ] as const,
      ),
    ids,
  );
  // Filtering keeps the order of the ids passed in, so callers can compare the result with a plain
  // ascending range.
  return {
    held: found.filter(([, held]) => held).map(([id]) => id),
    marked: found.filter(([, , m]) => m).map(([id]) => id),
  };
}

/**
 * Both ends are included: range(50, 69) has 69 - 50 + 1 = 20 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('order dialogs without a host', () => {
  it(
    'a new player’s order list starts at order 1, marked in progress, and holds the next 19',
    { timeout: LOOKING },
    async () => {
      const page = await openPage();
      await reachFarm(page);
      await tapNode(page, 'UI_Game/btnOrder');
      await waitForScreen(page, 'UI_OrderLayer');
      // Asks about 21 orders but expects 20, so a list that ran on to order 21 would fail.
      expect(await orderCards(page, range(1, 21))).toEqual({ held: range(1, 20), marked: [1] });
      expect(await text(page, 'UI_OrderLayer/order1/labelIndex')).toBe('第1个订单');
      expect(await text(page, 'UI_OrderLayer/order1/labelNumb')).toBe('10元');
      expect(await text(page, 'UI_OrderLayer/order1/Item_TaskAim/lbName')).toBe('绿茶');
      await lookOnPhones(page, 'orders-new', 'UI_OrderLayer/order1/nodeSign');
      await tapNode(page, 'UI_OrderLayer/btnClose');
      await waitForScreen(page, 'UI_OrderLayer', false);
    },
  );

  it('a player at order 50 sees order 50 and the orders after it', { timeout: LOOKING }, async () => {
    const page = await openPage();
    await loadSave(page, 'deep-orders');
    await reachFarm(page);
    await tapNode(page, 'UI_Game/btnOrder');
    await waitForScreen(page, 'UI_OrderLayer');
    // The ids asked about reach past both ends of the expected 50 to 69, so a finished order still
    // listed below 50, or a card too many above 69, would show up.
    expect(await orderCards(page, range(45, 75))).toEqual({ held: range(50, 69), marked: [50] });
    // order 50 asks for leaves 18 to 21; the player holds four of each but three of leaf 21
    expect(await text(page, 'UI_OrderLayer/order50/labelIndex')).toBe('第50个订单');
    await lookOnPhones(page, 'orders-deep', 'UI_OrderLayer/order50/nodeSign');
  });

  it(
    'the current order’s go-plant button plants its leaf on every empty plot and closes',
    { timeout: LOOKING },
    async () => {
      const page = await openPage();
      await reachFarm(page);
      // Fixes the starting point: three empty plots and three locked ones. The check at the end
      // relies on it, as planting must fill the first three and leave the locked ones with seed 0.
      expect((await plots(page)).map((p) => p.landState)).toEqual([1, 1, 1, 0, 0, 0]);
      await tapNode(page, 'UI_Game/btnCurOrder');
      await waitForScreen(page, 'UI_OrderCur');
      // The figures are leaves held over leaves needed: a new player has none of the one green tea
      // that order 1 asks for.
      expect(await text(page, 'UI_OrderCur/need1/lbName')).toBe('绿茶(0/1)');
      expect(await text(page, 'UI_OrderCur/labMost')).toBe('10');
      await lookOnPhones(page, 'order-current', 'UI_OrderCur/need1/btnGoPlant');
      await tapNode(page, 'UI_OrderCur/need1/btnGoPlant');
      await waitForScreen(page, 'UI_OrderCur', false);
      // Polled, because the dialog being gone does not by itself mean that the plots already
      // report their new state.
      await expect
        .poll(async () => (await plots(page)).map((p) => [p.landState, p.seedId]))
        .toEqual([
          [LandState.Plant, 1],
          [LandState.Plant, 1],
          [LandState.Plant, 1],
          [LandState.Lock, 0],
          [LandState.Lock, 0],
          [LandState.Lock, 0],
        ]);
    },
  );
});

describe('order list under the simulated host', () => {
  it('shows an interstitial on its first opening of the day and none on the next', { timeout: LOOKING }, async () => {
    const page = await openPage();
    await reachFarm(page, { host: 'sim' });
    // Counts every interstitial request sent so far. The test compares with the count taken before
    // the first tap, so one shown earlier in the launch would not upset it.
    const interstitials = () => game(page, (g) => g.bridge().filter((m) => m.name === 'ShowInterstitialAD').length);
    const before = await interstitials();
    await tapNode(page, 'UI_Game/btnOrder');
    // The ad comes before the dialog: it has to be answered here, or the wait for the order list
    // below would never end.
    await expect.poll(() => game(page, (g) => g.hostSim().ad?.kind)).toBe('interstitial');
    await answerAd(page, 'finish');
    await waitForScreen(page, 'UI_OrderLayer');
    expect(await interstitials()).toBe(before + 1);
    await tapNode(page, 'UI_OrderLayer/btnClose');
    await waitForScreen(page, 'UI_OrderLayer', false);
    await tapNode(page, 'UI_Game/btnOrder');
    await waitForScreen(page, 'UI_OrderLayer');
    expect(await interstitials()).toBe(before + 1);
    // The unchanged count says no new request was sent; this adds that the simulated host has no
    // ad open either.
    expect(await game(page, (g) => g.hostSim().ad)).toBeNull();
  });
});

/** A new player who has harvested three green tea, brewed one tea 102 and used up all of leaf 5. */
const holder: SaveFixture = {
  about: 'A player on order 1 holding three of leaf 1, one of tea 102 and none of leaf 5.',
  keys: {
    morvale_player_Data: {
      gameCoin: 500,
      withdrawCoin: 0,
      shareCoin: 0,
      orderProgress: 1,
      unlockPlant: [1, 2, 3, 4, 5, 6],
      unlockTea: [101, 102, 103, 104],
      itemPack: { 1: 3, 5: 0, 102: 1 },
      getTeaNum: { 1: 3, 5: 2, 102: 1 },
      gameLevel: 1,
    },
    guideDataArr: [{ guideType: 1, guideStep: 8, bFinish: true }],
  },
};

describe('the warehouse without a host', () => {
  it('shows one leaf row and one drink row for three of leaf 1, one of tea 102 and none of leaf 5', async () => {
    const page = await openPage();
    await loadSave(page, holder);
    await reachFarm(page);
    await tapNode(page, 'UI_Game/btngoDown');
    await waitForScreen(page, 'UI_GoDown');
    // For each of the two lists, gives the ids among 1, 5 and 102 that have a cell there, with
    // whether the cell is shown. An item in the wrong list, or a cell for the used-up leaf 5,
    // would therefore change the result.
    const cells = () =>
      game(page, (g) =>
        ['svTea', 'svDrink'].map((list) =>
          [1, 5, 102]
            .filter((id) => g.node(`UI_GoDown/${list}/item${id}`) !== null)
            .map((id) => [id, g.node(`UI_GoDown/${list}/item${id}`)?.shown]),
        ),
      );
    // Both lists are filled as soon as the dialog opens; tea 102 already has its cell, but it
    // stays hidden until the drink button is tapped. Leaf 5 is in the pack with a count of 0 and
    // gets no cell.
    expect(await cells()).toEqual([[[1, true]], [[102, false]]]);
    expect(await text(page, 'UI_GoDown/item1/number')).toBe('绿茶:3');
    await tapNode(page, 'UI_GoDown/btnDrink');
    // The button only swaps which list is shown: the leaf cell still exists, now hidden.
    expect(await cells()).toEqual([[[1, false]], [[102, true]]]);
    expect(await text(page, 'UI_GoDown/item102/number')).toBe('二味生香:1');
    expect((await nodeInfo(page, 'UI_GoDown/item102/spImg'))?.picture).toBe('dialog/res/teahouseLayer/teaimg/tea_2');
  });

  it(
    'of a player deep in the game holds every leaf and the teas brewed, looked at on two phones',
    { timeout: LOOKING },
    async () => {
      const page = await openPage();
      await loadSave(page, 'many-items');
      await reachFarm(page);
      await tapNode(page, 'UI_Game/btngoDown');
      await waitForScreen(page, 'UI_GoDown');
      await lookOnPhones(page, 'warehouse-leaves', 'UI_GoDown/item30');
      await tapNode(page, 'UI_GoDown/btnDrink');
      // Waits for the drink list to be showing before the absences below are read and the pictures
      // taken.
      await expect.poll(async () => (await nodeInfo(page, 'UI_GoDown/item101'))?.shown).toBe(true);
      // teas 104, 108 and 110 are used up
      expect(await game(page, (g) => [104, 108, 110].map((id) => g.node(`UI_GoDown/item${id}`)))).toEqual([
        null,
        null,
        null,
      ]);
      await lookOnPhones(page, 'warehouse-drinks', 'UI_GoDown/item109');
    },
  );
});
