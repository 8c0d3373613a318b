/*
 * Opens both order dialogs on a real stage and checks them through their components, their node
 * paths and simulated taps. The stage is built once and shared, while tables, player, save data
 * and the interstitial count are set afresh before each test. A test first patches the player and
 * then opens a dialog, because both dialogs read the order progress only while being added.
 * Whatever depends on picture loading or on a dialog closing is polled with `vi.waitFor`; texts
 * and counts are read directly.
 */
import { FederatedPointerEvent } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIID } from '../../launch/GameUIConfig';
import { getComponent } from '../../platform/component';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { progressOf } from '../../platform/kit';
import { findNode, spritePicture, textOf } from '../../platform/nodes';
import { tapNode } from '../../platform/test-kit';
import { resetServices } from '../../state/context';
import { EventName } from '../../state/events';
import { GDCIns } from '../../state/GameConfig';
import { testTables, useTestState, type TestState } from '../../state/test-kit';
import type { OrderRow } from '../../state/tables/types';
import { UI_OrderCur } from './UI_OrderCur';
import { UI_OrderLayer } from './UI_OrderLayer';
import { DIALOG_TEST, look, orderStage, openDialog, SLOW, type OrderStage } from './test-stage';

/** 30 orders: 1 asks for leaf 1, 2 for leaves 1–3, from 3 on four items with a tea in every third. */
const orders: OrderRow[] = Array.from({ length: 30 }, (_, i) => {
  const id = i + 1;
  if (id === 1) return { id, orderType: [1], orderNum: [1], needNum: 10 };
  if (id === 2) return { id, orderType: [1, 2, 3], orderNum: [1, 1, 1], needNum: 10 };
  // Three consecutive leaves, wrapping from 6 back to 1: order 5 gives 6, 1, 2 and order 6 gives
  // 1, 2, 3. Order 6 also gets tea 102 as its fourth item, which is why several tests below use
  // it.
  const leaves = [0, 1, 2].map((k) => ((id + k) % 6) + 1);
  return { id, orderType: [...leaves, id % 3 === 0 ? 102 : 4], orderNum: [2, 2, 2, id % 3 === 0 ? 1 : 2], needNum: 10 };
});

let stage: OrderStage;
let t: TestState;

beforeAll(async () => {
  stage = await orderStage();
});

beforeEach(() => {
  t = useTestState({ tables: { ...testTables(), orders } });
  GDCIns.initPlayerData();
  GDCIns.initSaveData();
  // The stage outlives each test, so its count has to be cleared here.
  stage.interstitials = 0;
});

afterEach(() => {
  // A failed test can leave its dialog open. Dialogs are removed before the services are reset,
  // because `UI_OrderCur` takes the bus from `services()` in `onDestroy` to drop its listener.
  for (const id of [UIID.UI_OrderLayer, UIID.UI_OrderCur]) if (gui.has(id)) gui.remove(id);
  resetServices();
});

/**
 * The merge is shallow: an `itemPack` in the patch replaces the whole pack, so items it doesn't
 * name are no longer held.
 */
const setPlayer = (patch: Partial<typeof GDCIns.playerData>) =>
  (GDCIns.playerData = { ...GDCIns.playerData, ...patch });

describe('the order list', DIALOG_TEST, () => {
  it('starts at order 1 for a new player, marks only that order and reaches 20 orders', async () => {
    const node = await openDialog(UIID.UI_OrderLayer);
    const list = getComponent(node, UI_OrderLayer)!;
    expect(list.cards.map((c) => c.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Reads the tag's own visibility on each card instead of `isCur`, so it proves what `init` did
    // to the node.
    expect(list.cards.filter((c) => findNode(c.node, 'nodeSign')!.visible).map((c) => c.id)).toEqual([1]);
    expect(inspectNode('UI_OrderLayer/order1/labelIndex')?.text).toBe('第1个订单');
    expect(inspectNode('UI_OrderLayer/order1/labelNumb')?.text).toBe('10元');
    expect(inspectNode('UI_OrderLayer/order1/nodeSign')?.shown).toBe(true);
    expect(inspectNode('UI_OrderLayer/total/lblTotal')?.text).toBe('48000');
    expect(inspectNode('UI_OrderLayer/lblAllDone')?.shown).toBe(false);
    await look('order-list');
  });

  it('shows leaves and teas among the requirements with their names, pictures and held counts', async () => {
    setPlayer({ orderProgress: 6, itemPack: { 1: 7, 102: 1 } });
    const node = await openDialog(UIID.UI_OrderLayer);
    const card = findNode(node, 'order6')!;
    // The deep search returns the requirement rows in the order they were added, which is the
    // order of `orderType`; the expected lists below rely on that.
    const aims = card.getChildrenByLabel('Item_TaskAim', true);
    expect(aims.map((a) => textOf(findNode(a, 'lbName')))).toEqual(['tea1', 'tea2', 'tea3', 'house102']);
    expect(aims.map((a) => textOf(findNode(a, 'lbNum')))).toEqual(['7/2', '0/2', '0/2', '1/1']);
    await vi.waitFor(
      () =>
        expect(aims.map((a) => spritePicture(findNode(a, 'spIcon')!))).toEqual([
          'common/res/teaimg/show_1',
          'common/res/teaimg/show_2',
          'common/res/teaimg/show_3',
          'dialog/res/teahouseLayer/teaimg/tea_2',
        ]),
      SLOW,
    );
    expect(findNode(card, 'nodeSign')!.visible).toBe(true);
  });

  // The table ends at 30, so progress 19 would reach 38 but is cut to 12 cards, and progress 30
  // leaves a single one.
  it.each([
    [19, 19, 30],
    [25, 25, 30],
    [30, 30, 30],
  ])('at order %i lists orders %i to %i, never past the last', async (progress, first, last) => {
    setPlayer({ orderProgress: progress });
    const list = getComponent(await openDialog(UIID.UI_OrderLayer), UI_OrderLayer)!;
    expect(list.cards.map((c) => c.id)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('past the last order says that every order is done', async () => {
    setPlayer({ orderProgress: 31 });
    const list = getComponent(await openDialog(UIID.UI_OrderLayer), UI_OrderLayer)!;
    expect(list.cards).toEqual([]);
    expect(inspectNode('UI_OrderLayer/lblAllDone')).toMatchObject({ shown: true, text: '订单已全部完成' });
  });

  it('shows one interstitial on the first opening of a day and closes by its button', async () => {
    await openDialog(UIID.UI_OrderLayer);
    await tapNode('UI_OrderLayer/btnClose');
    // The second opening only counts as one if the first dialog is really gone, so the test waits
    // for that.
    await vi.waitFor(() => expect(gui.has(UIID.UI_OrderLayer)).toBe(false), SLOW);
    await openDialog(UIID.UI_OrderLayer);
    // Still 1 after two openings: the first one stored the flag checked below, and the second
    // found it set.
    expect(stage.interstitials).toBe(1);
    expect(t.storage.getBoolean('morvale_first_To_Order')).toBe(true);
  });
});

describe('the current-order dialog', DIALOG_TEST, () => {
  it('lists the requirements of the current order and follows every item change while open', async () => {
    setPlayer({ orderProgress: 6, itemPack: { 1: 1 } });
    const node = await openDialog(UIID.UI_OrderCur);
    const dialog = getComponent(node, UI_OrderCur)!;
    expect(dialog.rows.map((r) => [r.pid, r.need])).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
      [102, 1],
    ]);
    expect(inspectNode('UI_OrderCur/labMost')?.text).toBe('10');
    expect(inspectNode('UI_OrderCur/labOrder')?.text).toBe('第6个订单');
    expect(inspectNode('UI_OrderCur/need1/lbName')?.text).toBe('tea1(1/2)');
    expect(inspectNode('UI_OrderCur/need1/lbNum')?.text).toBe('(1/2)');
    expect(progressOf(findNode(node, 'need1/pbPro'))).toBe(0.5);
    await vi.waitFor(
      () => expect(inspectNode('UI_OrderCur/need102/spImg')?.picture).toBe('dialog/res/teahouseLayer/teaimg/tea_2'),
      SLOW,
    );
    expect(inspectNode('UI_OrderCur/need102/lbName')?.text).toBe('house102(0/1)');

    // 1 held plus 11 received makes 12, and the bar stops at 1 although 12 / 2 is 6. The checks
    // follow without a wait, so the item event must refresh the rows synchronously.
    GDCIns.receviveItem(1, 11);
    expect(inspectNode('UI_OrderCur/need1/lbName')?.text).toBe('tea1(12/2)');
    expect(progressOf(findNode(node, 'need1/pbPro'))).toBe(1);
    await look('order-current');
  });

  it('keeps showing the order it opened with after the farm completes it', async () => {
    setPlayer({ orderProgress: 1 });
    await openDialog(UIID.UI_OrderCur);
    await look('order-current-one');
    // The received leaf is what lets order 1 be completed, and completing it uses the leaf up,
    // hence the 0 of 1 expected below.
    GDCIns.receviveItem(1, 1);
    expect(GDCIns.comitOrder()).toBe(true);
    // Leaf 2 is a requirement of order 2, now the player's order. Receiving it refreshes the open
    // dialog, yet no `need2` row may appear, since rows are built once for the order stored in
    // `orderId`.
    GDCIns.receviveItem(2, 1);
    expect(GDCIns.playerData.orderProgress).toBe(2);
    expect(inspectNode('UI_OrderCur/labOrder')?.text).toBe('第1个订单');
    expect(inspectNode('UI_OrderCur/need1/lbName')?.text).toBe('tea1(0/1)');
    expect(inspectNode('UI_OrderCur/need2')).toBeNull();
  });

  it.each([
    ['a leaf', 1],
    ['a house tea', 102],
  ])('the go-plant button on %s asks the farm to plant it and closes the dialog', async (_what, pid) => {
    // Order 6 asks for both leaf 1 and tea 102, so one progress serves both cases.
    setPlayer({ orderProgress: 6 });
    const planted: unknown[] = [];
    // The array doubles as the listener's target, the place where a component passes `this`.
    t.bus.on(EventName.Play_On_Plant, (p) => planted.push(p), planted);
    await openDialog(UIID.UI_OrderCur);
    await tapNode(`UI_OrderCur/need${pid}/btnGoPlant`);
    await vi.waitFor(() => expect(gui.has(UIID.UI_OrderCur)).toBe(false), SLOW);
    expect(planted).toEqual([{ pid }]);
  });

  it('a double tap on go-plant asks for one planting', async () => {
    const planted: unknown[] = [];
    t.bus.on(EventName.Play_On_Plant, (p) => planted.push(p), planted);
    const node = await openDialog(UIID.UI_OrderCur);
    const button = findNode(node, 'need1/btnGoPlant')!;
    // a dialog takes taps a moment after it is drawn: both taps come once it does
    await vi.waitFor(() => expect(inspectNode('UI_OrderCur/need1/btnGoPlant')?.takesTaps).toBe(true), SLOW);
    // Both taps are emitted back to back with no await between them. The first plants and removes
    // the dialog; the second must find `gui.has` false and return before emitting, which leaves
    // one entry.
    button.emit('pointertap', new FederatedPointerEvent(null as never));
    button.emit('pointertap', new FederatedPointerEvent(null as never));
    expect(planted).toEqual([{ pid: 1 }]);
  });

  it('past the last order says that every order is done and shows no value', async () => {
    // Order 31 has no table row, so `buildRows` hides the reward, shows the all-done text and
    // returns before adding a row.
    setPlayer({ orderProgress: 31 });
    const dialog = getComponent(await openDialog(UIID.UI_OrderCur), UI_OrderCur)!;
    expect(dialog.rows).toEqual([]);
    expect(inspectNode('UI_OrderCur/lblAllDone')?.shown).toBe(true);
    expect(inspectNode('UI_OrderCur/reward')?.shown).toBe(false);
  });
});
