/**
 * The tea introduction: the tea with its title ribbon, its description, and under "所需原料" the
 * recipe's leaves (`nodeContent`, whose first child is the hidden template row). Centred; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { dialogFrame, fittedLabel, kitClose, paperCard } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { blankPicture, group, label, picture } from '../../platform/widgets';
import { TeaHouseText } from './tea-house-rules';

const FRAME = { width: 620, height: 940 };
/** The leaf rows: three to a line. */
const ROWS = { columns: 3, pitch: 176, lineGap: 196 };

/** One leaf of the recipe: its picture on a card and its name. */
export function buildIntroRow(): Container {
  return group('row', [
    paperCard('bg', 150, 176),
    picture('icon', 'common', 'res/teaimg/show_1', { width: 100, height: 100, y: -18 }),
    fittedLabel('name', '', { fontSize: 26, fill: palette.ink, fontWeight: 'bold' }, 130, { y: 56 }),
  ]);
}

/** Where leaf `j` of `count` sits in the content. */
export function introRowPosition(j: number, count: number): { x: number; y: number } {
  const line = Math.floor(j / ROWS.columns);
  const inLine = Math.min(ROWS.columns, count - line * ROWS.columns);
  const k = j % ROWS.columns;
  return { x: (k - (inLine - 1) / 2) * ROWS.pitch, y: line * ROWS.lineGap };
}

export async function buildTeaIntro(tableTexts = ''): Promise<Container> {
  await ensureGlyphs(TeaHouseText.needs + tableTexts);
  const template = buildIntroRow();
  template.visible = false;
  const panel = group('panel', [
    dialogFrame('bg', FRAME.width, FRAME.height),
    picture('spGlow', 'common', 'res/ui/glow', { width: 280, height: 280, y: -300 }),
    blankPicture('spImg', 190, 190, { y: -300 }),
    label(
      'labDes',
      '',
      { fontSize: 28, fill: palette.ink, wordWrap: true, breakWords: true, wordWrapWidth: 520, lineHeight: 42 },
      { y: -110 },
    ),
    label('lblNeeds', TeaHouseText.needs, { fontSize: 30, fill: palette.bark, fontWeight: 'bold' }, { y: 26 }),
    group('nodeContent', [template], { y: 140 }),
    blankPicture('spTittle', 420, 96, { y: -FRAME.height / 2 - 2 }),
    kitClose('btnClose', { x: FRAME.width / 2 - 30, y: -FRAME.height / 2 + 24 }),
  ]);
  return group('UI_TeaIntro', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
