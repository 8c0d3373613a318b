import type { ScreenService } from '../platform/gui';
import { PlatformUIID } from '../platform/ui/ids';

/** What the request layer needs from the screen manager: the loading mask and toasts. */
export interface NetUi {
  isLoadingOpen(): boolean;
  openLoading(): void;
  closeLoading(): void;
  toast(text: string): void;
}

type Screens = Pick<ScreenService, 'has' | 'open' | 'remove' | 'toast'>;

/** The request layer's mask and toasts on the screen manager: the mask is the `UI_Loading` screen. */
export function screenNetUi(screens: Screens): NetUi {
  return {
    isLoadingOpen: () => screens.has(PlatformUIID.UI_Loading),
    openLoading: () => void screens.open(PlatformUIID.UI_Loading),
    closeLoading: () => screens.remove(PlatformUIID.UI_Loading),
    toast: (text) => screens.toast(text),
  };
}
