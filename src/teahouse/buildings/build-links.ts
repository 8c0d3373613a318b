/** The upgrade screen's real links: the award outbox, the coin offer and the host's advertising gate. */
import { showInterstitialAD } from '../../host';
import { offerCoins } from '../../farm/rewards/coin-gift-rules';
import { awardOutbox } from '../../net/award-outbox';
import type { BuildDeps } from './build-deps';

export const buildLinks: BuildDeps = {
  requestRedPack: (p, onGranted) => void awardOutbox.award(p, onGranted),
  offerCoins,
  ads: { showInterstitialAD: () => void showInterstitialAD() },
};
