/**
 * The welcome screen (`UI_WelcomeLayer`), the novice guide's first step. A finger taps on its
 * start button; the start button and the close button both end the step and close the screen,
 * after which the farm leads on to the order.
 */
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { Easing, runAction, scaleTo, stopActions } from '../../platform/tween';
import { GameConfig } from '../../state/GameConfig';
import { guideMgr, GUIDE_TYPE, NOVICE_GUIDE_STEP } from '../guide-mgr';

export class UI_WelcomeLayer extends Component {
  override onAdded(): boolean {
    void GameConfig.addFingerClick(this.find('btnStartNode'));
    const panel = this.find('panel');
    if (panel) {
      stopActions(panel);
      panel.scale.set(0.7);
      void runAction(panel, scaleTo(0.24, 1, Easing.Back.Out));
    }
    return true;
  }

  btnStart(): void {
    this.done();
  }

  btnClose(): void {
    this.done();
  }

  private done(): void {
    gui.remove(UIID.UI_WelcomeLayer);
    guideMgr.refreshGuideStep(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.showWelcomePage);
  }
}
