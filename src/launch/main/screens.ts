/**
 * Every screen the game can open, handed to the screen manager at bring-up. Each area adds its own
 * `register…()` call here; screens nobody registered yet open as the stand-in.
 */
import { gui } from '../../platform/screens';
import { UIConfigData, UIID } from '../GameUIConfig';
import { registerBeginScreen } from '../begin/register';
import { registerLoadingScreen } from '../loading/register';
import { registerFarmScreens } from '../../farm/register';
import { placeholderPrefab } from '../placeholder/Placeholder';
import { registerPolicyPlaceholder } from './PolicyPlaceholder';

export function registerScreens(): void {
  gui.init(UIConfigData, UIID as unknown as Record<number, string>, placeholderPrefab);
  registerPolicyPlaceholder();
  registerLoadingScreen();
  registerBeginScreen();
  registerFarmScreens();
}
