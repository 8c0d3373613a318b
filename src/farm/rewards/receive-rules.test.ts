/*
 * Checks the reward dialog's rules without any screen: `ReceiveActions` runs on a test state and a
 * fake farm, and `receiveDisplay` is compared as plain data. The `dialog` helper builds the
 * actions with callbacks that record into `seen`. Tests then tap buttons by calling methods and
 * read the outcome from the player data, the emitted events and the red-packet requests kept in
 * `fake.redMoney`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlyCoinType, ReceviveType } from '../../state/enums';
import { EventName } from '../../state/events';
import { useTestState, type TestState } from '../../state/test-kit';
import type { ReceiveParams } from '../farm-deps';
import { fakeFarm, type FakeFarm } from '../test-kit';
import { ReceiveActions, receiveDisplay } from './receive-rules';

let t: TestState;
let fake: FakeFarm;

// State and farm are set up anew before each test, so the events and requests a test counts are
// its own.
beforeEach(() => {
  t = useTestState();
  t.state.initPlayerData();
  fake = fakeFarm();
});

/** A reward dialog on recording links; `called` counts its callback, `closed` its closings. */
function dialog(params: Omit<ReceiveParams, 'callBack'>) {
  // `opened` collects the amounts handed to `showOpened`, in order; it is separate from the
  // `opened` amount kept on the actions.
  const seen = { called: 0, closed: 0, opened: [] as number[] };
  const actions = new ReceiveActions(
    fake.deps,
    { ...params, callBack: () => void (seen.called += 1) },
    {
      // A fixed point, so a test can compare a flight's start exactly.
      centre: () => ({ x: 375, y: 667 }),
      showOpened: (amount) => void seen.opened.push(amount),
      close: () => void (seen.closed += 1),
    },
  );
  return { actions, seen };
}

/**
 * Keeps only the kind of each flight, in the order emitted; the tea it carries is checked in a
 * test of its own.
 */
const flights = () =>
  t.events
    .filter((e) => e.name === EventName.Play_Fly_CoinType2)
    .map((e) => (e.payload as { type: FlyCoinType; plantId: number }).type);
const coins = () => t.state.playerData.gameCoin;
const leaves = (id: number) => t.state.getItemNumber(id);

describe('reward dialog crediting', () => {
  it.each([
    // type, button, coins gained, leaves of tea 3 gained, flights, callback calls
    [ReceviveType.Gold, 'btnShouxia', 1000, 0, [FlyCoinType.Coin], 1],
    [ReceviveType.Gold, 'btnClose', 1000, 0, [FlyCoinType.Coin], 0],
    [ReceviveType.Plant, 'btnShouxia', 0, 1000, [FlyCoinType.plant], 1],
    [ReceviveType.Plant, 'btnClose', 0, 1000, [FlyCoinType.plant], 0],
    [ReceviveType.GetRedPack, 'btnShouxiaHongBao', 0, 0, [], 1],
    [ReceviveType.GetRedPack, 'btnCloseGetHongBao', 0, 0, [], 1],
    [ReceviveType.OrderOver, 'btnGetOrder', 0, 0, [], 1],
    [ReceviveType.SmallHb, 'btnCloseHb', 0, 0, [], 1],
    [ReceviveType.BigHb, 'btnCloseBigHb', 0, 0, [], 1],
  ] as const)('type %i, %s: +%i coins, +%i leaves, flights %j, callback ×%i', (type, button, c, l, fly, calls) => {
    // Gains are measured as differences, so the cases do not depend on what a new player starts
    // with.
    const before = { coins: coins(), leaves: leaves(3), cash: t.state.playerData.shareCoin };
    const { actions, seen } = dialog({ type, plantId: 3, count: 1000, orderProgress: 4 });
    actions[button]();
    // a second tap before the dialog is gone changes nothing more
    actions[button]();
    // With a count of 1000, a second tap that credited again would show here as 2000.
    expect(coins() - before.coins).toBe(c);
    expect(leaves(3) - before.leaves).toBe(l);
    expect(flights()).toEqual(fly);
    // Closing a Gold or Plant reward still credits it but skips the callback, while the other
    // kinds in the table report through either button.
    expect(seen).toMatchObject({ called: calls, closed: 1 });
    // no dialog credits cash by itself, and none asks the server
    expect(t.state.playerData.shareCoin).toBe(before.cash);
    expect(fake.redMoney).toEqual([]);
  });

  it('the plant flight carries its tea, and collecting then closing pays once', () => {
    const { actions } = dialog({ type: ReceviveType.Plant, plantId: 19, count: 2 });
    actions.btnShouxia();
    actions.btnClose();
    // Two different buttons are used here, so the guard against paying twice has to be shared
    // between them; separate guards would leave 4 leaves.
    expect(leaves(19)).toBe(2);
    const flight = t.events.find((e) => e.name === EventName.Play_Fly_CoinType2)?.payload;
    expect(flight).toEqual({ worldPos: { x: 375, y: 667 }, type: FlyCoinType.plant, plantId: 19 });
  });

  it('a big red packet opens only on the video reward, is asked of the server then, and closes with a red-packet flight', () => {
    const { actions, seen } = dialog({ type: ReceviveType.BigHb, count: 0 });
    // The video ends without a reward: no amount is shown or requested, and the dialog stays
    // usable for the next try.
    fake.rewarded = false;
    actions.btnOpenbigrp();
    expect([seen.opened, actions.opened, fake.redMoney]).toEqual([[], 0, []]);

    fake.rewarded = true;
    // The queued roll of 53 becomes an amount of 0.53, that is, the roll counts hundredths.
    t.rolls.push(53);
    actions.btnOpenbigrp();
    // The repeated tap must neither draw a new amount nor send a second request.
    actions.btnOpenbigrp();
    expect(seen.opened).toEqual([0.53]);
    expect(fake.redMoney).toEqual([{ add_red_money: 0.53, task_num: 1, type: 3 }]);
    // Compared loosely because the balance is a floating-point sum.
    expect(t.state.playerData.shareCoin).toBeCloseTo(0.53);

    // The packet was already booked on opening, so closing adds only the flight and the callback;
    // the take button afterwards finds the dialog finished.
    actions.btnCloseGetHongBao();
    actions.btnShouxiaHongBao();
    expect(seen).toMatchObject({ called: 1, closed: 1 });
    expect(flights()).toEqual([FlyCoinType.redPack]);
    expect(fake.redMoney).toHaveLength(1);
  });
});

describe('reward dialog display', () => {
  it.each([
    [
      { type: ReceviveType.Gold, count: 1000 },
      { panel: 'nodeGetThing', icon: 'res/jb', name: 'X1000' },
    ],
    [
      { type: ReceviveType.Plant, plantId: 7, count: 3 },
      { panel: 'nodeGetThing', icon: 'res/teaimg/show_7', name: 'tea7 X3' },
    ],
    [{ type: ReceviveType.BigHb, count: 0 }, { panel: 'nodeGetBigHb' }],
    [{ type: ReceviveType.SmallHb, count: 0 }, { panel: 'nodeGetSmallHb' }],
    [
      { type: ReceviveType.OrderOver, count: 12, orderProgress: 5 },
      { panel: 'nodeOrderNode', orderIndex: '恭喜完成第5个订单，获得奖励', orderNum: '+12' },
    ],
    [
      { type: ReceviveType.GetRedPack, count: 0.45 },
      { panel: 'nodeGetRedPack', redPack: '+0.45' },
    ],
  ] as const)('%j shows %j', (params, shown) => {
    // A partial match: fields beyond the listed ones, such as the numeric `amount` the screen
    // counts up to, do not fail a case.
    expect(receiveDisplay(params)).toMatchObject(shown);
  });
});
