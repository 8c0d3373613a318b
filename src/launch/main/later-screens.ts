/**
 * The screens the farm leads to but never needs to show itself: the tea house and its dialogs, the
 * warehouse, the buildings, the stories and the cash screens. Their code is imported on demand
 * (`registerLater` in screens.ts): it comes once the farm is on screen, or when one of them is
 * opened first, and is not part of the game's first scripts.
 */
import { registerCashScreens } from '../../cash/register';
import { registerBuildScreens } from '../../teahouse/buildings/register';
import { registerTeaHouseScreens } from '../../teahouse/house/register';
import { registerOrderScreens } from '../../teahouse/orders/register';
import { registerStoryScreens } from '../../teahouse/stories/register';
import { registerWarehouse } from '../../teahouse/warehouse/register';

export function registerLaterScreens(): void {
  registerTeaHouseScreens();
  registerOrderScreens();
  registerWarehouse();
  registerBuildScreens();
  registerStoryScreens();
  registerCashScreens();
}
