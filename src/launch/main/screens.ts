/**
 * Every screen the game can open, handed to the screen manager at bring-up. Each area adds its own
 * `register…()` call here; a later registration of the same prefab path replaces an earlier one. A
 * row whose prefab nobody registered opens as the stand-in screen.
 */
import { registerBeginScreen } from '../begin/register';
import { registerLoadingScreen } from '../loading/register';
import { registerFarmScreens } from '../../farm/register';
import { registerFarmDialogs } from '../../farm/dialogs/register';
import { registerBuildScreens } from '../../teahouse/buildings/register';
import { registerTeaHouseScreens } from '../../teahouse/house/register';
import { registerOrderScreens } from '../../teahouse/orders/register';
import { registerStoryScreens } from '../../teahouse/stories/register';
import { registerSettingScreens } from '../../services/settings/register';
import { registerWarehouse } from '../../teahouse/warehouse/register';
import { registerCashScreens } from '../../cash/register';
import { registerGuideScreens } from '../../services/guide/register';
import { initScreenRegistry } from '../placeholder';
import { registerPolicyDialogs } from '../policy/register';

export function registerScreens(): void {
  initScreenRegistry();
  registerPolicyDialogs();
  registerLoadingScreen();
  registerBeginScreen();
  registerFarmScreens();
  registerFarmDialogs();
  registerTeaHouseScreens();
  registerOrderScreens();
  registerWarehouse();
  registerBuildScreens();
  registerStoryScreens();
  registerCashScreens();
  registerSettingScreens();
  registerGuideScreens();
}
