/**
 * The farm screen at 750 × 1334: the top bar (portrait with its no-connection mark, coins, two cash
 * badges), the order panel, the field with six plot anchors, the tea-house shortcut with its ready
 * bubble, the withdraw buttons and the bottom bar. Places follow the pictures in `uigame/res/` (see docs/art.md).
 */
import { Container, Rectangle } from 'pixi.js';
import { palette } from '../platform/theme';
import { markButton } from '../platform/touch';
import { group, label, panel, picture, textButton } from '../platform/widgets';
import { captionStyle, fittedLabel, sliced } from '../platform/kit';
import { iconButton } from './farm-widgets';

/** Centres of the plots 1–6 on the field (two columns, three rows). */
export const PLOT_SPOTS: readonly { x: number; y: number }[] = [
  { x: 220, y: 610 },
  { x: 530, y: 610 },
  { x: 220, y: 810 },
  { x: 530, y: 810 },
  { x: 220, y: 1010 },
  { x: 530, y: 1010 },
];

const BADGE_W = 170;
const BADGE_H = 50;

const figureStyle = {
  fontSize: 28,
  fill: palette.cream,
  fontWeight: 'bold' as const,
  stroke: { color: palette.barkDark, width: 4 },
};

/** A balance badge whose left edge is at `left`: the icon overlaps its left end, the figure fills the rest. */
function badge(
  name: string,
  icon: { bundle: string; path: string; w: number; h: number },
  figure: string,
  left: number,
): Container {
  const iconRoom = 30;
  return group(
    name,
    [
      sliced('bg', 'common/res/ui/badge', BADGE_W, BADGE_H, { x: BADGE_W / 2 }),
      picture('icon', icon.bundle, icon.path, { width: icon.w, height: icon.h, x: 4 }),
      fittedLabel(figure, '0', figureStyle, BADGE_W - iconRoom - 18, { x: iconRoom + (BADGE_W - iconRoom) / 2 - 4 }),
    ],
    { x: left, y: 20 + BADGE_H / 2 },
  );
}

function topBar(): Container {
  const head = group(
    'btnCoin',
    [
      picture('headSprite', 'common', 'res/ui/head_default', { width: 112, height: 112 }),
      picture('headFrame', 'common', 'res/ui/head_frame', { width: 128, height: 128 }),
    ],
    { x: 74, y: 70 },
  );
  head.hitArea = new Rectangle(-64, -64, 128, 128);
  markButton(head);
  // shown while requests fail to reach the server, at the portrait's lower right
  const netMark = picture('netMark', 'uigame', 'res/net_off', { width: 48, height: 48, x: 126, y: 118 });
  netMark.visible = false;
  return group('top', [
    picture('bar', 'uigame', 'res/top_bar', { width: 750, height: 150, anchor: 0 }),
    head,
    badge('coinBadge', { bundle: 'common', path: 'res/jb', w: 56, h: 56 }, 'labmyCoin', 150),
    badge('redBadge', { bundle: 'common', path: 'res/icon_hb', w: 44, h: 55 }, 'labRedpack', 340),
    badge('wxBadge', { bundle: 'common', path: 'res/ui/icon_wx', w: 54, h: 54 }, 'labWxPack', 530),
    netMark,
  ]);
}

/**
 * The order panel, drawn around the centre of `order_bar` (710 × 280 at (20, 140)): the order
 * number on the tab at its top left, the cash reward on the red tag at its top right, the details
 * button between them and up to four rows inside.
 */
function orderPanel(): Container {
  const W = 710;
  const H = 280;
  // places on the picture, from its top-left corner
  const at = (x: number, y: number) => ({ x: x - W / 2, y: y - H / 2 });

  const details = group(
    'btnCurOrder',
    [
      picture('icon', 'uigame', 'res/btn/btn_curorder', { width: 60, height: 60 }),
      label('label', '详情', { ...captionStyle(24), stroke: { color: palette.barkDark, width: 5 } }, { x: 54 }),
    ],
    at(410, 34),
  );
  details.hitArea = new Rectangle(-44, -44, 132, 88);
  markButton(details);

  return group(
    'nodeTaskPanel',
    [
      picture('bg', 'uigame', 'res/order_bar', { width: W, height: H }),
      fittedLabel('labOrderIndex', '', { fontSize: 26, fill: palette.cream, fontWeight: 'bold' }, 168, {
        ...at(66, 34),
        anchor: 0,
      }),
      details,
      group('reward', [
        fittedLabel(
          'labOrderMax',
          '',
          { ...figureStyle, fontSize: 28, stroke: { color: palette.redDark, width: 5 } },
          84,
          {
            ...at(652, 34),
            anchor: 1,
          },
        ),
        fittedLabel(
          'lblUnit',
          '元',
          { ...figureStyle, fontSize: 22, stroke: { color: palette.redDark, width: 4 } },
          30,
          {
            ...at(646, 37),
            anchor: 0,
          },
        ),
      ]),
      label('lblAllDone', '', { fontSize: 36, fill: palette.leafDeep, fontWeight: 'bold' }, at(355, 157)),
      group('nodeTaskNode', [], at(355, 162)),
    ],
    { x: 20 + W / 2, y: 140 + H / 2 },
  );
}

/** The tea-house shortcut; while a brew waits the ready bubble pops over it with "可收获". */
function teaCorner(): Container[] {
  const spot = { x: 62, y: 486 };
  const goTea = iconButton('btngoTea', 'res/btn/btn_gotea', '茶馆', { ...spot, size: 100, captionSize: 26 });
  const harvest = group(
    'nodeHarvest',
    [
      picture('bubble', 'uigame', 'res/tea_ready', { width: 120, height: 111, y: -8 }),
      panel('bg', 104, 38, {
        y: 58,
        fill: palette.gold,
        border: palette.cream,
        borderWidth: 3,
        radius: 19,
        shadow: false,
      }),
      label('label', '可收获', { fontSize: 24, fill: palette.barkDark, fontWeight: 'bold' }, { y: 58 }),
    ],
    spot,
  );
  return [goTea, harvest];
}

/** Both withdraw buttons stand on the right edge of the field, the red packet one lowest. */
function withdrawButtons(): Container[] {
  const x = 688;
  const tixian = iconButton('btnTiXian', 'res/btn/btn_tixian', '提现', { size: 100, captionSize: 26 });
  return [
    group('btnTixianNd', [tixian], { x, y: 1036 }),
    iconButton('btnWxTixian', 'res/btn/btn_wxtixian', '微信提现', { x, y: 876, size: 100, captionSize: 24 }),
  ];
}

/** The five screen buttons on the wooden bottom bar. */
function bottomBar(): Container {
  const buttons: [name: string, icon: string, caption: string][] = [
    ['btnTeaHouse', 'btn_teahouse', '茶馆'],
    ['btnOrder', 'btn_order', '订单'],
    ['btngoDown', 'btn_godown', '仓库'],
    ['btnAllusion', 'btn_story', '茶典'],
    ['btnBuild', 'btn_build', '升级'],
  ];
  return group('bottom', [
    picture('bar', 'uigame', 'res/bottom_bar', { width: 750, height: 180, y: 1154, anchor: 0 }),
    ...buttons.map(([name, icon, caption], i) =>
      iconButton(name, `res/btn/${icon}`, caption, { x: 75 + 150 * i, y: 1216, size: 112 }),
    ),
  ]);
}

export function buildUIGame(): Container {
  const root = group('UI_Game');
  const bg = picture('bg', 'uigame', 'res/bg_farm', { width: 750, height: 1334, anchor: 0 });
  bg.eventMode = 'static'; // swallows taps so nothing below the farm reacts

  const field = group(
    'nodeLandroot',
    PLOT_SPOTS.map((at, i) => group(`tu${i + 1}`, [], at)),
  );

  const give = textButton('btnGive', '赠送', { x: 680, y: 1120, width: 100, height: 48 });
  give.visible = false; // kept for the layout's name; nothing shows or handles it

  // customers come from just off the field's edges and wait beside the plots (the walk-in is in `customers/clips.ts`)
  const customers = group('customers', [
    group('nodeLeftStart', [], { x: -84, y: 930 }),
    group('nodeRightStart', [], { x: 854, y: 790 }),
  ]);

  root.addChild(
    bg,
    field,
    customers,
    orderPanel(),
    topBar(),
    ...teaCorner(),
    ...withdrawButtons(),
    bottomBar(),
    give,
    group('flyLayer'),
  );
  return root;
}
