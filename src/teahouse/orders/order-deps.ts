/**
 * What the order and warehouse dialogs reach outside themselves: the advertising gate. The screens
 * hand in the real one (`order-links.ts`); tests hand in a recorder.
 */
export interface OrderDeps {
  ads: { showInterstitialAD(): void };
}
