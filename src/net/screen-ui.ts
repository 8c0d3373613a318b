import { UIID } from '../launch/GameUIConfig';
import type { ScreenManager } from '../platform/screens';
import { configureNet, type NetUi } from './config';

type Screens = Pick<ScreenManager, 'has' | 'open' | 'remove' | 'toast'>;

/** The request layer's mask and toasts on the screen manager: the mask is the `UI_Loading` screen. */
export function screenNetUi(screens: Screens): NetUi {
  return {
    isLoadingOpen: () => screens.has(UIID.UI_Loading),
    openLoading: () => void screens.open(UIID.UI_Loading),
    closeLoading: () => screens.remove(UIID.UI_Loading),
    toast: (text) => screens.toast(text),
  };
}

/** Attaches the request layer to the screen manager; the boot calls this with `gui` once it exists. */
export function attachScreenManager(screens: Screens): void {
  configureNet({ ui: screenNetUi(screens) });
}
