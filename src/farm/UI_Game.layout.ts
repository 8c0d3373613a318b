/**
 * The farm screen at 750 × 1334: the top bar (portrait, coins, two cash badges), the order panel,
 * the field with six plot anchors, the tea-ready indicator and the bottom buttons.
 */
import { Container, Graphics } from 'pixi.js';
import { palette } from '../platform/theme';
import { markButton } from '../platform/touch';
import { group, label, panel, picture, textButton } from '../platform/widgets';

/** Centres of the plots 1–6 on the field (two columns, three rows). */
export const PLOT_SPOTS: readonly { x: number; y: number }[] = [
  { x: 220, y: 610 },
  { x: 530, y: 610 },
  { x: 220, y: 810 },
  { x: 530, y: 810 },
  { x: 220, y: 1010 },
  { x: 530, y: 1010 },
];

const figureStyle = {
  fontSize: 28,
  fill: palette.cream,
  fontWeight: 'bold' as const,
  stroke: { color: palette.barkDark, width: 4 },
};

/** A balance badge: the icon on its left end and the figure in cream. */
function badge(
  name: string,
  icon: { bundle: string; path: string; w: number; h: number },
  figure: string,
  x: number,
): Container {
  return group(
    name,
    [
      picture('bg', 'common', 'res/ui/badge', { width: 176, height: 56, x: 14 }),
      picture('icon', icon.bundle, icon.path, { width: icon.w, height: icon.h, x: -72 }),
      label(figure, '0', figureStyle, { x: 22 }),
    ],
    { x, y: 52 },
  );
}

function smallButton(name: string, text: string, x: number, y: number, fill: number = palette.red): Container {
  return textButton(name, text, { x, y, width: 108, height: 50, fontSize: 26, fill });
}

/** A round bottom button: a disc with a glyph-like mark and its caption under it. */
function bottomButton(name: string, caption: string, x: number, fill: number, mark: string): Container {
  const disc = new Graphics({ label: 'bg' });
  disc.circle(0, 6, 52).fill({ color: palette.shade, alpha: 0.25 });
  disc.circle(0, 0, 52).fill(fill).stroke({ color: palette.cream, width: 6 });
  disc.circle(0, -16, 30).fill({ color: palette.white, alpha: 0.12 });
  const node = group(
    name,
    [
      disc,
      label('mark', mark, { fontSize: 44, fill: palette.white, fontWeight: 'bold' }, { y: -2 }),
      label(
        'label',
        caption,
        { fontSize: 28, fill: palette.cream, fontWeight: 'bold', stroke: { color: palette.barkDark, width: 6 } },
        { y: 70 },
      ),
    ],
    { x, y: 1230 },
  );
  markButton(node);
  return node;
}

export function buildUIGame(): Container {
  const root = group('UI_Game');
  const bg = picture('bg', 'uigame', 'res/bg_farm', { width: 750, height: 1334, anchor: 0 });
  bg.eventMode = 'static'; // swallows taps so nothing below the farm reacts

  const head = group(
    'btnCoin',
    [
      picture('headSprite', 'common', 'res/ui/head_default', { width: 104, height: 104 }),
      picture('headFrame', 'common', 'res/ui/head_frame', { width: 124, height: 124 }),
    ],
    { x: 76, y: 72 },
  );
  markButton(head);

  const top = group('top', [
    head,
    badge('coinBadge', { bundle: 'common', path: 'res/jb', w: 56, h: 56 }, 'labmyCoin', 252),
    badge('redBadge', { bundle: 'common', path: 'res/icon_hb', w: 46, h: 58 }, 'labRedpack', 448),
    badge('wxBadge', { bundle: 'common', path: 'res/ui/icon_wx', w: 52, h: 52 }, 'labWxPack', 644),
    group('btnTixianNd', [smallButton('btnTiXian', '提现', 0, 0)], { x: 470, y: 112 }),
    smallButton('btnWxTixian', '提现', 666, 112, palette.leaf),
  ]);

  const rows = group('nodeTaskNode', [], { x: 0, y: 38 });
  const orderPanel = group(
    'nodeTaskPanel',
    [
      panel('bg', 710, 272, { fill: palette.cream, border: palette.bark, radius: 30 }),
      label(
        'labOrderIndex',
        '',
        { fontSize: 32, fill: palette.leafDeep, fontWeight: 'bold' },
        { x: -330, y: -100, anchor: 0 },
      ),
      group(
        'reward',
        [
          label('lblRewardCaption', '奖励', { fontSize: 26, fill: palette.bark }, { x: -44, y: 0 }),
          picture('icon', 'common', 'res/icon_hb', { width: 30, height: 38, x: 0 }),
          label('labOrderMax', '', { fontSize: 30, fill: palette.red, fontWeight: 'bold' }, { x: 22, y: 0, anchor: 0 }),
        ],
        { x: 120, y: -84 },
      ),
      textButton('btnCurOrder', '详情', { x: 290, y: -86, width: 104, height: 48, fontSize: 24, fill: palette.gold }),
      label('lblAllDone', '', { fontSize: 36, fill: palette.leafDeep, fontWeight: 'bold' }, { y: 30 }),
      rows,
    ],
    { x: 375, y: 288 },
  );
  // re-aim the order number's anchor so it sits left in the title line
  const index = orderPanel.getChildByLabel('labOrderIndex');
  if (index && 'anchor' in index)
    (index as unknown as { anchor: { set(x: number, y: number): void } }).anchor.set(0, 0.5);
  const max = orderPanel.getChildByLabel('labOrderMax', true);
  if (max && 'anchor' in max) (max as unknown as { anchor: { set(x: number, y: number): void } }).anchor.set(0, 0.5);

  const field = group(
    'nodeLandroot',
    PLOT_SPOTS.map((at, i) => group(`tu${i + 1}`, [], at)),
  );

  const harvest = group(
    'nodeHarvest',
    [
      panel('bg', 112, 46, { fill: palette.gold, border: palette.white, borderWidth: 4, radius: 23, shadow: false }),
      label('label', '可收获', { fontSize: 24, fill: palette.barkDark, fontWeight: 'bold' }),
    ],
    { x: 70, y: 458 },
  );
  const goTea = textButton('btngoTea', '茶馆', {
    x: 70,
    y: 510,
    width: 108,
    height: 52,
    fontSize: 26,
    fill: palette.bark,
  });

  const bottom = group('bottom', [
    bottomButton('btnBuild', '建造', 95, palette.bark, '建'),
    bottomButton('btnOrder', '订单', 235, palette.gold, '单'),
    bottomButton('btnTeaHouse', '茶馆', 375, palette.leaf, '茶'),
    bottomButton('btngoDown', '仓库', 515, palette.leafDark, '仓'),
    bottomButton('btnAllusion', '茶典', 655, palette.red, '典'),
  ]);
  const give = textButton('btnGive', '赠送', { x: 680, y: 1120, width: 100, height: 48 });
  give.visible = false; // kept for the layout's name; it does nothing yet

  const customers = group('customers', [
    group('nodeLeftStart', [], { x: -90, y: 520 }),
    group('nodeRightStart', [], { x: 840, y: 520 }),
  ]);

  root.addChild(bg, field, customers, orderPanel, top, goTea, harvest, bottom, give, group('flyLayer'));
  return root;
}
