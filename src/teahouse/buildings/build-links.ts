/** The upgrade screen's real links: the award outbox, the coin offer and the host's advertising gate. */
import { showInterstitialAD } from '../../host';
import { UIID } from '../../launch/GameUIConfig';
import { awardOutbox } from '../../net/award-outbox';
import { gui } from '../../platform/gui';
import type { BuildDeps } from './build-deps';

export const buildLinks: BuildDeps = {
  requestRedPack: (p, onGranted) => void awardOutbox.award(p, onGranted),
  offerCoins: () => void gui.open(UIID.UI_CoinGift),
  ads: { showInterstitialAD: () => void showInterstitialAD() },
};
