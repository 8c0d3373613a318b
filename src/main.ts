// Entry point: the launch module brings the platform up and starts the game.
import { startGame } from './launch/start';

startGame(document.getElementById('game') as HTMLElement).catch((err) =>
  console.error('[main] the game failed to start', err),
);
