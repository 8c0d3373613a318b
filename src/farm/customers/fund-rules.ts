/** The gift dialog's buttons, apart from its drawing. */
import type { FarmDeps, FundParams } from '../farm-deps';

export class FundActions {
  /** Set once the customer has been told; later taps and rewards do nothing. */
  private told = false;

  constructor(
    private readonly deps: FarmDeps,
    private readonly params: FundParams,
    private readonly close: () => void,
    private readonly centre: () => { x: number; y: number },
  ) {}

  /** "开心收下": the gift is taken once the video's reward comes; without it the dialog stays. */
  btnRecevie(): void {
    if (this.told) return;
    this.deps.ads.showRewardAd(() => this.tell(true), this.centre());
  }

  /** Closing sends the customer away without a gift. */
  btnClose(): void {
    this.tell(false);
  }

  private tell(accepted: boolean): void {
    if (this.told) return;
    this.told = true;
    const { target, callBack } = this.params;
    callBack.call(target, accepted);
    this.close();
  }
}
