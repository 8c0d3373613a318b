/**
 * The loading screen: tea hills at dawn, the title on a cloud plate, and a wooden frame at the
 * bottom holding the progress bar (`pro_progress`, with the percentage `lab_progress` riding its
 * end) and the status line (`lab_prompt`). Design units, 750 × 1334.
 */
import type { Container, NineSliceSprite } from 'pixi.js';
import { sliced } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';

export const BAR_WIDTH = 560;
export const BAR_HEIGHT = 44;
/** Radius of the bar's round ends: the leaf rides the centre of the fill's end. */
const BAR_CAP = BAR_HEIGHT / 2;
const BAR_Y = 1200;

const bundle = 'resources';

/** The pictures of the loading screen, all in `resources`. */
export const LOADING_PICTURES = [
  'loading/bg_loading',
  'loading/logo_plate',
  'loading/bottom_frame',
  'loading/progress_track',
  'loading/progress_fill',
  'loading/progress_leaf',
] as const;

/** The game's title lettering on the cloud plate (the loading screen and the entry gate). */
export const TITLE_STYLE = {
  fontSize: 96,
  fontWeight: 'bold',
  fill: palette.leafDeep,
  stroke: { color: palette.white, width: 10 },
  letterSpacing: 8,
  dropShadow: { color: palette.shade, alpha: 0.25, blur: 4, distance: 5, angle: Math.PI / 2 },
} as const;

export function buildLoading(texts: { title: string; tagline: string; prompt: string }): Container {
  const track = sliced('track', 'resources/loading/progress_track', BAR_WIDTH, BAR_HEIGHT, { anchor: 0 });
  const fill = sliced('fill', 'resources/loading/progress_fill', BAR_WIDTH, BAR_HEIGHT, { anchor: 0 });
  fill.visible = false;
  const leaf = picture('leaf', bundle, 'loading/progress_leaf', { width: 60, height: 60, y: BAR_HEIGHT / 2 - 6 });
  // the percentage rides above the leaf at the end of the fill
  const percent = label(
    'lab_progress',
    '0%',
    { fontSize: 26, fill: palette.white, fontWeight: 'bold', stroke: { color: palette.leafDeep, width: 6 } },
    { y: -26 },
  );
  const bar = group('pro_progress', [track, fill, leaf, percent], {
    x: 375 - BAR_WIDTH / 2,
    y: BAR_Y - BAR_HEIGHT / 2,
  });
  const prompt = label('lab_prompt', texts.prompt, { fontSize: 28, fill: palette.barkDark }, { x: 375, y: BAR_Y + 62 });

  const title = group(
    'title',
    [
      picture('logo_plate', bundle, 'loading/logo_plate', { width: 620, height: 240 }),
      label('lab_title', texts.title, TITLE_STYLE, { y: -4 }),
      label('lab_tagline', texts.tagline, { fontSize: 28, fill: palette.bark, letterSpacing: 4 }, { y: 150 }),
    ],
    { x: 375, y: 330 },
  );

  return group('loading', [
    picture('bg', bundle, 'loading/bg_loading', { width: 750, height: 1334, anchor: 0 }),
    title,
    picture('bottom_frame', bundle, 'loading/bottom_frame', { width: 750, height: 260, anchor: 0, y: 1334 - 260 }),
    bar,
    prompt,
  ]);
}

/** Shows a ratio (0 to 1) on the bar: the fill grows from the left; the leaf and the percentage ride its end. */
export function showBarRatio(bar: Container | null, ratio: number): void {
  if (!bar) return;
  const fill = bar.getChildByLabel('fill') as NineSliceSprite | null;
  const leaf = bar.getChildByLabel('leaf');
  const clamped = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
  const width = BAR_HEIGHT + (BAR_WIDTH - BAR_HEIGHT) * clamped;
  if (fill) {
    fill.visible = clamped > 0;
    fill.width = width;
  }
  const x = clamped > 0 ? width - BAR_CAP : BAR_CAP;
  if (leaf) leaf.x = x;
  const percent = bar.getChildByLabel('lab_progress');
  if (percent) percent.x = x;
}
