/** One recipe slot of the tea house: a leaf and its text; the text turns red while the player holds too few. */
import type { Text } from 'pixi.js';
import { Component } from '../../platform/component';
import { setText } from '../../platform/nodes';
import { palette } from '../../platform/theme';
import { leafPicture } from './tea-house-rules';

export interface FormulaData {
  plantId: number;
  str: string;
  /** The player holds enough of the leaf (default yes). */
  enough?: boolean;
}

export class Item_Formula extends Component {
  plantId = 0;

  init(data: FormulaData): void {
    if (data.plantId !== this.plantId) void this.setSpriteFrame('imgPlant', 'common', leafPicture(data.plantId));
    this.plantId = data.plantId;
    const text = this.find('labAim') as Text | null;
    setText(text, data.str);
    if (text) text.style.fill = data.enough === false ? palette.red : palette.leafDeep;
  }
}
