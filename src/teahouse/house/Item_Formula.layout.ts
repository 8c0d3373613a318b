/** One recipe slot: the leaf in the slot's well and its name with the counts on the band below. Centred, 170 × 170. */
import type { Container } from 'pixi.js';
import { fittedLabel } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, picture } from '../../platform/widgets';

export const SLOT = { width: 170, height: 170 } as const;

export function buildItemFormula(): Container {
  return group('Item_Formula', [
    picture('bg', 'dialog', 'res/teahouseLayer/slot', { width: SLOT.width, height: SLOT.height }),
    picture('imgPlant', 'common', 'res/teaimg/show_1', { width: 96, height: 96, y: -19 }),
    fittedLabel('labAim', '', { fontSize: 24, fill: palette.ink, fontWeight: 'bold' }, 146, { y: 57 }),
  ]);
}
