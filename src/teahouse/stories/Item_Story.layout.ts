/**
 * One card of the tea-story album: the story's picture with its name plate over its foot, the
 * requirement chips under it (`nodeContent`, filled from the hidden template chip `nodeNeed`), and
 * the collected stamp in the corner of a finished story. Drawn around the card's centre; design units.
 */
import type { Container } from 'pixi.js';
import { fittedLabel, sliced } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, picture } from '../../platform/widgets';

export const STORY_CARD = { width: 190, height: 316 };
/** The chips stand one under the other, this far apart. */
const CHIP_PITCH = 36;

/** One requirement chip: the leaf's picture and "{have}/{need}". */
export function buildStoryChip(): Container {
  return group('nodeNeed', [
    picture('img', 'common', 'res/teaimg/show_1', { width: 38, height: 38, x: -44 }),
    fittedLabel('lab', '', { fontSize: 24, fill: palette.ink, fontWeight: 'bold' }, 100, { x: 16 }),
  ]);
}

/** Where chip `j` of `count` stands in the card's `nodeContent`. */
export function chipPosition(j: number, count: number): { x: number; y: number } {
  return { x: 0, y: (j - (count - 1) / 2) * CHIP_PITCH };
}

export function buildItemStory(): Container {
  const template = buildStoryChip();
  template.visible = false;
  const done = picture('spDone', 'dialog', 'res/StoryLayer/done', { width: 92, height: 92, x: 56, y: -112 });
  done.rotation = 0.22;
  done.visible = false;
  return group('Item_Story', [
    sliced('bg', 'dialog/res/StoryLayer/card', STORY_CARD.width, STORY_CARD.height),
    picture('spIcon', 'dialog', 'res/StoryLayer/ndgimg_1', { width: 150, height: 180, y: -54 }),
    picture('spTittle', 'dialog', 'res/StoryLayer/ndgtt_1', { width: 172, height: 48, y: 40 }),
    group('nodeContent', [template], { y: 110 }),
    done,
  ]);
}
