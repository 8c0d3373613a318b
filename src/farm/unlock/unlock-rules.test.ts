/*
 * Checks the rules behind the two unlock dialogs by calling their button methods directly, with a
 * counting view in place of a drawn dialog. Each test sets up its case, taps, and reads the
 * outcome from the player's data, the recorded events, and the fake farm's lists of opened screens
 * and red packet requests. The reward dialog is not drawn either: a test takes the params it was
 * opened with and runs `callBack` itself. State, fake farm and counters are shared variables,
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlyCoinType, LandState, ReceviveType } from '../../state/enums';
import { EventName } from '../../state/events';
import { useTestState, type TestState } from '../../state/test-kit';
import type { ReceiveParams } from '../farm-deps';
import { fakeFarm, testField, type FakeFarm } from '../test-kit';
import { UnlockLandActions, UnlockPlantActions, unlockPlantDisplay } from './unlock-rules';

let t: TestState;
let fake: FakeFarm;
let closed: number;

beforeEach(() => {
  t = useTestState();
  t.state.initPlayerData();
  fake = fakeFarm();
  closed = 0;
  bought = 0;
});

/**
 * The hook above can assign this although it is declared later, because hooks run only after the
 * whole module has been evaluated.
 */
let bought: number;
const view = {
  centre: () => ({ x: 1, y: 2 }),
  coinCentre: () => ({ x: 3, y: 4 }),
  close: () => void (closed += 1),
  showBought: () => void (bought += 1),
};
/**
 * Puts a new playerData object in place instead of changing the old one, so a reference taken
 * earlier would show stale coins; read `t.state.playerData` afresh.
 */
const setCoins = (n: number) => (t.state.playerData = { ...t.state.playerData, gameCoin: n });
const opened = (screen: string) => fake.opened.filter((o) => o.screen === screen);
const lastReceive = () => opened('UI_ReceiveLayer').at(-1)?.params as ReceiveParams;

describe('plot unlock', () => {
  /** The farm's field with plot 4 locked, and an unlock dialog for it. */
  function plotFour() {
    const { field } = testField(fake);
    field.initLand();
    // Plot ids count from 1 and the array from 0, so plot 4 is at index 3, here and in the stored
    // record.
    const plot = field.plots[3];
    const actions = new UnlockLandActions(
      fake.deps,
      { landId: 4, target: plot, callBack: () => plot.unlockLand() },
      view,
    );
    return { field, plot, actions };
  }

  // The second row is the boundary: exactly the price is enough, 1000 - 1000 = 0.
  it.each([
    [1500, 500],
    [1000, 0],
  ])('with %i coins: %i left, the plot Empty in the stored record, one unlock red packet', (coins, left) => {
    setCoins(coins);
    const { field, plot, actions } = plotFour();
    actions.btnUnlock();
    // The `paid` flag makes this second tap return at once. Without it the tap would find the plot
    // no longer locked and close the dialog again, so `closed` would be 2.
    actions.btnUnlock();
    expect(t.state.playerData.gameCoin).toBe(left);
    expect(plot.landState).toBe(LandState.Empty);
    expect(JSON.parse(t.storage.get('morvale_land_Data') as string).land[3].type).toBe(LandState.Empty);
    expect(field.landStorege.land[3].type).toBe(LandState.Empty);
    expect(fake.redMoney).toEqual([{ add_red_money: expect.any(Number), task_num: 4, type: 7 }]);
    expect(closed).toBe(1);
    expect(opened('UI_CoinGift')).toEqual([]);
  });

  it('one coin short opens the coin offer, keeps the dialog open and changes nothing', () => {
    setCoins(999);
    const { plot, actions } = plotFour();
    // The short-of-coins branch returns before `paid` is set, so the same dialog can still sell
    // the plot once the player has enough.
    actions.btnUnlock();
    expect(opened('UI_CoinGift')).toHaveLength(1);
    expect([t.state.playerData.gameCoin, plot.landState, closed, fake.redMoney]).toEqual([999, LandState.Lock, 0, []]);
    expect(t.events.some((e) => e.name === EventName.LandStateChange)).toBe(false);
  });

  it('a dialog for a plot that is open already sells nothing', () => {
    setCoins(5000);
    const { plot, actions } = plotFour();
    // The plot opens after the actions were built, because `btnUnlock` reads `landState` at the
    // tap and not at construction. With 5000 coins, the price cannot be what stops the sale.
    plot.landState = LandState.Empty;
    actions.btnUnlock();
    expect([t.state.playerData.gameCoin, closed, fake.redMoney]).toEqual([5000, 1, []]);
  });
});

describe('seedling unlock', () => {
  const dialog = (pid: number, onDone = () => {}) => new UnlockPlantActions(fake.deps, { pid, callback: onDone }, view);
  // Counts entries instead of testing for presence, so a tea appended twice would show as 2.
  const unlocked = () => t.state.playerData.unlockPlant.filter((id) => id === 7).length;

  it.each([
    [7, { form: 'coin', price: 500, priceText: '500解锁', des: 'tea7暂未解锁，立即解锁可获得大量红包' }],
    [19, { form: 'video', des: 'tea19暂未解锁，立即解锁可获得大量红包' }],
  ] as const)('tea %i opens in its form', (pid, shown) => {
    expect(unlockPlantDisplay(pid)).toMatchObject(shown);
  });

  it.each([
    [500, 0, 1],
    [499, 499, 0],
  ])('with %i coins tea 7 leaves %i coins and is unlocked %i times', (coins, left, times) => {
    setCoins(coins);
    dialog(7).btnUnlockCoin();
    expect([t.state.playerData.gameCoin, unlocked(), bought]).toEqual([left, times, times]);
    if (times === 0) {
      // one coin short: the coin offer opens and the unlock dialog closes
      expect([opened('UI_CoinGift').length, closed, opened('UI_ReceiveLayer').length]).toEqual([1, 1, 0]);
    }
  });

  it('a coin unlock shows its red packet, and reports and closes once the server has credited it', () => {
    setCoins(800);
    let reported = 0;
    // This queued roll fixes the random amount: 40 is expected to come out as a red packet of 0.4.
    t.rolls.push(40);
    // Holds the server's reply in `heldRedMoney`, so the test can look at the time between the
    // request and the grant.
    fake.answerRedMoney = false;
    dialog(7, () => (reported += 1)).btnUnlockCoin();
    // the red packet is asked of the server at once, whatever the player does with the dialog
    expect(fake.redMoney).toEqual([{ add_red_money: 0.4, task_num: 7, type: 8 }]);
    expect(lastReceive()).toMatchObject({ type: ReceviveType.GetRedPack, plantId: 7, count: 0.4, orderProgress: 1 });

    // Dismissing the reward dialog only registers the `whenGranted` step; the report and the close
    // wait for the reply released below.
    lastReceive().callBack!();
    expect([reported, closed]).toEqual([0, 0]);
    fake.heldRedMoney.shift()!();
    expect([reported, closed]).toEqual([1, 1]);
    expect(t.state.playerData.shareCoin).toBeCloseTo(0.4);
    const flight = t.events.find((e) => e.name === EventName.Play_Fly_CoinType2)?.payload;
    expect(flight).toMatchObject({ type: FlyCoinType.redPack, plantId: 7 });
  });

  it('after a red packet that never came, a second tap charges nothing and appends nothing: it reports and closes', () => {
    // Enough for two purchases, so the balance tells them apart: one leaves 1200 - 500 = 700, a
    // second would leave 200.
    setCoins(1200);
    let reported = 0;
    fake.answerRedMoney = false;
    const actions = dialog(7, () => (reported += 1));
    actions.btnUnlockCoin();
    lastReceive().callBack!();
    expect([t.state.playerData.gameCoin, unlocked(), closed]).toEqual([700, 1, 0]);

    actions.btnUnlockCoin();
    expect([t.state.playerData.gameCoin, unlocked(), fake.redMoney.length]).toEqual([700, 1, 1]);
    expect([reported, closed, opened('UI_ReceiveLayer').length]).toEqual([1, 1, 1]);
  });

  it('a tea that never grows here gives one leaf per watched video and stays locked', () => {
    fake.rewarded = false;
    dialog(19).btnUnlockVideo();
    expect(opened('UI_ReceiveLayer')).toEqual([]);

    fake.rewarded = true;
    // A coin tap on a video tea returns before any purchase or coin offer, so the reward read
    // below comes from the video tap.
    dialog(19).btnUnlockCoin();
    dialog(19).btnUnlockVideo();
    expect(lastReceive()).toMatchObject({ type: ReceviveType.Plant, plantId: 19, count: 1 });
    lastReceive().callBack!();
    // One close in total: neither the unrewarded video nor the ignored coin tap closed a dialog.
    expect(closed).toBe(1);
    expect(t.state.playerData.unlockPlant).not.toContain(19);
    expect(fake.redMoney).toEqual([]);
  });
});
