/**
 * The plot-action dialog: one frame with a ribbon and a close button, and under `nodeArr` four
 * panels in `SeedLayerType` order (pests, bumper harvest, speed-up, watering), each with its
 * picture, text and buttons. The root sits at the screen's centre; design units.
 */
import { Graphics, Text, type Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { captionStyle, dialogFrame, kitButton, kitClose, paperCard, ribbon, videoMark } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';

/** Ribbon captions by panel. */
export const SEED_TITLES = ['除虫', '大丰收', '加速', '浇水'] as const;
export const ONLY_ONE = '只要1个';
export const ALL_GET = '全部领取';
export const SPEED_ALL = '所有作物生长加快';
export const SPEED_TEN = '10分钟';
export const LEFT_TODAY = '今日剩余';
export const LEFT_TIMES = '次';
const CAPTIONS = { chuchong: '立即除虫', speed: '立即加速', water: '立即浇水' };
/** Every fixed character of the dialog, for the font. */
export const SEED_LAYER_GLYPHS =
  SEED_TITLES.join('') +
  ONLY_ONE +
  ALL_GET +
  SPEED_ALL +
  SPEED_TEN +
  LEFT_TODAY +
  LEFT_TIMES +
  Object.values(CAPTIONS).join('') +
  '被感染了害虫，需要除虫后才能继续生长运气爆棚大丰收快枯死浇水×~0123456789';

export const TEXT_WIDTH = 470;
const bodyStyle = {
  fontSize: 32,
  fill: palette.ink,
  wordWrap: true,
  breakWords: true,
  wordWrapWidth: TEXT_WIDTH,
  align: 'center' as const,
  lineHeight: 46,
};

/** A soft golden glow behind a picture. */
function glow(name: string, at: { x?: number; y?: number }, size = 230): Container {
  return picture(name, 'common', 'res/ui/glow', { width: size, height: size, ...at });
}

/** A picture well: the tea on a paper card with the plot's state bubble on its shoulder. */
function careWell(bubble: string): Container {
  return group(
    'well',
    [
      glow('spGlow', {}, 260),
      paperCard('card', 200, 200),
      picture('spTea', 'common', 'res/teaimg/show_1', { width: 140, height: 140 }),
      picture('spState', 'uigame', bubble, { width: 84, height: 84, x: 88, y: -78 }),
    ],
    { y: -130 },
  );
}

function pestPanel(): Container {
  return group('nodeChuChong', [
    careWell('res/state_3'),
    label('labHc', '', bodyStyle, { y: 60 }),
    kitButton('btnChuchong', CAPTIONS.chuchong, 'orange', { y: 230, width: 320, video: true }),
  ]);
}

function bonusPanel(): Container {
  const count = (name: string, text: string, x: number) => label(name, text, captionStyle(30), { x, y: -72 });
  return group('nodeFengShou', [
    glow('spGlow', { x: 130, y: -140 }, 240),
    paperCard('card1', 170, 170, { x: -130, y: -140 }),
    paperCard('card2', 170, 170, { x: 130, y: -140 }),
    picture('spSeed', 'common', 'res/teaimg/show_1', { width: 120, height: 120, x: -130, y: -150 }),
    picture('spSeed2', 'common', 'res/teaimg/show_1', { width: 120, height: 120, x: 130, y: -150 }),
    count('lblOne', '×1', -130),
    count('lblAll', '×2~4', 130),
    label('labDesc', '', { ...bodyStyle, fontSize: 36, fill: palette.leafDeep, fontWeight: 'bold' }, { y: 40 }),
    kitButton('btnOnlyOne', ONLY_ONE, 'green', { x: -130, y: 230, width: 240 }),
    kitButton('btnAllGet', ALL_GET, 'orange', { x: 130, y: 230, width: 240, video: true }),
  ]);
}

function speedPanel(): Container {
  const ring = new Graphics({ label: 'ring' });
  ring.circle(0, 0, 92).fill(palette.cream).stroke({ color: palette.leaf, width: 8 });
  const button = kitButton('btnAddSpeed', CAPTIONS.speed, 'orange', { width: 320 });
  const mark = videoMark('nodeVideoSpeed', { x: 130, y: -46 });
  return group('nodeJiaSu', [
    glow('spGlow', { y: -150 }, 260),
    group('clock', [ring, picture('spState', 'uigame', 'res/state_2', { width: 130, height: 130 })], { y: -150 }),
    label('lblSpeedAll', SPEED_ALL, { fontSize: 36, fill: palette.ink, fontWeight: 'bold' }, { y: 10 }),
    label(
      'lblSpeedTen',
      SPEED_TEN,
      { fontSize: 52, fill: palette.red, fontWeight: 'bold', stroke: { color: palette.cream, width: 6 } },
      { y: 74 },
    ),
    group(
      'nodeLeft',
      [
        label('lblLeftPre', LEFT_TODAY, { fontSize: 28, fill: palette.bark }),
        label('labLeft', '0', { fontSize: 34, fill: palette.red, fontWeight: 'bold' }),
        label('lblLeftPost', LEFT_TIMES, { fontSize: 28, fill: palette.bark }),
      ],
      { y: 140 },
    ),
    group('nodeAddSpeed', [button, mark], { y: 235 }),
  ]);
}

function waterPanel(): Container {
  return group('nodeJiaoShui', [
    careWell('res/state_4'),
    label('labjs', '', bodyStyle, { y: 60 }),
    kitButton('btnJiaoshui', CAPTIONS.water, 'orange', { y: 230, width: 320, video: true }),
  ]);
}

/** Wraps a text to lines of even length within the text width, so no line holds a lone character. */
export function balanceWrap(node: Container | null | undefined): void {
  if (!(node instanceof Text) || !node.style.wordWrap) return;
  const size = Number(node.style.fontSize) || 32;
  const chars = [...node.text].length;
  const lines = Math.max(1, Math.ceil((chars * size) / TEXT_WIDTH));
  node.style.wordWrapWidth = Math.min(TEXT_WIDTH, Math.ceil(chars / lines) * size + size / 2);
}

/** Lines up the children of a row side by side, centred on the row, `gap` apart. */
export function lineUp(row: Container | null, gap = 8): void {
  if (!row) return;
  const widths = row.children.map((c) => c.width);
  let x = -(widths.reduce((a, b) => a + b, 0) + gap * (widths.length - 1)) / 2;
  row.children.forEach((child, i) => {
    child.x = x + widths[i] / 2;
    x += widths[i] + gap;
  });
}

export async function buildSeedLayer(): Promise<Container> {
  await ensureGlyphs(SEED_LAYER_GLYPHS);
  const panelNode = group('panel', [
    dialogFrame('bg', 600, 720),
    ribbon('ribbon', '', { width: 400, y: -352 }),
    group('nodeArr', [pestPanel(), bonusPanel(), speedPanel(), waterPanel()]),
    kitClose('btnClose', { x: 272, y: -330 }),
  ]);
  return group('UI_SeedLayer', [panelNode], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
