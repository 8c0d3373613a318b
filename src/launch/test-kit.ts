/**
 * Browser tests of whole screens: the app in a full-window mount point with the screen manager
 * behind `gui` and the screen registry, as the boot sets them up, so a test registers its own
 * prefabs and opens screens by `UIID`.
 */
import { createApp, type GameApp } from '../platform/app';
import { setAssetBase } from '../platform/assets';
import { startComponentLoop } from '../platform/component';
import { gui } from '../platform/gui';
import { installTestHandle } from '../platform/inspect';
import { setStageRoot } from '../platform/nodes';
import { ScreenManager } from '../platform/screens';
import { mountPoint } from '../platform/test-kit';
import { initScreenRegistry } from './placeholder';

export interface TestScreens {
  app: GameApp;
  manager: ScreenManager;
}

/** Starts the app with its screen manager and the screen registry (once per test file). */
export async function startTestScreens(): Promise<TestScreens> {
  setAssetBase('/');
  const app = await createApp(mountPoint());
  setStageRoot(app.app.stage);
  startComponentLoop();
  installTestHandle();
  const manager = new ScreenManager();
  manager.attach(app.gui);
  gui.install(manager);
  initScreenRegistry();
  return { app, manager };
}
