/*
 * Runs the order bar over a working land field and test state, while the farm's screens and server
 * are fakes that record each request. `openBar` joins the bar to the item event, so a test changes
 * the player's items or coins and the completion follows by itself. The view's latest call is kept
 * in `shown`: an object for an open order, a plain text once none is left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventName } from '../state/events';
import { LandState, SeedLayerType } from '../state/enums';
import { testTables, useTestState, type TestState } from '../state/test-kit';
import { AllOrdersDoneText, OrderBar, type OrderBarView, type TaskAimData } from './order-bar';
import { fakeFarm, testField, type FakeFarm } from './test-kit';

let t: TestState;
let fake: FakeFarm;
let shown: { rows: TaskAimData[]; index: string; max: string } | string | null;

function openBar() {
  const { field } = testField(fake);
  // The field has no plots until `initLand`, so without it a tapped row would find no Empty plot
  // and go straight to the speed-up dialog.
  field.initLand();
  const view: OrderBarView = {
    showOrder: (rows, index, max) => void (shown = { rows, index, max }),
    showAllDone: (text) => void (shown = text),
  };
  const bar = new OrderBar(fake.deps, view, field);
  bar.initOrder();
  // as the farm screen does on every item change
  t.bus.on(EventName.Player_Recevie_Item, () => {
    // `checkOrder` redraws only after completing an order, so this call is what shows new counts
    // while items are still lacking.
    bar.refreshOrder();
    bar.checkOrder();
  });
  return { bar, field };
}

/**
 * Land records are uploaded into the same list, for instance by `initLand`, so only type 6, the
 * order progress, is kept.
 */
const orderUploads = () => fake.uploads.filter((u) => u.type === 6).map((u) => JSON.parse(u.content));

beforeEach(() => {
  const tables = testTables();
  // Order 1 is covered by a single item 1; order 2 mixes two leaves with a tea-house tea. Progress
  // 3 lies past the table and means that all orders are done.
  tables.orders = [
    { id: 1, orderType: [1], orderNum: [1], needNum: 10 },
    { id: 2, orderType: [1, 2, 101], orderNum: [1, 3, 1], needNum: 12 },
  ];
  t = useTestState({ tables });
  t.state.initPlayerData();
  t.state.initSaveData();
  fake = fakeFarm();
  shown = null;
});

describe('order bar', () => {
  it('shows the rows with held and needed counts, the number and the yuan figure', () => {
    // Five held against three needed is shown as 5: the count is not capped at the need.
    t.state.playerData = { ...t.state.playerData, orderProgress: 2, itemPack: { '2': 5 } };
    openBar();
    expect(shown).toEqual({
      index: '第2个订单',
      max: '12 ',
      rows: [
        { name: 'tea1', num: 0, need: 1, plantId: 1 },
        { name: 'tea2', num: 5, need: 3, plantId: 2 },
        { name: 'house101', num: 0, need: 1, plantId: 101 },
      ],
    });
  });

  it('completes the order on the last missing item: reward, commit, upload, next order', () => {
    openBar();
    t.state.receviveItem('1', 1);
    // `task_num` is 1 although progress ends at 2, because the reward request reads the progress
    // before `comitOrder` moves it on.
    expect(fake.redMoney).toEqual([{ add_red_money: expect.any(Number), task_num: 1, type: 2 }]);
    expect(t.state.playerData.withdrawCoin).toBeCloseTo(fake.redMoney[0].add_red_money);
    expect(t.state.playerData.orderProgress).toBe(2);
    expect(t.state.getItemNumber(1)).toBe(0);
    expect(orderUploads()).toEqual([{ current: 2 }]);
    // the server pays an order only once the progress before it has arrived: the reward goes first
    expect(fake.outbox).toEqual(['award:2', 'order:{"current":2}']);
    expect(shown).toMatchObject({ index: '第2个订单' });
  });

  it('a refused reward leaves the figure but the order still moves on', () => {
    // `checkOrder` does not wait for the answer, so a refusal costs only the withdrawal figure.
    fake.answerRedMoney = false;
    openBar();
    t.state.receviveItem('1', 1);
    expect(t.state.playerData.withdrawCoin).toBe(0);
    expect(t.state.playerData.orderProgress).toBe(2);
  });

  it('a coin gain completes an order whose items are already held', () => {
    t.state.playerData = { ...t.state.playerData, itemPack: { '1': 1 } };
    openBar();
    // `initOrder` draws without checking, so even a covered order stays open until the next event.
    expect(t.state.playerData.orderProgress).toBe(1);
    t.state.addCoin(5);
    expect(t.state.playerData.orderProgress).toBe(2);
  });

  it('after the last order it says all orders are done and completes nothing', () => {
    t.state.playerData = { ...t.state.playerData, orderProgress: 3 };
    openBar();
    expect(shown).toBe(AllOrdersDoneText);
    t.state.receviveItem('1', 4);
    expect(fake.redMoney).toEqual([]);
    expect(orderUploads()).toEqual([]);
  });

  it.each([
    ['a tea-house tea opens the tea house', 101, 'UI_TeaHouseLayer'],
    ['a locked seedling opens its unlock', 7, 'UI_UnlockPlant'],
  ])('tapping %s', (_, pid, screen) => {
    const { bar } = openBar();
    bar.onClickOrder(pid);
    expect(fake.opened.map((o) => o.screen)).toEqual([screen]);
  });

  it('tapping a seedling row plants it, or offers the speed-up when no plot is free', () => {
    const { bar, field } = openBar();
    bar.onClickOrder(2);
    expect(field.plots[0]).toMatchObject({ landState: LandState.Plant, seedId: 2 });
    // Plot 1 is already planted; two more taps fill plots 2 and 3, and the fourth finds 4–6
    // locked, which brings up the speed-up dialog.
    bar.onClickOrder(2);
    bar.onClickOrder(2);
    bar.onClickOrder(2);
    expect(fake.opened).toEqual([{ screen: 'UI_SeedLayer', params: { type: SeedLayerType.JiaSu, seedId: 2 } }]);
  });
});
