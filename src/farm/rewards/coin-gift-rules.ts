/**
 * The coin offer: 1000 coins for a watched video, handed over through the reward dialog. Every
 * screen whose price the player cannot pay opens it (`payOrOfferCoins`).
 */
import { UIID } from '../../launch/GameUIConfig';
import { gui } from '../../platform/gui';
import { ReceviveType } from '../../state/enums';
import { GDCIns } from '../../state/GameConfig';
import type { FarmDeps } from '../farm-deps';

/** The coins the offer gives. */
export const CoinGiftAmount = 1000;

/** Opens the coin offer. */
export function offerCoins(): void {
  void gui.open(UIID.UI_CoinGift);
}

/**
 * Takes `cost` coins when the player has them and answers true; otherwise opens the coin offer,
 * takes nothing and answers false. The one way a screen pays in coins.
 */
export function payOrOfferCoins(cost: number, open: () => void = offerCoins): boolean {
  if (GDCIns.checkCoinEnough(cost)) return true;
  open();
  return false;
}

export class CoinGiftActions {
  private rewarded = false;

  constructor(
    private readonly deps: FarmDeps,
    private readonly close: () => void,
    private readonly centre: () => { x: number; y: number },
  ) {}

  /** Take the coins: after the video's reward the reward dialog hands them over. */
  btnZzhu(): void {
    if (this.rewarded) return;
    this.deps.ads.showRewardAd(() => {
      if (this.rewarded) return;
      this.rewarded = true;
      this.deps.screens.openReceive({ type: ReceviveType.Gold, plantId: 1, count: CoinGiftAmount, callBack: () => {} });
      this.close();
    }, this.centre());
  }

  btnClose(): void {
    this.close();
  }
}
