// Entry point: the launch module brings the platform up and starts the game.
import { startGame } from './launch/start';

void startGame(document.getElementById('game') as HTMLElement);
