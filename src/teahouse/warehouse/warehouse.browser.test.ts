/*
 * Drives the warehouse dialog on running screens. The stage comes up once; each test then starts
 * from new player data, puts its own item pack in place and only afterwards opens the dialog,
 * because UI_GoDown reads the pack once, in onAdded. Results are read from the component's cell
 * arrays, from nodes looked up by path and from a summary of what is visible. After each test the
 * dialog is removed first and the services are reset second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIID } from '../../launch/GameUIConfig';
import { tapNode } from '../../platform/test-kit';
import { getComponent } from '../../platform/component';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { isOn } from '../../platform/kit';
import { findNode } from '../../platform/nodes';
import { resetServices } from '../../state/context';
import { GDCIns } from '../../state/GameConfig';
import { useTestState } from '../../state/test-kit';
import { DIALOG_TEST, look, openDialog, orderStage, SLOW } from '../orders/test-stage';
import { UI_GoDown } from './UI_GoDown';

beforeAll(async () => {
  await orderStage();
});

beforeEach(() => {
  useTestState();
  GDCIns.initPlayerData();
});

afterEach(() => {
  // The check covers a test that failed before its dialog was open.
  if (gui.has(UIID.UI_GoDown)) gui.remove(UIID.UI_GoDown);
  resetServices();
});

/**
 * Swaps only itemPack, in a copy of the player data. Call it before openDialog, since an open
 * warehouse does not follow later changes.
 */
const hold = (itemPack: Record<string, number>) => (GDCIns.playerData = { ...GDCIns.playerData, itemPack });

/** Which list shows, which tab is on, and which empty line shows. */
function shown(): { tea: boolean; drink: boolean; tabs: boolean[]; empty: boolean[] } {
  // A path that matches no node also reads as false, so false does not prove that the node exists
  // and is hidden.
  const on = (path: string) => inspectNode(`UI_GoDown/${path}`)?.shown ?? false;
  const root = gui.get(UIID.UI_GoDown);
  return {
    tea: on('svTea'),
    drink: on('svDrink'),
    tabs: [isOn(findNode(root, 'btnTea')), isOn(findNode(root, 'btnDrink'))],
    empty: [on('lblNoTea'), on('lblNoDrink')],
  };
}

describe('the warehouse', DIALOG_TEST, () => {
  it('lists three of leaf 1 among the leaves and tea 102 among the drinks, leaving out leaf 5 with none', async () => {
    hold({ 5: 0, 102: 1, 1: 3 });
    const node = await openDialog(UIID.UI_GoDown);
    const view = getComponent(node, UI_GoDown)!;
    expect(view.leafCells.map((c) => [c.id, c.count])).toEqual([[1, 3]]);
    expect(view.drinkCells.map((c) => [c.id, c.count])).toEqual([[102, 1]]);
    expect(inspectNode('UI_GoDown/svTea/item1/number')?.text).toBe('tea1:3');
    expect(inspectNode('UI_GoDown/svDrink/item102/number')?.text).toBe('house102:1');
    // Item_goDown.init starts loading the picture without waiting for it, so the picture paths are
    // polled, while the texts above are set synchronously and can be read at once.
    await vi.waitFor(() => {
      expect(inspectNode('UI_GoDown/item1/spImg')?.picture).toBe('common/res/teaimg/show_1');
      expect(inspectNode('UI_GoDown/item102/spImg')?.picture).toBe('dialog/res/teahouseLayer/teaimg/tea_2');
    }, SLOW);
    expect(shown()).toEqual({ tea: true, drink: false, tabs: [true, false], empty: [false, false] });
  });

  it('shows one list at a time, its tab on, and the leaves again on the next opening', async () => {
    hold({ 1: 3, 102: 1 });
    await openDialog(UIID.UI_GoDown);
    await tapNode('UI_GoDown/btnDrink');
    expect(shown()).toEqual({ tea: false, drink: true, tabs: [false, true], empty: [false, false] });
    await tapNode('UI_GoDown/btnTea');
    expect(shown()).toEqual({ tea: true, drink: false, tabs: [true, false], empty: [false, false] });
    // Leaves the drinks tab on before closing, so the last check proves that a new opening starts
    // from show('tea') and does not keep the earlier choice.
    await tapNode('UI_GoDown/btnDrink');
    await tapNode('UI_GoDown/btnClose');
    await vi.waitFor(() => expect(gui.has(UIID.UI_GoDown)).toBe(false), SLOW);
    await openDialog(UIID.UI_GoDown);
    expect(shown().tea).toBe(true);
  });

  it('says so when a list is empty', async () => {
    // stockOf drops the zero count, which leaves both lists empty; even so, only the hint of the
    // tab on show may be visible.
    hold({ 3: 0 });
    await openDialog(UIID.UI_GoDown);
    expect(shown().empty).toEqual([true, false]);
    await tapNode('UI_GoDown/btnDrink');
    expect(shown().empty).toEqual([false, true]);
  });

  it('lays many cells out in ascending order, three to a row, and scrolls them', async () => {
    // Ids run from 30 down to 1 while counts run from 1 up to 30: i = 0 gives id 30 with count 1,
    // i = 29 gives id 1 with count 30.
    hold(Object.fromEntries(Array.from({ length: 30 }, (_, i) => [String(30 - i), i + 1])));
    const node = await openDialog(UIID.UI_GoDown);
    const view = getComponent(node, UI_GoDown)!;
    expect(view.leafCells.map((c) => c.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // With three columns, cells 0 to 2 share the first row, and cell 3 starts the second row under
    // cell 0.
    const [a, b, c, d] = view.leafCells.map((cell) => cell.node.position);
    expect([a.y === b.y, b.y === c.y, d.y > c.y, d.x === a.x]).toEqual([true, true, true, true]);
    await look('warehouse-many');
  });
});
