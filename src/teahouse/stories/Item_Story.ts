/**
 * One card of the tea-story album. `init` with a story id shows the story's picture and name plate
 * and one chip per leaf with the total of that leaf ever received against the target, and answers
 * whether the story is collected (false for an id without a table row).
 */
import { Sprite, Text, type Container } from 'pixi.js';
import { Component } from '../../platform/component';
import { findAs, setSpriteFrame } from '../../platform/nodes';
import { palette } from '../../platform/theme';
import { addButtonEvent } from '../../platform/touch';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { buildStoryChip, chipPosition } from './Item_Story.layout';
import { isCollected, leafCounts, leafPicture, storyPictures, type LeafCount } from './story-views';

export class Item_Story extends Component {
  storyId = 0;
  collected = false;
  /** What a tap on the card does (the album opens the story's detail). */
  onOpen: ((storyId: number) => void) | null = null;

  override onLoad(): void {
    addButtonEvent(this.node, this.tapped, this);
  }

  private tapped(): void {
    if (this.storyId) this.onOpen?.(this.storyId);
  }

  init(storyId: number): boolean {
    this.storyId = storyId;
    const row = GameConfig.getStoryMapConfig(storyId);
    if (!row) return (this.collected = false);
    const pictures = storyPictures(storyId);
    void this.setSpriteFrame('spIcon', 'dialog', pictures.picture);
    void this.setSpriteFrame('spTittle', 'dialog', pictures.title);
    const counts = leafCounts(row, (leafId) => GDCIns.getTeaNumber(leafId));
    const content = this.find('nodeContent');
    counts.forEach((count, j) => this.addChip(content, count, chipPosition(j, counts.length)));
    this.collected = isCollected(counts);
    const done = this.find('spDone');
    if (done) done.visible = this.collected;
    return this.collected;
  }

  private addChip(content: Container | null, count: LeafCount, at: { x: number; y: number }): void {
    if (!content) return;
    const chip = buildStoryChip();
    // each chip is reachable by its leaf ("UI_Story/story2/leaf14")
    chip.label = `leaf${count.leafId}`;
    chip.position.set(at.x, at.y);
    void setSpriteFrame(findAs(chip, 'img', Sprite), 'common', leafPicture(count.leafId));
    const lab = findAs(chip, 'lab', Text);
    if (lab) {
      lab.text = count.text;
      // a leaf that has reached its target reads green
      if (count.have >= count.need) lab.style.fill = palette.leafDeep;
    }
    content.addChild(chip);
  }
}
