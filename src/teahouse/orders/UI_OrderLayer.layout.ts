/**
 * The order list: a tall wooden frame with its ribbon and close button, the total the whole run of
 * orders pays under the ribbon, and the scrolling list of order cards (`svOrder`). The root sits at
 * the screen's centre; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { dialogFrame, fittedLabel, kitClose, paperCard, ribbon, scrollList } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { AllOrdersDoneText } from '../../farm/order-bar';
import { ORDER_CARD, ORDER_CARD_GAP } from './Item_Order.layout';
import { ORDER_LIST_CAPTION, ORDER_LIST_FIGURE } from './order-views';

export const ORDER_LIST_TITLE = '订单列表';

const FRAME = { width: 700, height: 1160 };
/** The list box, from the panel's centre. */
export const ORDER_LIST_VIEW = { x: -310, y: -420, width: 620, height: 975 };

/** Where card `index` sits in the list's content. */
export function orderCardPosition(index: number): { x: number; y: number } {
  return {
    x: ORDER_LIST_VIEW.width / 2,
    y: ORDER_CARD_GAP / 2 + ORDER_CARD.height / 2 + index * (ORDER_CARD.height + ORDER_CARD_GAP),
  };
}

function total(): Container {
  return group(
    'total',
    [
      paperCard('bg', 600, 84),
      label('lblCaption', ORDER_LIST_CAPTION, { fontSize: 28, fill: palette.bark, fontWeight: 'bold' }, { x: -96 }),
      picture('icon', 'common', 'res/icon_hb', { width: 40, height: 50, x: 116 }),
      fittedLabel(
        'lblTotal',
        ORDER_LIST_FIGURE,
        { fontSize: 40, fill: palette.red, fontWeight: 'bold', stroke: { color: palette.cream, width: 5 } },
        130,
        { x: 142, anchor: 0 },
      ),
    ],
    { y: -FRAME.height / 2 + 102 },
  );
}

export function buildOrderLayer(): Container {
  const done = label(
    'lblAllDone',
    AllOrdersDoneText,
    { fontSize: 36, fill: palette.leafDeep, fontWeight: 'bold' },
    {
      y: ORDER_LIST_VIEW.y + 200,
    },
  );
  done.visible = false;
  const panel = group('panel', [
    dialogFrame('bg', FRAME.width, FRAME.height),
    ribbon('ribbon', ORDER_LIST_TITLE, { width: 440, y: -FRAME.height / 2 }),
    total(),
    scrollList('svOrder', ORDER_LIST_VIEW.width, ORDER_LIST_VIEW.height, {
      x: ORDER_LIST_VIEW.x,
      y: ORDER_LIST_VIEW.y,
      radius: 20,
      bottomPad: ORDER_CARD_GAP / 2,
    }),
    done,
    kitClose('btnClose', { x: FRAME.width / 2 - 30, y: -FRAME.height / 2 + 30 }),
  ]);
  return group('UI_OrderLayer', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
