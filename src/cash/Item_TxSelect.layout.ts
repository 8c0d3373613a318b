/**
 * One amount option of the withdrawal screen: an amount card (`spImg`, red once the orders are
 * reached, pale while they are missing) with the amount on top and the orders it needs on its
 * band, and the gold ring of the selected card. Laid out around the card's centre.
 */
import type { Container } from 'pixi.js';
import { fittedLabel, sliced } from '../platform/kit';
import { markButton } from '../platform/touch';
import { palette } from '../platform/theme';
import { group, picture } from '../platform/widgets';

export const TX_CARD = { width: 148, height: 112 };

export function buildItemTxSelect(): Container {
  const ring = picture('selected', 'dialog', 'res/tixian/selected', {
    width: TX_CARD.width + 10,
    height: TX_CARD.height + 10,
  });
  ring.visible = false;
  const node = group('Item_TxSelect', [
    sliced('spImg', 'dialog/res/tixian/tsk_3', TX_CARD.width, TX_CARD.height),
    fittedLabel('lbMoney', '', { fontSize: 38, fill: palette.ink, fontWeight: 'bold' }, TX_CARD.width - 24, {
      y: -16,
    }),
    fittedLabel('lbLimit', '', { fontSize: 20, fill: palette.bark, fontWeight: 'bold' }, TX_CARD.width - 20, {
      y: 32,
    }),
    ring,
  ]);
  return markButton(node);
}
