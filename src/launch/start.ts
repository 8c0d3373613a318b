/**
 * Starts the game: the doors of the lower layers, the simulated host when the page asks for it, the
 * platform's bring-up with the launch hooks, and the launch sequence alongside it.
 */
import { sentMessages, type SentMessage } from '../host/bridge';
import { loadSimulatorFromQuery } from '../host/simulator/load';
import { awardOutbox, type OutboxEntry } from '../net/award-outbox';
import { netStatus } from '../net/net-status';
import { bootPlatform } from '../platform/boot';
import { pictureMemory } from '../platform/assets';
import { exposeForTests, exposeValueForTests } from '../platform/inspect';
import { GameConfig, GDCIns } from '../state/GameConfig';
import { beginEarly } from './loading/begin-early';
import { Main } from './Main';
import { installDoors } from './main/doors';
import { gameLaunchDeps } from './main/game-deps';

declare module '../platform/inspect' {
  interface TestViews {
    /** Copies of the messages sent to the native host so far, oldest first. */
    bridge: SentMessage[];
    /**
     * How many pictures have become textures, their pixels in bytes (width × height × 4), and the
     * pixels their canvases or images still hold beside the textures.
     */
    textures: { textures: number; bytes: number; sourceBytes: number };
    /** The award outbox: the stored queue (oldest first), whether it sends, and whether requests fail. */
    awards: { pending: OutboxEntry[]; delivering: boolean; failing: boolean };
  }
  interface TestValues {
    /** The game-state class, with its table getters and time routines. */
    GameConfig: typeof GameConfig;
    /** The game-state object itself. */
    GDCIns: GameConfig;
  }
}

/** Brings the platform up and runs the launch sequence. */
export async function startGame(root: HTMLElement): Promise<void> {
  root.textContent = '';
  installDoors();
  // the simulated host's code comes only to pages that ask for it, and is in place before the first
  // message to the host
  await loadSimulatorFromQuery();
  exposeForTests('bridge', () => sentMessages().map((m) => ({ ...m })));
  exposeValueForTests('GameConfig', () => GameConfig);
  exposeValueForTests('GDCIns', () => GDCIns);
  exposeForTests('textures', pictureMemory);
  exposeForTests('awards', () => ({
    pending: awardOutbox.pending(),
    delivering: awardOutbox.delivering,
    failing: netStatus.failing,
  }));

  const main = new Main(gameLaunchDeps());
  const booting = bootPlatform(root, {
    afterManifest: beginEarly,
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
