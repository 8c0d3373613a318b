/** The loading mask shown while a request is pending: it loops its "Loading" animation. */
import { Component } from '../component';
import { rotateBy, repeat, runAction, stopActions } from '../tween';

export class UI_Loading extends Component {
  /** The name of the looping animation. */
  static readonly animation = 'Loading';
  /** The animation now playing, or null. */
  playing: string | null = null;

  override onAdded(): boolean {
    this.play();
    return true;
  }

  override onRemoved(): void {
    const spinner = this.find(UI_Loading.animation);
    if (spinner) stopActions(spinner);
    this.playing = null;
  }

  private play(): void {
    const spinner = this.find(UI_Loading.animation);
    if (!spinner || this.playing) return;
    this.playing = UI_Loading.animation;
    void runAction(spinner, repeat(Infinity, rotateBy(1, Math.PI * 2)));
  }
}
