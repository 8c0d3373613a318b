/** The plot-action dialog: one of four panels (pests, bumper harvest, speed-up, watering). */
import type { Container } from 'pixi.js';
import { palette } from '../platform/theme';
import { closeButton, group, label, panel, picture, textButton } from '../platform/widgets';
import { videoMark } from './farm-widgets';

/**
 * Builds the four panels on top of each other in `nodeArr`, leaving the choice of the visible one
 * to the component. The text labels start empty and are filled on opening. The component finds
 * parts by label, often without naming the panel, so the labels it looks up must stay unique
 * across the four. Button labels match the component's method names.
 */
const titleStyle = { fontSize: 40, fontWeight: 'bold' as const, fill: palette.white, stroke: { color: palette.leafDeep, width: 6 } };
/**
 * `breakWords` lets text without spaces, such as Chinese, wrap at 440. That leaves 70 free on
 * either side of the 580 wide frame.
 */
const textStyle = { fontSize: 32, fill: palette.ink, wordWrap: true, wordWrapWidth: 440, align: 'center' as const, breakWords: true };

/**
 * The title's -388 is measured inside `nodeArr`, which sits 40 lower, so it lands at -348 in the
 * frame, over the ribbon at -340.
 */
function titled(name: string, title: string, children: Container[]): Container {
  return group(name, [label('lblTitle', title, titleStyle, { y: -388 }), ...children]);
}

/** A paid button with its video mark on the left. */
function videoButton(name: string, caption: string, at: { x?: number; y: number }, markName = 'videoMark'): Container {
  const button = textButton(name, caption, { ...at, width: 300, height: 92, fill: palette.gold });
  // As a child of the button, the mark moves and hides with it. The button's left edge is at -150,
  // so the mark's x is 38 inside it.
  button.addChild(videoMark(markName, { x: -112, y: -2 }));
  return button;
}

export function buildUISeedLayer(): Container {
  const pest = titled('pest', '除虫', [
    picture('spBug', 'uigame', 'res/state_3', { width: 150, height: 150, y: -140 }),
    label('labHc', '', textStyle, { y: 20 }),
    videoButton('btnChuchong', '除虫', { y: 200 }),
  ]);
  // Both seedling pictures begin as `show_1`; the component swaps them for the plot's own seedling
  // on opening.
  const bonus = titled('bonus', '大丰收', [
    picture('glow', 'common', 'res/ui/glow', { width: 280, height: 280, y: -130 }),
    picture('spSeed', 'common', 'res/teaimg/show_1', { width: 130, height: 130, x: -50, y: -140 }),
    picture('spSeed2', 'common', 'res/teaimg/show_1', { width: 130, height: 130, x: 50, y: -120 }),
    label('labDesc', '', textStyle, { y: 20 }),
    videoButton('btnAllGet', '全部收下', { y: 140 }),
    textButton('btnOnlyOne', '只要1个', { y: 250, width: 220, height: 72, fontSize: 28, fill: palette.leaf }),
  ]);
  // Here the mark is a sibling of the button within `nodeAddSpeed`, not its child. The component
  // hides the mark by its own label during the guide and points the guide's finger at the whole
  // group.
  const speed = titled('speed', '加速', [
    picture('icon', 'uigame', 'res/state_2', { width: 150, height: 150, y: -140 }),
    label('lblAll', '所有作物生长加快', { fontSize: 34, fill: palette.ink, fontWeight: 'bold' }, { y: 0 }),
    label('lblMinutes', '10分钟', { fontSize: 44, fill: palette.red, fontWeight: 'bold' }, { y: 60 }),
    group('leftLine', [
      label('lblLeftA', '今日剩余', { fontSize: 28, fill: palette.bark }, { x: -60 }),
      label('labLeft', '0', { fontSize: 30, fill: palette.red, fontWeight: 'bold' }, { x: 24 }),
      label('lblLeftB', '次', { fontSize: 28, fill: palette.bark }, { x: 90 }),
    ], { y: 118 }),
    group('nodeAddSpeed', [
      textButton('btnAddSpeed', '加速', { width: 300, height: 92, fill: palette.gold }),
      videoMark('nodeVideoSpeed', { x: -112, y: -2 }),
    ], { y: 220 }),
  ]);
  const water = titled('water', '浇水', [
    picture('spWater', 'uigame', 'res/state_4', { width: 150, height: 150, y: -140 }),
    label('labjs', '', textStyle, { y: 20 }),
    videoButton('btnJiaoshui', '浇水', { y: 200 }),
  ]);

  // Later children draw over earlier ones: the ribbon comes before `nodeArr` so the titles show on
  // top of it, and the close button comes last.
  const box = group('panel', [
    panel('bg', 580, 680, { fill: palette.cream, border: palette.bark, radius: 36 }),
    picture('ribbon', 'common', 'res/ui/ribbon', { width: 400, height: 96, y: -340 }),
    group('nodeArr', [pest, bonus, speed, water], { y: 40 }),
    closeButton('btnClose', { x: 270, y: -320 }),
  ], { x: 375, y: 667 });
  // Lets the frame catch taps between the buttons, which would otherwise pass to whatever is
  // beneath.
  (box.getChildByLabel('bg') as Container).eventMode = 'static';
  return group('UI_SeedLayer', [box]);
}
