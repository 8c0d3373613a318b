/**
 * A story's detail, opened with a story id from its card in the album: the story's picture, title
 * and text, how many of each of its leaves are held now against the target (which may be fewer
 * than the card's lifetime count), and where each leaf comes from. An id without a table row shows
 * the bare dialog.
 */
import { Sprite, type Container } from 'pixi.js';
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { findAs, setSpriteFrame, setText } from '../../platform/nodes';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { popIn } from '../pop-in';
import { leafCounts, leafPicture, sourceText, storyPictures } from './story-views';
import { buildStoryInfoRow, storyInfoRowPosition } from './UI_StoryInfo.layout';

export class UI_StoryInfo extends Component {
  storyId = 0;

  override onAdded(storyId?: unknown): boolean {
    popIn(this.find('panel'));
    this.storyId = Number(storyId);
    const row = GameConfig.getStoryMapConfig(this.storyId);
    if (!row) return true;
    const pictures = storyPictures(this.storyId);
    void this.setSpriteFrame('spIcon', 'dialog', pictures.picture);
    void this.setSpriteFrame('spTittle', 'dialog', pictures.bigTitle);
    setText(this.find('lbDescrip'), row.disc ?? '');
    const held = leafCounts(row, (leafId) => GDCIns.getItemNumber(String(leafId)));
    held.forEach((count, j) => {
      this.addRow('nodeContentJd', count.leafId, count.text, j);
      this.addRow('nodeContentTujin', count.leafId, sourceText(row, j), j);
    });
    return true;
  }

  private addRow(listName: string, leafId: number, text: string, j: number): void {
    const list: Container | null = this.find(listName);
    if (!list) return;
    const node = buildStoryInfoRow('lb');
    // each row is reachable by its list and leaf ("UI_StoryInfo/nodeContentJd/leaf14")
    node.label = `leaf${leafId}`;
    const at = storyInfoRowPosition(j);
    node.position.set(at.x, at.y);
    void setSpriteFrame(findAs(node, 'img', Sprite), 'common', leafPicture(leafId));
    setText(node.getChildByLabel('lb'), text);
    list.addChild(node);
  }

  btnClose(): void {
    gui.remove(UIID.UI_StoryInfo);
  }
}
