import { UIID } from '../launch/GameUIConfig';
import type { ScreenService } from '../platform/gui';
import type { NetUi } from './config';

type Screens = Pick<ScreenService, 'has' | 'open' | 'remove' | 'toast'>;

/** The request layer's mask and toasts on the screen manager: the mask is the `UI_Loading` screen. */
export function screenNetUi(screens: Screens): NetUi {
  return {
    isLoadingOpen: () => screens.has(UIID.UI_Loading),
    openLoading: () => void screens.open(UIID.UI_Loading),
    closeLoading: () => screens.remove(UIID.UI_Loading),
    toast: (text) => screens.toast(text),
  };
}
