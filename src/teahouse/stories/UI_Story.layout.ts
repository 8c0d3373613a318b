/**
 * The tea-story album: a tall wooden frame with its ribbon and close button; at the top the prize
 * card (the two-line prize, the note that places are limited and the receive button), then the
 * collection's progress (text, bar and figures), then the album of story cards three to a row in a
 * scrolling list (`nodeContent`), and the rule line at the foot. The root sits at the screen's
 * centre; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import {
  dialogFrame,
  fittedLabel,
  kitButton,
  kitClose,
  paperCard,
  progressBar,
  ribbon,
  scrollList,
} from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, picture } from '../../platform/widgets';
import { gridCellPosition } from '../grid';
import { STORY_CARD } from './Item_Story.layout';
import { STORY_TEXTS } from './story-views';

const FRAME = { width: 700, height: 1200 };
/** The album's box, from the panel's centre. */
export const ALBUM_VIEW = { x: -310, y: -234, width: 620, height: 748 };
/** The album: three cards to a row. */
const ALBUM = {
  columns: 3,
  pitch: { x: 200, y: 328 },
  width: ALBUM_VIEW.width,
  top: 10,
  cellHeight: STORY_CARD.height,
};

/** Where card `index` sits in the album's content. */
export const storyCardPosition = (index: number): { x: number; y: number } => gridCellPosition(index, ALBUM);

/** The prize card: what collecting every story wins, and the receive button. */
function prizeCard(y: number): Container {
  const bold = { fontWeight: 'bold' as const };
  return group(
    'prize',
    [
      paperCard('bg', 620, 176),
      picture('icon', 'common', 'res/icon_hb', { width: 80, height: 100, x: -250 }),
      fittedLabel('lblPrize1', STORY_TEXTS.prizeLine1, { ...bold, fontSize: 30, fill: palette.ink }, 260, {
        x: -196,
        y: -30,
        anchor: 0,
      }),
      fittedLabel(
        'lblPrize2',
        STORY_TEXTS.prizeLine2,
        { ...bold, fontSize: 48, fill: palette.red, stroke: { color: palette.cream, width: 5 } },
        260,
        { x: -196, y: 28, anchor: 0 },
      ),
      fittedLabel('lblLimited', STORY_TEXTS.limited, { fontSize: 22, fill: palette.bark }, 220, { x: 184, y: -50 }),
      kitButton('btnReceive', STORY_TEXTS.receive, 'red', { size: 's', width: 200, x: 184, y: 18 }),
    ],
    { y },
  );
}

/** The collection's progress: "集茶进度（done/total）", the bar and the figures. */
function progress(y: number): Container {
  return group(
    'progress',
    [
      fittedLabel('lbProgress', '', { fontSize: 28, fill: palette.ink, fontWeight: 'bold' }, 360, {
        x: -300,
        y: -24,
        anchor: 0,
      }),
      fittedLabel('lbJindu', '', { fontSize: 28, fill: palette.leafDeep, fontWeight: 'bold' }, 160, {
        x: 300,
        y: -24,
        anchor: 1,
      }),
      progressBar('pbProgress', 600, 30, { y: 20 }),
    ],
    { y },
  );
}

export function buildStoryLayer(): Container {
  const top = -FRAME.height / 2;
  const panel = group('panel', [
    dialogFrame('bg', FRAME.width, FRAME.height),
    ribbon('ribbon', STORY_TEXTS.title, { width: 400, y: top }),
    prizeCard(top + 160),
    progress(top + 300),
    paperCard('well', ALBUM_VIEW.width + 20, ALBUM_VIEW.height + 20, {
      y: ALBUM_VIEW.y + ALBUM_VIEW.height / 2,
    }),
    scrollList('nodeContent', ALBUM_VIEW.width, ALBUM_VIEW.height, {
      x: ALBUM_VIEW.x,
      y: ALBUM_VIEW.y,
      radius: 20,
      bottomPad: 10,
    }),
    fittedLabel('lblRule', STORY_TEXTS.rule, { fontSize: 24, fill: palette.bark }, 620, { y: FRAME.height / 2 - 42 }),
    kitClose('btnClose', { x: FRAME.width / 2 - 30, y: top + 30 }),
  ]);
  return group('UI_Story', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
