/** The order dialogs' real links: the host's advertising gate. */
import { showInterstitialAD } from '../../host';
import type { OrderDeps } from './order-deps';

export const orderLinks: OrderDeps = {
  ads: { showInterstitialAD: () => void showInterstitialAD() },
};
