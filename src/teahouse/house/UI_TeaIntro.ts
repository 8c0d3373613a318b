/**
 * The tea introduction, opened with a tea id: the tea's picture, title and description, and the
 * leaves of its recipe. A tea id without a table row shows the bare dialog.
 */
import { Sprite, type Container } from 'pixi.js';
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { findAs, setSpriteFrame, setText } from '../../platform/nodes';
import { GameConfig } from '../../state/GameConfig';
import { popIn } from './tea-house-looks';
import { leafPicture, teaIndex, teaPictures } from './tea-house-rules';
import { buildIntroRow, introRowPosition } from './UI_TeaIntro.layout';

export class UI_TeaIntro extends Component {
  /**
   * The pop-in starts before the table lookup, so the bare dialog of an unknown id still animates.
   * A missing or non-numeric id becomes NaN and takes the same early return.
   */
  override onAdded(teaId?: unknown): boolean {
    popIn(this.find('panel'));
    const row = GameConfig.getTeaHouseConfig(Number(teaId));
    if (!row) return true;
    const pictures = teaPictures(teaIndex(Number(teaId)));
    void this.setSpriteFrame('spImg', 'dialog', pictures.tea);
    void this.setSpriteFrame('spTittle', 'dialog', pictures.title);
    setText(this.find('labDes'), row.disc ?? '');
    const content = this.find('nodeContent');
    // The recipe's length goes along so that a short last line is centred: five leaves stand at x
    // -176, 0, 176 and then -88, 88 one line lower.
    row.formula.forEach((leafId, j) => this.addRow(content, Number(leafId), introRowPosition(j, row.formula.length)));
    return true;
  }

  /**
   * Appends one leaf after the hidden template, which therefore stays the first child. The picture
   * arrives later on its own, while the name is set at once, empty when the leaf has no table row.
   */
  private addRow(content: Container | null, leafId: number, at: { x: number; y: number }): void {
    if (!content) return;
    const node = buildIntroRow();
    node.position.set(at.x, at.y);
    void setSpriteFrame(findAs(node, 'icon', Sprite), 'common', leafPicture(leafId));
    setText(node.getChildByLabel('name'), GameConfig.getTeaConfig(leafId)?.teaName ?? '');
    content.addChild(node);
  }

  btnClose(): void {
    gui.remove(UIID.UI_TeaIntro);
  }
}
