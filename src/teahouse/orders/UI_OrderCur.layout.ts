/**
 * The current-order dialog: a wooden frame with its ribbon and close button, the order's number,
 * the scrolling list of requirement rows (`svOrder`) and, at the bottom, what the order pays at
 * once. The frame is as tall as its rows (up to four; more scroll). The root sits at the screen's
 * centre; design units.
 */
import type { ScrollBox } from '@pixi/ui';
import type { Container } from 'pixi.js';
import { AllOrdersDoneText } from '../../farm/order-bar';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { dialogFrame, fittedLabel, kitClose, paperCard, ribbon, scrollList } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { ORDER_CUR_ROW } from './Item_OrderCur.layout';
import { ORDER_CUR_CAPTION } from './order-views';

export const ORDER_CUR_TITLE = '当前订单';

const FRAME_WIDTH = 660;
const ROW_GAP = 12;
const ROW_PITCH = ORDER_CUR_ROW.height + ROW_GAP;
/** Rows shown without scrolling. */
const MOST_ROWS = 4;
/** From the frame's top to the list, and from the list to the frame's bottom. */
const HEAD = 150;
const FOOT = 170;

/** Where requirement row `index` sits in the list's content. */
export function requirementPosition(index: number): { x: number; y: number } {
  return {
    x: ORDER_CUR_ROW.width / 2,
    y: ROW_GAP / 2 + ORDER_CUR_ROW.height / 2 + index * (ORDER_CUR_ROW.height + ROW_GAP),
  };
}

/** The parts of the value line, left to right, with the gap after each. */
const REWARD_PARTS: [name: string, gap: number][] = [
  ['lblCaption', 16],
  ['icon', 8],
  ['labMost', 4],
  ['lblUnit', 0],
];

/** Lines the value up after its caption, the whole line centred (call it after changing the value). */
export function layoutReward(line: Container | null | undefined): void {
  if (!line) return;
  const parts = REWARD_PARTS.map(([name, gap]) => ({ node: line.getChildByLabel(name), gap }));
  const total = parts.reduce((sum, p) => sum + (p.node?.width ?? 0) + p.gap, 0);
  let x = -total / 2;
  for (const { node, gap } of parts) {
    if (!node) continue;
    // every part is centred on its place
    node.x = x + node.width / 2;
    x += node.width + gap;
  }
}

function reward(): Container {
  const figure = {
    fontSize: 44,
    fill: palette.red,
    fontWeight: 'bold' as const,
    stroke: { color: palette.cream, width: 5 },
  };
  const line = group('reward', [
    paperCard('bg', 580, 96),
    label('lblCaption', ORDER_CUR_CAPTION, { fontSize: 30, fill: palette.bark, fontWeight: 'bold' }),
    picture('icon', 'common', 'res/icon_hb', { width: 40, height: 50 }),
    fittedLabel('labMost', '', figure, 120),
    label('lblUnit', '元', { ...figure, fontSize: 30 }, { y: 4 }),
  ]);
  layoutReward(line);
  return line;
}

/** Fits the frame to `rows` requirement rows: as tall as they are, up to four, the rest scrolling. */
export function fitOrderCur(root: Container, rows: number): void {
  const part = (name: string) => root.getChildByLabel(name, true);
  const listHeight = Math.max(1, Math.min(rows, MOST_ROWS)) * ROW_PITCH;
  const height = HEAD + listHeight + FOOT;
  const top = -height / 2;
  const frame = part('bg');
  if (frame) frame.height = height;
  part('ribbon')?.position.set(0, top);
  part('btnClose')?.position.set(FRAME_WIDTH / 2 - 30, top + 30);
  part('labOrder')?.position.set(0, top + 90);
  const list = part('svOrder') as ScrollBox | null;
  if (list) {
    list.position.set(-ORDER_CUR_ROW.width / 2, top + HEAD);
    list.height = listHeight;
  }
  part('lblAllDone')?.position.set(0, top + HEAD + listHeight / 2);
  part('reward')?.position.set(0, top + HEAD + listHeight + FOOT / 2 - 14);
}

export function buildOrderCur(): Container {
  const done = label('lblAllDone', AllOrdersDoneText, { fontSize: 36, fill: palette.leafDeep, fontWeight: 'bold' });
  done.visible = false;
  const panel = group('panel', [
    dialogFrame('bg', FRAME_WIDTH, HEAD + MOST_ROWS * ROW_PITCH + FOOT),
    ribbon('ribbon', ORDER_CUR_TITLE, { width: 420 }),
    label('labOrder', '', { fontSize: 30, fill: palette.bark, fontWeight: 'bold' }),
    scrollList('svOrder', ORDER_CUR_ROW.width, MOST_ROWS * ROW_PITCH, { radius: 20, bottomPad: ROW_GAP / 2 }),
    done,
    reward(),
    kitClose('btnClose'),
  ]);
  const root = group('UI_OrderCur', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
  fitOrderCur(root, MOST_ROWS);
  return root;
}
