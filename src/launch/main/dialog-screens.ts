/**
 * The farm's dialogs (seedlings, plot actions, gifts, rewards, the coin offer, the unlocks) and the
 * settings screens: none of them shows with the farm itself, so their code is imported on demand
 * (`registerLater` in screens.ts). It comes once the farm is on screen and the page idle, or with
 * the first of them opened before that, without waiting for the larger group of later screens.
 */
import { registerFarmDialogs } from '../../farm/dialogs/register';
import { registerSettingScreens } from '../../services/settings/register';

export function registerDialogScreens(): void {
  registerFarmDialogs();
  registerSettingScreens();
}
