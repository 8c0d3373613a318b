/**
 * What the two withdrawal screens share: each opening shows an interstitial, which closing takes
 * down however the screen closes, and the server's replies that come after it closed are ignored.
 */
import type { UIID } from '../launch/GameUIConfig';
import { Component } from '../platform/component';
import { gui } from '../platform/gui';
import { popIn } from '../teahouse/pop-in';
import type { CashDeps } from './cash-deps';

export abstract class WithdrawScreen extends Component {
  /** Set once the screen is closing or gone. */
  protected closed = false;

  constructor(protected readonly deps: CashDeps) {
    super();
  }

  /** Shows the interstitial and pops the panel in; the screen's `onAdded` calls it once set up. */
  protected present(): void {
    this.deps.host.showInterstitialAD();
    popIn(this.find('panel'));
  }

  /** Closes the screen once, however many presses ask for it. */
  protected closeOnce(id: UIID): void {
    if (this.closed) return;
    this.closed = true;
    gui.remove(id);
  }

  override onDestroy(): void {
    this.closed = true;
    this.deps.host.removeInterstitialAD();
  }

  /** Wraps a reply handler so that it does nothing once the screen has closed. */
  protected whileOpen<T>(fn: (data: T) => void): (data: T) => void {
    return (data) => {
      if (!this.closed) fn(data);
    };
  }
}
