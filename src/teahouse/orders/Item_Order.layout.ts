/**
 * One order of the order list: a card with the order number and its value on top and the
 * requirement rows (the farm's order rows, a little smaller) below it. The current order's card is
 * gold and carries the in-progress tag beside its number. Laid out around the card's centre.
 */
import type { Container } from 'pixi.js';
import { captionStyle, fittedLabel, paperCard, sliced } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, picture } from '../../platform/widgets';

export const ORDER_CARD = { width: 600, height: 250 };
/** Gap between two cards in the list. */
export const ORDER_CARD_GAP = 14;
export const ORDER_SIGN_TEXT = '进行中';
/** The requirement rows are the farm's order rows at this scale, this far apart. */
export const AIM_SCALE = 0.8;
export const AIM_PITCH = 140;

const TOP = -ORDER_CARD.height / 2 + 34;

export function buildItemOrder(): Container {
  const left = -ORDER_CARD.width / 2 + 28;
  const right = ORDER_CARD.width / 2 - 28;
  return group('Item_Order', [
    paperCard('bg', ORDER_CARD.width, ORDER_CARD.height),
    fittedLabel('labelIndex', '', { fontSize: 30, fill: palette.ink, fontWeight: 'bold' }, 220, {
      x: left,
      y: TOP,
      anchor: 0,
    }),
    group(
      'nodeSign',
      [
        sliced('bg', 'common/res/ui/tab_on', 128, 48),
        fittedLabel('label', ORDER_SIGN_TEXT, captionStyle(24), 108, { y: -2 }),
      ],
      { x: left + 300, y: TOP },
    ),
    picture('icon', 'common', 'res/icon_hb', { width: 32, height: 40, x: right - 104, y: TOP }),
    fittedLabel(
      'labelNumb',
      '',
      { fontSize: 30, fill: palette.red, fontWeight: 'bold', stroke: { color: palette.cream, width: 4 } },
      84,
      { x: right, y: TOP, anchor: 1 },
    ),
    group('nodeContent', [], { y: 28 }),
  ]);
}
