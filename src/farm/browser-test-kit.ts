/**
 * Browser tests of the farm's dialogs: a real app with its screen manager, the farm screen's layout
 * under the dialogs, and the farm's dialogs registered on recording links.
 */
import type { Container } from 'pixi.js';
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import { installDoors } from '../launch/main/doors';
import { initScreenRegistry } from '../launch/placeholder';
import { createApp } from '../platform/app';
import { setAssetBase } from '../platform/assets';
import { mountPoint, SLOW } from '../platform/test-kit';
import { startComponentLoop } from '../platform/component';
import { ensureGlyphs } from '../platform/font';
import { gui } from '../platform/gui';
import { installTestHandle } from '../platform/inspect';
import { findNode, setStageRoot } from '../platform/nodes';
import { ScreenManager } from '../platform/screens';
import { registerFarmDialogs } from './dialogs/register';
import { fakeFarm, type FakeFarm } from './test-kit';
import { buildUIGame } from './UI_Game.layout';

export { SLOW };
/** What a test that drives whole dialogs (or starts the app) may take on a busy machine, in ms. */
export const BUSY_TEST = 120_000;

export interface DialogStage {
  fake: FakeFarm;
  farm: Container;
  /** Removes every screen and the farm. */
  close(): void;
}

/** Starts the app with the farm's layout on the UI layer and the farm's dialogs on recording links. */
export async function dialogStage(glyphs = '茶0123456789'): Promise<DialogStage> {
  setAssetBase('/');
  const app = await createApp(mountPoint());
  setStageRoot(app.app.stage);
  startComponentLoop();
  installTestHandle();
  // the video marks and the held system records come through the game's own doors
  installDoors();
  await ensureGlyphs(glyphs);
  const manager = new ScreenManager();
  manager.attach(app.gui);
  gui.install(manager);
  initScreenRegistry();
  const farm = buildUIGame();
  manager.layer('UI')?.addChild(farm);
  const fake = fakeFarm();
  registerFarmDialogs(fake.deps);
  return {
    fake,
    farm,
    close: () => {
      gui.clear();
      farm.destroy({ children: true });
    },
  };
}

/** Waits until a dialog's panel has popped in to full size, so taps land where its parts will stay. */
export async function poppedIn(node: Container): Promise<void> {
  const panel = findNode(node, 'panel')!;
  await vi.waitFor(() => expect(panel.scale.x).toBe(1), SLOW);
}

/**
 * Saves a screenshot under `__screenshots__/` when the run asks for them (`VITE_LOOK=1`), to look
 * at a dialog as a player sees it; ordinary runs skip them, since a screenshot is slow on a busy machine.
 */
export async function look(name: string): Promise<void> {
  if (import.meta.env.VITE_LOOK) await page.screenshot({ path: `__screenshots__/${name}.png` });
}
