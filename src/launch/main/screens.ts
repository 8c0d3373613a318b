/**
 * Every screen the game can open, handed to the screen manager at bring-up. Each area adds its own
 * `register…()` call here; a later registration of the same prefab path replaces an earlier one. A
 * row whose prefab nobody registered opens as the stand-in screen. Screens the farm does not show
 * itself register from code that loads on demand (`registerLater`): the farm's dialogs and the
 * settings (`./dialog-screens`), and the places the farm leads to (`./later-screens`).
 */
import { registerBeginScreen } from '../begin/register';
import { registerLoadingScreen } from '../loading/register';
import { registerFarmScreens } from '../../farm/register';
import { keepYouthLock } from '../../services/settings/youth-keeper';
import { registerGuideScreens } from '../../services/guide/register';
import { registerLater } from '../../platform/prefab';
import { initScreenRegistry } from '../placeholder';
import { registerPolicyDialogs } from '../policy/register';

export function registerScreens(): void {
  initScreenRegistry();
  registerPolicyDialogs();
  registerLoadingScreen();
  registerBeginScreen();
  registerFarmScreens();
  registerLater(() => import('./dialog-screens').then((m) => m.registerDialogScreens()));
  // the tea house, warehouse, buildings, stories and cash screens register when their code comes in
  registerLater(() => import('./later-screens').then((m) => m.registerLaterScreens()));
  keepYouthLock();
  registerGuideScreens();
}
