/**
 * The red-packet withdrawal screen: a tall frame with the red ribbon; the red header with the
 * balance (`labMyredpack`) and the withdrawable amount (`labTxpack`); the amount cards
 * (`contentAmount`, four to a line); the withdraw button between the rules and records buttons;
 * and the daily tasks (`contentOrder`, a scrolling list). The root sits at the screen's centre.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/fit';
import { dialogFrame, fittedLabel, kitButton, kitClose, ribbon, scrollList, sliced } from '../platform/kit';
import { palette } from '../platform/theme';
import { group } from '../platform/widgets';
import { CashText, NOTHING_WITHDRAWABLE } from './cash-views';
import { TASK_ROW } from './Item_TaskLq.layout';

export const TIXIAN_TITLE = '红包提现';
export const TIXIAN_CAPTIONS = {
  withdrawable: '可提现金额',
  amounts: '提现金额',
  withdraw: '提现到微信',
  rule: '提现规则',
  records: '提现记录',
} as const;

const FRAME = { width: 700, height: 1200 };
const TOP = -FRAME.height / 2;
/** Where the amount cards start and how they are spaced. */
const CARDS = { y: TOP + 421, columns: 4, pitchX: 156, pitchY: 124 };
/** The task list box, from the panel's centre. */
export const TASK_VIEW = { x: -TASK_ROW.width / 2, y: 196, width: TASK_ROW.width, height: 368 };
export const TASK_PITCH = TASK_ROW.height + 10;

/** Where amount card `index` sits under `contentAmount`. */
export function txCardPosition(index: number): { x: number; y: number } {
  const column = index % CARDS.columns;
  const row = Math.floor(index / CARDS.columns);
  return { x: (column - (CARDS.columns - 1) / 2) * CARDS.pitchX, y: row * CARDS.pitchY };
}

/** Where task row `index` sits in the task list's content. */
export function taskRowPosition(index: number): { x: number; y: number } {
  return { x: TASK_VIEW.width / 2, y: TASK_ROW.height / 2 + 4 + index * TASK_PITCH };
}

function header(): Container {
  // clear of the sparkle at the header's top left
  const left = -214;
  return group(
    'header',
    [
      sliced('bg', 'dialog/res/tixian/header', 640, 230),
      fittedLabel('labMyredpack', '', { fontSize: 30, fill: palette.cream, fontWeight: 'bold' }, 370, {
        x: left,
        y: -62,
        anchor: 0,
      }),
      fittedLabel('lblWithdrawable', TIXIAN_CAPTIONS.withdrawable, { fontSize: 24, fill: palette.creamDark }, 300, {
        x: left,
        y: -12,
        anchor: 0,
      }),
      fittedLabel(
        'labTxpack',
        NOTHING_WITHDRAWABLE,
        { fontSize: 72, fill: palette.gold, fontWeight: 'bold', stroke: { color: palette.redDark, width: 8 } },
        360,
        { x: left, y: 56, anchor: 0 },
      ),
    ],
    { y: TOP + 190 },
  );
}

function sectionTitle(name: string, text: string, y: number, note: string, noteName: string): Container {
  return group(
    name,
    [
      fittedLabel('label', text, { fontSize: 32, fill: palette.ink, fontWeight: 'bold' }, 260, { x: -300, anchor: 0 }),
      fittedLabel(noteName, note, { fontSize: 24, fill: palette.red, fontWeight: 'bold' }, 300, { x: 300, anchor: 1 }),
    ],
    { y },
  );
}

export function buildTiXian(): Container {
  const panel = group('panel', [
    dialogFrame('bg', FRAME.width, FRAME.height),
    ribbon('ribbon', TIXIAN_TITLE, { width: 440, colour: 'red', y: TOP }),
    header(),
    sectionTitle('amountTitle', TIXIAN_CAPTIONS.amounts, TOP + 335, CashText.limitedPlaces, 'lblLimited'),
    group('contentAmount', [], { y: CARDS.y }),
    kitButton('btnRule', TIXIAN_CAPTIONS.rule, 'orange', {
      size: 's',
      width: 150,
      height: 64,
      fontSize: 26,
      x: -240,
      y: 62,
    }),
    kitButton('btnWxdk', TIXIAN_CAPTIONS.withdraw, 'red', { width: 260, x: 0, y: 62 }),
    kitButton('btnTxjl', TIXIAN_CAPTIONS.records, 'orange', {
      size: 's',
      width: 150,
      height: 64,
      fontSize: 26,
      x: 240,
      y: 62,
    }),
    sectionTitle('taskTitle', CashText.dailyRebate, TASK_VIEW.y - 36, CashText.guaranteed, 'lblGuaranteed'),
    scrollList('contentOrder', TASK_VIEW.width, TASK_VIEW.height, {
      x: TASK_VIEW.x,
      y: TASK_VIEW.y,
      radius: 16,
      bottomPad: 6,
    }),
    kitClose('btnClose', { x: FRAME.width / 2 - 30, y: TOP + 30 }),
  ]);
  return group('UI_TiXian', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}

/** The fixed texts of the screen. */
export const TIXIAN_TEXTS = [TIXIAN_TITLE, ...Object.values(TIXIAN_CAPTIONS)].join('');
