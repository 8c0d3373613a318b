/**
 * The stage the order and warehouse browser tests open their dialogs on: the app, a screen manager
 * behind `gui`, the registry rows and the test handle, with the dialogs registered on a recorder of
 * interstitials. Tables and state come from `useTestState` in each test.
 */
import type { Container } from 'pixi.js';
import { vi } from 'vitest';
import { page } from 'vitest/browser';
import { initScreenRegistry } from '../../launch/placeholder';
import type { UIID } from '../../launch/GameUIConfig';
import { createApp } from '../../platform/app';
import { setAssetBase } from '../../platform/assets';
import { mountPoint } from '../../platform/test-kit';
import { startComponentLoop } from '../../platform/component';
import { gui } from '../../platform/gui';
import { installTestHandle } from '../../platform/inspect';
import { findNode, setStageRoot } from '../../platform/nodes';
import { ScreenManager } from '../../platform/screens';
import { registerWarehouse } from '../warehouse/register';
import type { OrderDeps } from './order-deps';
import { registerOrderScreens } from './register';

/** Pictures and pop-ins run on frames; a busy machine gives few of them. */
export const SLOW = { timeout: 20_000, interval: 20 };
/** A test that opens dialogs and taps them like a finger, on a busy machine. */
export const DIALOG_TEST = { timeout: 90_000 };

/**
 * Saves a screenshot under `__screenshots__/` when the run asks for them (`VITE_LOOK=1`), to look
 * at the dialogs; other runs leave them out, since a busy machine can take longer than a test may.
 */
export async function look(name: string): Promise<void> {
  if (import.meta.env.VITE_LOOK) await page.screenshot({ path: `__screenshots__/${name}.png` });
}

export interface OrderStage {
  interstitials: number;
}

let stage: OrderStage | null = null;

/** Brings the stage up once per test file. */
export async function orderStage(): Promise<OrderStage> {
  if (stage) return stage;
  const app = await createApp(mountPoint());
  setAssetBase('/');
  setStageRoot(app.app.stage);
  startComponentLoop();
  installTestHandle();
  const manager = new ScreenManager();
  manager.attach(app.gui);
  gui.install(manager);
  initScreenRegistry();
  const made: OrderStage = { interstitials: 0 };
  const deps: OrderDeps = { ads: { showInterstitialAD: () => void (made.interstitials += 1) } };
  registerOrderScreens(deps);
  registerWarehouse();
  stage = made;
  return made;
}

/** Opens a dialog and waits until its panel has popped in to full size, so taps land where its parts stay. */
export async function openDialog(id: UIID): Promise<Container> {
  const node = await gui.open(id);
  if (!node) throw new Error(`dialog ${id} did not open`);
  const panel = findNode(node, 'panel')!;
  await vi.waitFor(() => {
    if (panel.scale.x !== 1) throw new Error('still popping in');
  }, SLOW);
  return node;
}
