/**
 * What the tea house reaches outside itself: the advertising gates and the screens it opens. The
 * screens hand in the real ones (`tea-house-links.ts`); tests hand in recorders (`test-kit.ts`).
 */

/** What the free-brew dialog is opened with: it reports a started brew by the tea's index. */
export interface FreeMakeParams {
  teaid: number;
  target: object;
  callBack: (index: number) => void;
}

export interface TeaHouseAds {
  /** Plays a reward video; `onReward` runs only when the video reports its reward. */
  showRewardAd(onReward?: () => void, worldPos?: { x: number; y: number }): void;
  showInterstitialAD(): void;
}

export interface TeaHouseScreens {
  openFreeMake(params: FreeMakeParams): void;
  openTeaIntro(teaId: number): void;
  /** The coin offer, for a price the player cannot pay. */
  openCoinGift(): void;
}

export interface TeaHouseDeps {
  ads: TeaHouseAds;
  screens: TeaHouseScreens;
}
