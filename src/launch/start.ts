/**
 * Starts the game: the simulated host when the page asks for it, the platform's bring-up with the
 * launch hooks, and the launch sequence alongside it.
 */
import { sentMessages } from '../host/bridge';
import { installSimulatorFromQuery } from '../host/simulator/install';
import { awardOutbox } from '../net/award-outbox';
import { netStatus } from '../net/net-status';
import { bootPlatform } from '../platform/boot';
import { pictureMemory } from '../platform/assets';
import { exposeForTests } from '../platform/inspect';
import { GameConfig, GDCIns } from '../state/GameConfig';
import { Main } from './Main';
import { gameLaunchDeps } from './main/game-deps';

/** Brings the platform up and runs the launch sequence. */
export async function startGame(root: HTMLElement): Promise<void> {
  root.textContent = '';
  installSimulatorFromQuery();
  exposeForTests('bridge', () => sentMessages().map((m) => ({ ...m })));
  exposeForTests('GameConfig', () => GameConfig);
  exposeForTests('GDCIns', () => GDCIns);
  exposeForTests('textures', pictureMemory);
  exposeForTests('awards', () => ({
    pending: awardOutbox.pending(),
    delivering: awardOutbox.delivering,
    failing: netStatus.failing,
  }));

  const main = new Main(gameLaunchDeps());
  const booting = bootPlatform(root, {
    initGui: () => main.initGui(),
    initEcsSystem: () => main.initEcsSystem(),
    run: () => main.run(),
    onShow: () => main.onShow(),
    onHide: () => main.onHide(),
  });
  main.onLoad();
  void main.start();
  await booting;
}
