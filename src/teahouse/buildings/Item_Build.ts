/**
 * One row of the upgrade screen: a building (`isBuild`) or a plot, shown at its stored level. Its
 * upgrade button reports (`id`, `isBuild`) to the screen, which opens the upgrade panel; at the
 * highest level the button shows its max-level face, greyed, and does nothing.
 */
import type { Sprite } from 'pixi.js';
import { Component } from '../../platform/component';
import { setSpriteFrame, setText } from '../../platform/nodes';
import { addButtonEvent, setButtonEnabled } from '../../platform/touch';
import { GameConfig } from '../../state/GameConfig';
import type { UpgradeView } from './build-views';
import { currentUpgradeView } from './upgrade-shop';

export interface BuildRowParams {
  id: number;
  isBuild: boolean;
  target: object;
  callBack: (id: number, isBuild: boolean) => void;
}

export class Item_Build extends Component {
  params: BuildRowParams | null = null;
  /** What the row shows now. */
  view: UpgradeView | null = null;
  private shownPictures = { row: '', title: '' };

  override onLoad(): void {
    addButtonEvent(this.find('btn_upgrade'), this.btnUpgrade, this);
  }

  init(params: BuildRowParams): void {
    this.params = params;
    this.refreshUI();
  }

  /** Reads the level again and shows it. */
  refreshUI(): void {
    const p = this.params;
    if (!p) return;
    const view = currentUpgradeView(p.id, p.isBuild);
    this.view = view;
    setText(this.find('lb_level'), view.level);
    setText(this.find('lb_des'), view.effect);
    setText(this.find('lb_cost'), Number.isNaN(view.price) ? '' : view.price);
    this.showPicture('img_build', 'row', view.pictures.row);
    this.showPicture('img_tittle', 'title', view.pictures.title);
    this.showFinished(view.finished);
  }

  private showPicture(path: string, slot: 'row' | 'title', picture: string): void {
    if (this.shownPictures[slot] === picture) return;
    this.shownPictures[slot] = picture;
    void setSpriteFrame(this.find(path) as Sprite | null, 'dialog', picture);
  }

  /** A finished row: the max-level face, greyed and inert, and no price. */
  private showFinished(finished: boolean): void {
    const button = this.find('btn_upgrade');
    const [upFace, maxFace] = button?.children ?? [];
    if (upFace) upFace.visible = !finished;
    if (maxFace) maxFace.visible = finished;
    if (button) {
      setButtonEnabled(button, !finished);
      button.eventMode = finished ? 'none' : 'static';
      button.cursor = finished ? 'default' : 'pointer';
      GameConfig.setGray(button, finished);
    }
    this.setShown('price', !finished);
    this.setShown('buff', !finished);
    this.setShown('lblFinished', finished);
  }

  private setShown(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.visible = shown;
  }

  btnUpgrade(): void {
    const p = this.params;
    if (!p || !this.view || this.view.finished) return;
    p.callBack.call(p.target, p.id, p.isBuild);
  }
}
