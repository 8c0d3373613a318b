/**
 * The stage the tea-house area's browser tests open their dialogs on: the app, a screen manager
 * behind `gui`, the registry rows and the test handle, with the dialogs each test file registers.
 * Tables and state come from `useTestState` in each test.
 */
import type { Container } from 'pixi.js';
import { vi } from 'vitest';
import { page } from 'vitest/browser';
import type { UIID } from '../launch/GameUIConfig';
import { gui } from '../platform/gui';
import { findNode } from '../platform/nodes';
import { startTestScreens } from '../launch/test-kit';

/** Pictures and pop-ins run on frames; a busy machine gives few of them. */
export const SLOW = { timeout: 20_000, interval: 20 };
/** A test that opens dialogs and taps them like a finger, on a busy machine. */
export const DIALOG_TEST = { timeout: 240_000 };

/**
 * Saves a screenshot under `__screenshots__/` when the run asks for them (`VITE_LOOK=1`), to look
 * at the dialogs; other runs leave them out, since a busy machine can take longer than a test may.
 */
export async function look(name: string): Promise<void> {
  if (import.meta.env.VITE_LOOK) await page.screenshot({ path: `__screenshots__/${name}.png` });
}

let up = false;

/** Brings the stage up once per test file, then registers the file's dialogs with `register`. */
export async function dialogStage(register: () => void): Promise<void> {
  if (!up) {
    await startTestScreens();
    up = true;
  }
  register();
}

/** Waits until the node's panel has popped in to full size, so taps land where its parts stay. */
export async function poppedIn(node: Container, path = 'panel'): Promise<void> {
  const panel = findNode(node, path);
  if (!panel) throw new Error(`no ${path} to pop in`);
  await vi.waitFor(() => {
    if (panel.scale.x !== 1) throw new Error('still popping in');
  }, SLOW);
}

/** Opens a dialog and waits until it has popped in. */
export async function openDialog(id: UIID, params?: unknown): Promise<Container> {
  const node = await gui.open(id, params);
  if (!node) throw new Error(`dialog ${id} did not open`);
  await poppedIn(node);
  return node;
}
