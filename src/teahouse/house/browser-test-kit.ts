/**
 * Browser tests of the tea-house screens: a real screen manager on a phone-sized page, the screens
 * registered with recording links, a game state with the ten shipped recipes on a fixed clock,
 * and waits for the pop-ins.
 */
import type { Container } from 'pixi.js';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import { installVideoMarks } from '../../host/VideoComponment';
import { UIID } from '../../launch/GameUIConfig';
import { startTestScreens } from '../../launch/test-kit';
import { ensureGlyphs } from '../../platform/font';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { GDCIns } from '../../state/GameConfig';
import { testTables, useTestState, type TestState } from '../../state/test-kit';
import type { TeaHouseRow, TeaTypeRow } from '../../state/tables/types';
import { registerTeaHouseScreens } from './register';
import { fakeTeaHouse, resetFake, type FakeTeaHouse } from './test-kit';

/** Ten teas with the shipped recipes (tea id, leaves, coin price): 101–104 owned, 105–110 bought with coins. */
export const RECIPES: readonly [number, number[], number][] = [
  [101, [1, 2], 0],
  [102, [1, 7, 19], 0],
  [103, [4, 8, 9], 0],
  [104, [3, 7, 10, 9], 0],
  [105, [11, 12, 20, 30], 500],
  [106, [1, 3, 6, 21], 800],
  [107, [5, 13, 22, 23], 1000],
  [108, [14, 15, 16, 24, 27], 1200],
  [109, [1, 17, 18, 26, 27], 1500],
  [110, [1, 7, 15, 13, 19, 28], 1500],
];
const teaHouses: TeaHouseRow[] = RECIPES.map(([id, formula, price]) => ({
  id,
  teaName: `茶${id}`,
  makeTime: 300,
  unlockType: price ? 1 : 0,
  needNum: price,
  formula,
  formulaNum: formula.map(() => 1),
  disc: `茶${id}的介绍`,
}));
/** Leaf n is called 叶n. */
const teaTypes: TeaTypeRow[] = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  teaName: `叶${i + 1}`,
  growTime: 90,
  unlockType: 0,
  needNum: 0,
}));

/** The device clock when each test starts. */
export const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
/** Pictures and pop-ins run on frames; a busy machine gives few of them. */
export const SLOW = { timeout: 30_000, interval: 20 };

export interface TeaHouseBench {
  /** The recording links the screens were registered with. */
  fake: FakeTeaHouse;
  /** This test's game state. */
  state(): TestState;
}

/**
 * Sets the page up once and gives every test a fresh state: teas 101–104 unlocked, no coins, an
 * empty item pack, the clock at `NOW`. Open screens are closed after each test.
 */
export function useTeaHouseScreens(): TeaHouseBench {
  const fake = fakeTeaHouse();
  let current: TestState | undefined;
  beforeAll(async () => {
    await startTestScreens();
    installVideoMarks();
    await ensureGlyphs('茶叶的介绍0123456789');
    registerTeaHouseScreens(fake.deps);
  });
  afterAll(() => gui.clear());
  beforeEach(() => {
    current = useTestState({ tables: { ...testTables(), teaHouses, teaTypes }, now: NOW });
    GDCIns.playerData = { ...GDCIns.playerData, unlockTea: [101, 102, 103, 104], gameCoin: 0, itemPack: {} };
    resetFake(fake);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    for (const id of [UIID.UI_FreeMake, UIID.UI_TeaIntro, UIID.UI_TeaHouseLayer]) if (gui.has(id)) gui.remove(id);
  });
  return { fake, state: () => current! };
}

/** Waits until a node has popped in to full size, so taps land where its parts will stay. */
export async function poppedIn(node: Container | null | undefined): Promise<void> {
  await vi.waitFor(() => expect(node?.scale.x).toBe(1), SLOW);
}

/** Whether the node at "Screen/…" is shown, and its text. */
export const shownAt = (path: string): boolean => inspectNode(path)?.shown ?? false;
export const textAt = (path: string): string | null => inspectNode(path)?.text ?? null;

/**
 * Saves a screenshot under `__screenshots__/` when the run asks for them (`VITE_LOOK=1`); ordinary
 * runs skip them, since a screenshot is slow on a busy machine.
 */
export async function look(name: string): Promise<void> {
  if (import.meta.env.VITE_LOOK) await page.screenshot({ path: `__screenshots__/${name}.png` });
}
