/**
 * A story's detail: its large title ribbon across the frame's top, the story picture in a paper
 * well, beside it how many of each leaf are held against the target (`nodeContentJd`) and where
 * each leaf comes from (`nodeContentTujin`), each list led by a hidden template row, and the story
 * text on a paper card below. The root sits at the screen's centre; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { dialogFrame, fittedLabel, kitClose, paperCard } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { blankPicture, group, label, picture } from '../../platform/widgets';
import { STORY_TEXTS } from './story-views';

const FRAME = { width: 660, height: 840 };
/** The rows of a list stand this far apart. */
const ROW_PITCH = 62;
/** Where the right-hand column starts, from the panel's centre. */
const COLUMN_X = 10;

/** One row of either list: the leaf's picture and a line (the count, or where it comes from). */
export function buildStoryInfoRow(textName: string): Container {
  return group('row', [
    picture('img', 'common', 'res/teaimg/show_1', { width: 50, height: 50, x: 25 }),
    fittedLabel(textName, '', { fontSize: 28, fill: palette.ink, fontWeight: 'bold' }, 220, { x: 64, anchor: 0 }),
  ]);
}

/** Where row `j` of a list stands in it. */
export function storyInfoRowPosition(j: number): { x: number; y: number } {
  return { x: 0, y: j * ROW_PITCH };
}

function rowList(name: string, heading: string, y: number): Container[] {
  const template = buildStoryInfoRow('lb');
  template.visible = false;
  return [
    fittedLabel(`${name}Heading`, heading, { fontSize: 26, fill: palette.bark, fontWeight: 'bold' }, 280, {
      x: COLUMN_X,
      y,
      anchor: 0,
    }),
    group(name, [template], { x: COLUMN_X, y: y + 56 }),
  ];
}

export function buildStoryInfo(): Container {
  const top = -FRAME.height / 2;
  const panel = group('panel', [
    dialogFrame('bg', FRAME.width, FRAME.height),
    paperCard('well', 260, 300, { x: -160, y: top + 210 }),
    blankPicture('spIcon', 200, 240, { x: -160, y: top + 210 }),
    ...rowList('nodeContentJd', STORY_TEXTS.progressHeading, top + 80),
    ...rowList('nodeContentTujin', STORY_TEXTS.sourceHeading, top + 250),
    paperCard('textCard', 580, 370, { y: top + 625 }),
    label(
      'lbDescrip',
      '',
      { fontSize: 28, fill: palette.ink, wordWrap: true, breakWords: true, wordWrapWidth: 520, lineHeight: 46 },
      { x: -260, y: top + 466, anchor: 0 },
    ),
    blankPicture('spTittle', 420, 96, { y: top - 2 }),
    kitClose('btnClose', { x: FRAME.width / 2 - 30, y: top + 24 }),
  ]);
  return group('UI_StoryInfo', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
