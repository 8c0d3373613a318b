/**
 * The withdrawal records: a frame with its ribbon, the scrolling list (`nodeContent`) and the
 * empty-list view (`nodeNoData`: a pale red packet and a line). Each record is an `Item_Record`
 * card: title and time on the left, the amount and the status on the right. Root at the centre.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/fit';
import { dialogFrame, fittedLabel, kitClose, paperCard, ribbon, scrollList } from '../platform/kit';
import { palette } from '../platform/theme';
import { group, picture } from '../platform/widgets';

/**
 * Item_Record.init fills the empty row labels later. register.ts folds these values into the text
 * whose glyphs are fetched before the screen is built, so a string added here is covered without
 * another edit.
 */
export const RECORD_TEXTS = { title: '提现记录', empty: '暂无提现记录', hint: '完成订单攒够红包即可提现' } as const;
export const RECORD_CARD = { width: 580, height: 124 };
/**
 * Distance between the centres of neighbouring cards: 124 high plus a gap of 12 gives 136.
 */
export const RECORD_PITCH = RECORD_CARD.height + 12;
const FRAME = { width: 660, height: 1000 };
/**
 * In the panel's coordinates, where the frame runs from -500 to 500 in height. The view starts at
 * x -300 and is 600 wide, leaving 10 on each side of a card, and it covers y from -420 to 440.
 */
export const RECORD_VIEW = { x: -RECORD_CARD.width / 2 - 10, y: -420, width: RECORD_CARD.width + 20, height: 860 };

/** Where record `index` sits in the list's content. */
export function recordPosition(index: number): { x: number; y: number } {
  // Measured from the content's top left corner to the card's centre. Index 0 gives y 62 + 6 = 68
  // and index 1 gives 204, so the first card starts 6 below the top, matching the list's
  // bottomPad.
  return { x: RECORD_VIEW.width / 2, y: RECORD_CARD.height / 2 + 6 + index * RECORD_PITCH };
}

/**
 * Coordinates run from the card's centre, so the edges of the text are at -262 and 262. The left
 * labels start at -200 and may take 280, ending at 80. The status may take 160 leftwards from 262,
 * reaching 102, so long texts shrink before the two columns meet. Item_Record looks the labels up
 * by these names.
 */
export function buildItemRecord(): Container {
  const left = -RECORD_CARD.width / 2 + 28;
  const right = RECORD_CARD.width / 2 - 28;
  return group('Item_Record', [
    paperCard('bg', RECORD_CARD.width, RECORD_CARD.height),
    picture('icon', 'common', 'res/icon_hb', { width: 44, height: 55, x: left + 22 }),
    fittedLabel('labtxje', '', { fontSize: 30, fill: palette.ink, fontWeight: 'bold' }, 280, {
      x: left + 62,
      y: -22,
      anchor: 0,
    }),
    fittedLabel('labTime', '', { fontSize: 22, fill: palette.bark }, 280, { x: left + 62, y: 24, anchor: 0 }),
    fittedLabel(
      'labnum',
      '',
      { fontSize: 34, fill: palette.red, fontWeight: 'bold', stroke: { color: palette.cream, width: 4 } },
      150,
      { x: right, y: -22, anchor: 1 },
    ),
    fittedLabel('labstatus', '', { fontSize: 24, fill: palette.bark, fontWeight: 'bold' }, 160, {
      x: right,
      y: 24,
      anchor: 1,
    }),
  ]);
}

/**
 * UI_TxRecord finds `panel`, `nodeContent` and `nodeNoData` by name, so renaming one here silently
 * stops the code that uses it. The empty view comes after the list among the children and is
 * therefore drawn over it.
 */
export function buildTxRecord(): Container {
  const empty = group('nodeNoData', [
    picture('icon', 'common', 'res/icon_hb', { width: 128, height: 160, y: -60 }),
    fittedLabel('lblEmpty', RECORD_TEXTS.empty, { fontSize: 34, fill: palette.bark, fontWeight: 'bold' }, 500, {
      y: 70,
    }),
    fittedLabel('lblHint', RECORD_TEXTS.hint, { fontSize: 24, fill: palette.bark }, 500, { y: 120 }),
  ]);
  // Set on the group, so the packet and both lines fade together.
  empty.alpha = 0.85;
  return group(
    'UI_TxRecord',
    [
      group('panel', [
        dialogFrame('bg', FRAME.width, FRAME.height),
        ribbon('ribbon', RECORD_TEXTS.title, { width: 420, colour: 'red', y: -FRAME.height / 2 }),
        scrollList('nodeContent', RECORD_VIEW.width, RECORD_VIEW.height, {
          x: RECORD_VIEW.x,
          y: RECORD_VIEW.y,
          radius: 16,
          bottomPad: 6,
        }),
        empty,
        kitClose('btnClose', { x: FRAME.width / 2 - 30, y: -FRAME.height / 2 + 30 }),
      ]),
    ],
    { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 },
  );
}
