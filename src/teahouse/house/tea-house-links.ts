/** The tea house's real links: the advertising gates and the screen registry. */
import { showInterstitialAD } from '../../host';
import { UIID } from '../../launch/GameUIConfig';
import { gui } from '../../platform/gui';
import { GameConfig } from '../../state/GameConfig';
import type { TeaHouseDeps } from './tea-house-deps';

/**
 * Passes each advertising and screen request on to `GameConfig`, the host or `gui`, so the tea
 * house needs no import of them. The `void` operators drop what those calls return, leaving
 * callers nothing to wait on.
 */
export const teaHouseLinks: TeaHouseDeps = {
  ads: {
    showRewardAd: (onReward, worldPos) => GameConfig.showRewardAd(onReward, worldPos),
    showInterstitialAD: () => void showInterstitialAD(),
  },
  screens: {
    openFreeMake: (params) => void gui.open(UIID.UI_FreeMake, params),
    openTeaIntro: (teaId) => void gui.open(UIID.UI_TeaIntro, teaId),
    openCoinGift: () => void gui.open(UIID.UI_CoinGift),
  },
};
