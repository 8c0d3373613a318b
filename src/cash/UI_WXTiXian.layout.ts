/**
 * The WeChat-cash withdrawal screen: the frame with its ribbon; a red header with the WeChat-cash
 * balance (`labPrice`); the amount cards (`contentAmount`, three to a line) and the withdrawal
 * method; the withdraw-now button between the rules and records buttons; and the new-user panel
 * (`nodeFirst`, hidden). Each amount card is an `Item_WzJinE`. The root sits at the screen's centre.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/fit';
import {
  dialogFrame,
  fittedLabel,
  kitButton,
  kitClose,
  kitSprite,
  optionCard,
  paperCard,
  ribbon,
  sliced,
} from '../platform/kit';
import { palette } from '../platform/theme';
import { group, label } from '../platform/widgets';
import { CashText } from './cash-views';

/**
 * Captions kept in one object so that WX_FIXED_TEXTS can gather them; a caption added here joins
 * that string without further work.
 */
export const WX_TEXTS = {
  title: '微信提现',
  balance: '微信零钱余额（元）',
  amounts: '提现金额',
  perVideo: '每看一个视频可以获得分红',
  method: '提现方式：',
  wechat: '微信',
  withdraw: '立即提现',
  rule: '提现规则',
  records: '提现记录',
  firstTitle: '新人专享',
  firstBody: '新用户首次提现无需等待，立即到账',
  firstGo: '立即提现',
} as const;

/**
 * Cards are 190 by 100 and the pitches in CARDS are 206 by 116, so neighbours stay 16 apart both
 * ways. Change the size and the pitches together.
 */
export const WX_CARD = { width: 190, height: 100 };
const FRAME = { width: 700, height: 1060 };
/**
 * The panel's origin is the middle of the frame, so its top edge is at -530. Offsets written as
 * TOP + n count down from that edge, and follow it if the frame height changes.
 */
const TOP = -FRAME.height / 2;
/**
 * The first row sits at y -110. Nothing here scrolls: a third row would be centred at 122, only 78
 * above the centre of the method box at 200.
 */
const CARDS = { y: TOP + 420, columns: 3, pitchX: 206, pitchY: 116 };

/** Where amount card `index` sits under `contentAmount`. */
export function wxCardPosition(index: number): { x: number; y: number } {
  // Columns are centred around x 0, rows grow downwards. Index 4 gives column 1 and row 1, so x is
  // 0 and y is 116; index 0 gives x -206. A last row that is not full starts at the left instead
  // of being centred.
  const column = index % CARDS.columns;
  return { x: (column - (CARDS.columns - 1) / 2) * CARDS.pitchX, y: Math.floor(index / CARDS.columns) * CARDS.pitchY };
}

/** One amount option: an option card whose gold face is the selected look, with the amount on it. */
export function buildItemWzJinE(): Container {
  // Item_WzJinE switches the look through the name `btnShow`, and the screen attaches its tap to
  // the same child. Under another name the screen would skip the tap without an error.
  const card = optionCard('btnShow', WX_CARD.width, WX_CARD.height, false);
  // The text stays empty until Item_WzJinE.init writes the amount, found by this exact spelling.
  // The width limit of 166 leaves 12 free on each side of the card.
  card.addChild(
    fittedLabel('labAmout', '', { fontSize: 38, fill: palette.ink, fontWeight: 'bold' }, WX_CARD.width - 24, { y: -2 }),
  );
  // The card is wrapped so that the screen can relabel and position the outer node for each option
  // while `btnShow` keeps its name inside.
  return group('Item_WzJinE', [card]);
}

/**
 * The price starts as 0.00 and is overwritten when the screen is added. Both labels share x -290
 * with a left anchor, so a longer balance grows to the right.
 */
function header(): Container {
  return group(
    'header',
    [
      sliced('bg', 'dialog/res/tixian/header', 640, 220),
      fittedLabel('lblBalance', WX_TEXTS.balance, { fontSize: 26, fill: palette.creamDark }, 360, {
        x: -290,
        y: -50,
        anchor: 0,
      }),
      fittedLabel(
        'labPrice',
        '0.00',
        { fontSize: 80, fill: palette.gold, fontWeight: 'bold', stroke: { color: palette.redDark, width: 8 } },
        340,
        { x: -290, y: 30, anchor: 0 },
      ),
    ],
    { y: TOP + 180 },
  );
}

/** The new-user panel over the screen; no flow shows it. */
function firstPanel(): Container {
  // The screen's hideFirst finds this group by its name, and the handlers named after its two
  // buttons, btnKxsx and btnCloseFirst, do nothing but hide it.
  const node = group(
    'nodeFirst',
    [
      dialogFrame('bg', 520, 420),
      ribbon('ribbon', WX_TEXTS.firstTitle, { width: 360, colour: 'red', y: -210 }),
      label('labMoney', '0.3元', { fontSize: 64, fill: palette.red, fontWeight: 'bold' }, { y: -40 }),
      label('lblFirst', WX_TEXTS.firstBody, { fontSize: 26, fill: palette.ink }, { y: 40 }),
      kitButton('btnKxsx', WX_TEXTS.firstGo, 'red', { y: 130 }),
      kitClose('btnCloseFirst', { x: 230, y: -180 }),
    ],
    { y: -40 },
  );
  // Hidden from the moment it is built, so it cannot flash up before the screen runs hideFirst. An
  // invisible Pixi container is neither drawn nor hit by taps.
  node.visible = false;
  return node;
}

/**
 * Children are drawn in the order listed, which is why the new-user panel comes last.
 * `contentAmount` is built empty and gets its cards when the server's options arrive. The button
 * names equal the screen's handler names, so rename both together.
 */
export function buildWXTiXian(): Container {
  const panel = group('panel', [
    dialogFrame('bg', FRAME.width, FRAME.height),
    ribbon('ribbon', WX_TEXTS.title, { width: 440, colour: 'red', y: TOP }),
    header(),
    group(
      'amountTitle',
      [
        fittedLabel('label', WX_TEXTS.amounts, { fontSize: 32, fill: palette.ink, fontWeight: 'bold' }, 200, {
          x: -300,
          anchor: 0,
        }),
        fittedLabel(
          'lblLimited',
          CashText.limitedPlaces,
          { fontSize: 24, fill: palette.red, fontWeight: 'bold' },
          300,
          {
            x: 300,
            anchor: 1,
          },
        ),
      ],
      { y: TOP + 325 },
    ),
    group('contentAmount', [], { y: CARDS.y }),
    group(
      'contentNode',
      [
        paperCard('bg', 620, 150),
        fittedLabel('lblPerVideo', WX_TEXTS.perVideo, { fontSize: 26, fill: palette.bark }, 580, { y: -36 }),
        fittedLabel('lblMethod', WX_TEXTS.method, { fontSize: 28, fill: palette.ink, fontWeight: 'bold' }, 200, {
          x: -280,
          y: 28,
          anchor: 0,
        }),
        kitSprite('wx', 'common/res/ui/icon_wx', { width: 48, height: 48, x: -110, y: 28 }),
        fittedLabel('lblWechat', WX_TEXTS.wechat, { fontSize: 28, fill: palette.leafDeep, fontWeight: 'bold' }, 120, {
          x: -78,
          y: 28,
          anchor: 0,
        }),
        kitSprite('tick', 'common/res/ui/mark_done', { width: 44, height: 44, x: 260, y: 28 }),
      ],
      { y: TOP + 730 },
    ),
    kitButton('btnRule', WX_TEXTS.rule, 'orange', {
      size: 's',
      width: 150,
      height: 64,
      fontSize: 26,
      x: -240,
      y: TOP + 900,
    }),
    kitButton('btnLjtx', WX_TEXTS.withdraw, 'red', { width: 260, y: TOP + 900 }),
    kitButton('btnTxjl', WX_TEXTS.records, 'orange', {
      size: 's',
      width: 150,
      height: 64,
      fontSize: 26,
      x: 240,
      y: TOP + 900,
    }),
    kitClose('btnClose', { x: FRAME.width / 2 - 30, y: TOP + 30 }),
    firstPanel(),
  ]);
  return group('UI_WXTiXian', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}

/**
 * Only the values of WX_TEXTS are joined, with no separator. Literals written straight into the
 * layout, such as the 0.3元 label, and the shared CashText lines are not part of it.
 */
export const WX_FIXED_TEXTS = Object.values(WX_TEXTS).join('');
