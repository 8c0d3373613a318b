/**
 * The welcome screen a new player meets on the farm: a greeting, the three things the game is
 * about (grow tea, serve orders, withdraw red packets) as picture cards, and the start button
 * under `btnStartNode`. The root sits at the screen's centre; design units.
 */
import { Container, Graphics } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { dialogFrame, kitButton, kitClose, paperCard, ribbon } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';

export const WELCOME_TITLE = '欢迎来到茶园';
export const WELCOME_HELLO = '你好，新茶农！';
export const WELCOME_TEXT = '跟着小手指种下第一株茶，完成客人的订单，还能领红包提现哦！';
export const WELCOME_START = '开始种茶';
/**
 * Array order is screen order from left to right, because card() derives the position from the
 * index.
 */
const CARDS: [name: string, bundle: string, path: string, caption: string][] = [
  ['cardPlant', 'uigame', 'res/plantimg/plant_1', '种茶苗'],
  ['cardOrder', 'uigame', 'res/btn/btn_order', '做订单'],
  ['cardCash', 'dialog', 'res/receive/hb_small', '领红包'],
];

/**
 * Cards 164 wide at a pitch of 200 leave gaps of 36, and the arrows stand in those gaps at x =
 * -100 and 100, half a pitch from the centre.
 */
const CARD = { width: 164, height: 204, pitch: 200, y: -70 };

/** A small leaf-green arrow between two cards. */
function arrow(x: number): Graphics {
  const g = new Graphics({ label: 'arrow' });
  g.poly([-10, -16, 12, 0, -10, 16]).fill(palette.leaf).stroke({ color: palette.leafDeep, width: 3, join: 'round' });
  g.position.set(x, CARD.y);
  return g;
}

/**
 * The index counts from the middle card, so 0, 1 and 2 land at x = -200, 0 and 200; the row stays
 * centred only while there are three cards.
 */
function card(index: number, [name, bundle, path, caption]: (typeof CARDS)[number]): Container {
  return group(
    name,
    [
      paperCard('bg', CARD.width, CARD.height),
      picture('icon', bundle, path, { width: 120, height: 120, y: -22 }),
      label('label', caption, { fontSize: 30, fill: palette.barkDark, fontWeight: 'bold' }, { y: 70 }),
    ],
    { x: (index - 1) * CARD.pitch, y: CARD.y },
  );
}

export async function buildWelcomeLayer(): Promise<Container> {
  // Awaited before the first label is built, with the card captions joined in; a text added to
  // this screen has to be added here too.
  await ensureGlyphs(WELCOME_TITLE + WELCOME_HELLO + WELCOME_TEXT + WELCOME_START + CARDS.map((c) => c[3]).join(''));
  // Children draw in array order, so the frame has to come first to lie behind the rest.
  const panel = group('panel', [
    dialogFrame('bg', 640, 780),
    ribbon('ribbon', WELCOME_TITLE, { width: 460, y: -380 }),
    label('lblHello', WELCOME_HELLO, { fontSize: 40, fill: palette.leafDeep, fontWeight: 'bold' }, { y: -262 }),
    ...CARDS.map((c, i) => card(i, c)),
    arrow(-CARD.pitch / 2),
    arrow(CARD.pitch / 2),
    label(
      'lblDesc',
      WELCOME_TEXT,
      {
        fontSize: 30,
        fill: palette.bark,
        wordWrap: true,
        wordWrapWidth: 500,
        breakWords: true,
        align: 'center',
        lineHeight: 44,
      },
      { y: 118 },
    ),
    group('btnStartNode', [kitButton('btnStart', WELCOME_START, 'green', { width: 320 })], { y: 264 }),
    kitClose('btnClose', { x: 282, y: -352 }),
  ]);
  // The panel sits at the root's origin as a child of its own, so the opening animation can scale
  // it about the screen's centre and leave the root alone.
  return group('UI_WelcomeLayer', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
