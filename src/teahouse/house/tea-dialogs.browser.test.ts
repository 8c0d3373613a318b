/*
 * Drives the free-brew dialog and the tea introduction through the real screen manager, as a
 * player would. Each test opens a screen with its parameters, waits for the pop-in, then reads
 * nodes or taps buttons and compares the result with the game state. The video's outcome comes
 * from the shared recorder `fake`, and the farm's part is played by calling the event's own
 * callback. Player data has to be set before a screen opens unless the test is about a live
 * update.
 */
import { describe, expect, it, vi } from 'vitest';
import { UIID } from '../../launch/GameUIConfig';
import { tapNode } from '../../platform/test-kit';
import { getComponent } from '../../platform/component';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { progressOf } from '../../platform/kit';
import { findNode } from '../../platform/nodes';
import { EventName, type PlayOnPlantPayload } from '../../state/events';
import { GDCIns } from '../../state/GameConfig';
import { look, poppedIn, SLOW, useTeaHouseScreens } from './browser-test-kit';
import { UI_FreeMake } from './UI_FreeMake';

/**
 * Called at module level so that its setup and cleanup hooks cover both groups below. `state` is a
 * function because every test gets a new game state.
 */
const { fake, state } = useTeaHouseScreens();

describe('the free-brew dialog', () => {
  // Opens the dialog and returns once it has full size, since bounds and taps taken during the
  // pop-in would be off. `target` is a bare object that serves only to check what the callback is
  // bound to.
  async function openFreeMake(teaid: number, callBack = vi.fn()) {
    const target = { name: 'house' };
    const node = await gui.open(UIID.UI_FreeMake, { teaid, target, callBack });
    await poppedIn(findNode(node, 'panel'));
    return { node: node!, target, callBack, dialog: getComponent(node, UI_FreeMake)! };
  }

  it('lists each leaf with its counts, the bar full at most, and follows the item pack', async () => {
    // Tea 110 needs one of each leaf: 7 of leaf 1 must read "7/1" while its bar stops at 1, and
    // leaf 15 is exactly met.
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 7, 15: 1 } };
    const { dialog } = await openFreeMake(110);
    // A function rather than a value, so the labels and bars are read afresh after the pack
    // changes.
    const rows = () =>
      dialog.needRows.map((r) => [
        r.plantId,
        (findNode(r.node, 'lbNum') as unknown as { text: string }).text,
        progressOf(findNode(r.node, 'pbNum')),
      ]);
    // The order is that of the recipe, not of the ids: 15 comes before 13.
    expect(rows()).toEqual([
      [1, '7/1', 1],
      [7, '0/1', 0],
      [15, '1/1', 1],
      [13, '0/1', 0],
      [19, '0/1', 0],
      [28, '0/1', 0],
    ]);
    expect(inspectNode('UI_FreeMake/lbName')?.text).toBe('叶1');
    await look('free-make');
    // The leaf arrives while the dialog is open, so the row has to go from 0/1 to 1/1 without
    // reopening.
    GDCIns.receviveItem(7, 1);
    expect(rows()[1]).toEqual([7, '1/1', 1]);
  });

  // These are the shortest and the longest recipe of the test tables.
  it.each([
    [101, 2],
    [110, 6],
  ])('tea %i: the frame holds its %i rows and the button just under them', async (teaid, count) => {
    const { node, dialog } = await openFreeMake(teaid);
    expect(dialog.needRows).toHaveLength(count);
    const frame = findNode(node, 'panel/bg')!.getBounds();
    const last = dialog.needRows[count - 1].node.getBounds();
    const button = findNode(node, 'btnFree')!.getBounds();
    const ribbon = findNode(node, 'panel/ribbon')!.getBounds();
    // Bounds have y growing downwards, so a smaller y is higher on the screen.
    expect(last.y + last.height).toBeLessThan(button.y);
    // no more than a row's height of empty paper between the last row and the button
    expect(button.y - (last.y + last.height)).toBeLessThan(last.height);
    expect(button.y + button.height).toBeLessThan(frame.y + frame.height);
    // The ribbon straddles the frame's top edge: it begins above the edge and ends below it.
    expect(ribbon.y).toBeLessThan(frame.y);
    expect(ribbon.y + ribbon.height).toBeGreaterThan(frame.y);
  });

  it('a refused video starts nothing and keeps the dialog; a watched one brews for free and reports the index', async () => {
    const { target, callBack } = await openFreeMake(104);
    fake.rewarded = false;
    await tapNode('UI_FreeMake/btnFree');
    // -1 is the time of a tea with no brew.
    expect([GDCIns.getMakeTeaTime(104), gui.has(UIID.UI_FreeMake), callBack.mock.calls.length]).toEqual([-1, true, 0]);
    fake.rewarded = true;
    await tapNode('UI_FreeMake/btnFree');
    // The full 300 seconds of the table's `makeTime` remain because the test clock stands still.
    expect([GDCIns.getMakeTeaTime(104), gui.has(UIID.UI_FreeMake)]).toEqual([300, false]);
    // The callback gets the list index 4, not the id 104, and just once over both taps.
    expect(callBack.mock.calls).toEqual([[4]]);
    expect(callBack.mock.contexts[0]).toBe(target);
    // The pack was empty from the start, so the brew neither needed leaves nor left negative
    // counts behind.
    expect(GDCIns.playerData.itemPack).toEqual({});
  });

  it("a leaf's button asks the farm to plant it; planting closes both tea-house dialogs", async () => {
    await gui.open(UIID.UI_TeaHouseLayer);
    await openFreeMake(102);
    await tapNode('UI_FreeMake/btnGet');
    const sent = state()
      .events.filter((e) => e.name === EventName.Play_On_Plant)
      .map((e) => e.payload as PlayOnPlantPayload);
    expect(sent.map((p) => p.pid)).toEqual([1]);
    // Asking alone closes nothing; both screens wait for the farm to report the planting.
    expect([gui.has(UIID.UI_FreeMake), gui.has(UIID.UI_TeaHouseLayer)]).toEqual([true, true]);
    // If the event carried no callback, this call would do nothing and the next expectation would
    // fail.
    sent[0].onComplete?.();
    expect([gui.has(UIID.UI_FreeMake), gui.has(UIID.UI_TeaHouseLayer)]).toEqual([false, false]);
  });
});

describe('the tea introduction', () => {
  it("shows the tea's picture, title, description and each leaf of its recipe", async () => {
    const node = await gui.open(UIID.UI_TeaIntro, 108);
    await poppedIn(findNode(node, 'panel'));
    const content = findNode(node, 'nodeContent')!;
    // The first child is the template the layout put there, so the leaves start at the second.
    const [template, ...rows] = content.children;
    expect(template.visible).toBe(false);
    expect(rows.map((r) => (findNode(r, 'name') as unknown as { text: string }).text)).toEqual(
      [14, 15, 16, 24, 27].map((id) => `叶${id}`),
    );
    expect(inspectNode('UI_TeaIntro/labDes')?.text).toBe('茶108的介绍');
    // Opening does not wait for the pictures, so they are polled, whereas the texts above are
    // there at once.
    await vi.waitFor(() => {
      expect(inspectNode('UI_TeaIntro/spImg')?.picture).toBe('dialog/res/teahouseLayer/teaimg/tea_8');
      expect(inspectNode('UI_TeaIntro/spTittle')?.picture).toBe('dialog/res/teahouseLayer/teaimg/teatittle_8');
    }, SLOW);
    await look('tea-intro');
  });

  it('a tea id without a row shows the bare dialog', async () => {
    const node = await gui.open(UIID.UI_TeaIntro, 999);
    await poppedIn(findNode(node, 'panel'));
    // The hidden template is still a child, hence the filter on visible ones.
    expect(findNode(node, 'nodeContent')!.children.filter((c) => c.visible)).toEqual([]);
    expect([inspectNode('UI_TeaIntro/spImg')?.picture, inspectNode('UI_TeaIntro/labDes')?.text]).toEqual([null, '']);
    await tapNode('UI_TeaIntro/btnClose');
    expect(gui.has(UIID.UI_TeaIntro)).toBe(false);
  });
});
