/**
 * What the upgrade screen reaches outside itself: the award outbox, the coin offer and the
 * advertising gate. The screen hands in the real ones (`build-links.ts`); tests hand in recorders.
 */
import type { AwardParams } from '../../net/award-outbox';

export interface BuildDeps {
  /**
   * Queues a red-packet award in the durable outbox; the outbox books it by kind from the server's
   * answer. `onGranted` runs when that answer comes during this run.
   */
  requestRedPack(p: AwardParams, onGranted?: (added: number) => void): void;
  /** Opens the coin offer, for a price the player cannot pay. */
  offerCoins(): void;
  ads: { showInterstitialAD(): void };
}
