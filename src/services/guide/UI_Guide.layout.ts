/**
 * The guide page: the dark overlay (`maskBg`, drawn by the page with its window cut out), the
 * window's frame (`guideMaskNd`), the transparent cover that takes every touch while the page
 * settles (`pellucidNd`), the four descriptions under `descLayer` and the hidden `sureBtn`, all
 * under `content`. The root sits at the screen's centre, so a description placed at (0, 0) stands
 * in the middle.
 */
import { Container, Graphics, Rectangle } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { kitButton, paperCard } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';

/** The texts of the four descriptions ("1" … "4"). */
export const GUIDE_DESCRIPTIONS = {
  '1': '客人来订茶啦！点一下订单看看吧',
  '2': '点一下空地，种下第一株茶苗',
  '3': '客人吃完饭回自动结账， 点击去提现哦！',
  '4': '茶苗种下啦！点一下照料它快快长大',
} as const;

export type GuideDescription = keyof typeof GUIDE_DESCRIPTIONS;

/** Far enough past every edge to cover a letterboxed phone of any shape. */
const COVER = new Rectangle(-3000, -3000, 6000, 6000);

/** A speech bubble of the guide: a paper card with a tea leaf at its left and the text beside it. */
function bubble(name: string, text: string, leaf: string): Container {
  const width = 560;
  const height = 132;
  return group(name, [
    paperCard('bg', width, height),
    picture('leaf', 'common', leaf, { width: 96, height: 96, x: -width / 2 + 64 }),
    label(
      'label',
      text,
      {
        fontSize: 30,
        fill: palette.barkDark,
        fontWeight: 'bold',
        wordWrap: true,
        wordWrapWidth: width - 160,
        breakWords: true,
      },
      { x: 40 },
    ),
  ]);
}

export async function buildUIGuide(): Promise<Container> {
  await ensureGlyphs(Object.values(GUIDE_DESCRIPTIONS).join(''));
  const mask = new Graphics({ label: 'maskBg' });
  mask.eventMode = 'static';

  const windowNd = group('guideMaskNd', [new Graphics({ label: 'frame' })]);
  windowNd.eventMode = 'none';

  const cover = new Container({ label: 'pellucidNd' });
  cover.eventMode = 'static';
  cover.hitArea = COVER;

  const descLayer = group('descLayer', [
    bubble('descSp1', GUIDE_DESCRIPTIONS['1'], 'res/teaimg/show_1'),
    bubble('descSp2', GUIDE_DESCRIPTIONS['2'], 'res/teaimg/show_2'),
    bubble('descLb3', GUIDE_DESCRIPTIONS['3'], 'res/teaimg/show_3'),
    bubble('descSp4', GUIDE_DESCRIPTIONS['4'], 'res/teaimg/show_4'),
  ]);
  descLayer.eventMode = 'none';

  const sure = kitButton('sureBtn', '确定', 'green', { y: 400 });
  sure.visible = false;

  // the page's fingers join the content, so the whole page can step aside at once
  const content = group('content', [mask, windowNd, descLayer, sure, cover]);
  return group('UI_Guide', [content], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}

/** The overlay's reach, in the page's units. */
export const GUIDE_COVER = COVER;
