// The loading screen: tea hills at dawn, its bottom frame and its progress bar.
import { C, LINE, LINE_SMALL, box, circle, group, path, rect, sparkle } from './svg';
import { bush, cloud, gradientRect, hill, mist, teaHill, flower } from './scenery';
import { sprout } from './kit';
import { pic, type Picture } from './picture';

/**
 * Folder part of the picture paths below; it is relative to assets/, and the file names add no
 * extension.
 */
const DIR = 'resources/loading';
/**
 * The hills, the sky and the bottom frame span this full design width, so the shapes run edge to
 * edge.
 */
const W = 750;
const H = 1334;

/**
 * Paints back to front, because later SVG shapes cover earlier ones: sky, sun, clouds, then hills
 * stepping down the screen from 770 through 860 and 990 to 1130. The two mists sit between hill
 * layers, so moving them in the sum changes which ridge they veil.
 */
function background(): string {
  return (
    gradientRect(0, 0, W, H, [C.sky, '#fde9c8', C.dawn, C.dawnPink]) +
    // The sun rising behind the far hills.
    circle(560, 700, 120, '#fff4c8', { line: 0, opacity: 0.8 }) +
    circle(560, 700, 82, '#ffe48a', { line: 0 }) +
    cloud(150, 140, 70) +
    cloud(620, 230, 50) +
    cloud(380, 90, 40) +
    // Far hills, misty and outlined softly.
    group(hill(W, 770, 150, 1.6, 0.4, H, '#c9dcb8', LINE_SMALL), undefined, 0.85) +
    mist(200, 770, 520, 70, 0.8) +
    teaHill(W, 860, 110, 1.2, 2.2, H, '#a9d08a', ['#bde09a', '#a9d08a', '#bde09a'], 30, 11, LINE_SMALL) +
    mist(560, 900, 560, 80, 0.75) +
    // Middle terraces of tea bushes.
    teaHill(W, 990, 100, 1, 4.4, H, C.leaf, [C.leafDark, C.leaf, C.leafDark, C.leaf, C.leafDark], 38, 23) +
    // Near slope.
    teaHill(W, 1130, 50, 0.8, 1.2, H, C.leafDark, [C.leafDeep, C.leafDark, C.leafDeep], 46, 37) +
    bush(70, 1130, 70, C.leaf, C.leafDark) +
    bush(690, 1110, 80, C.leaf, C.leafDark) +
    flower(130, 1090, 14, C.pink) +
    flower(640, 1060, 12, C.cream) +
    flower(600, 1090, 10, C.pink)
  );
}

/**
 * Both arches are quadratic curves, which rise only halfway to their control point: the wood peaks
 * at y = 20 and the paper at y = 45. About 25 pixels of wood therefore stay visible as a rim. The
 * wood edge is stroked as a separate open path, so its sides and bottom get no outline.
 */
function bottomFrame(): string {
  const w = W;
  // Has to equal the height passed to pic for this picture, since the shapes are closed along y =
  // h.
  const h = 260;
  return (
    path(`M0 40Q${w / 2} 0 ${w} 40V${h}H0Z`, C.wood, { line: 0 }) +
    path(`M0 40Q${w / 2} 0 ${w} 40`, 'none', { line: LINE }) +
    path(`M0 64Q${w / 2} 26 ${w} 64V${h}H0Z`, C.paper, { line: LINE }) +
    path(`M0 ${h - 60}H${w}V${h}H0Z`, C.paperDark, { line: 0 }) +
    group(sprout(0, 0, 60), `translate(60 120)`) +
    group(sprout(0, 0, 60), `translate(690 120) scale(-1 1)`)
  );
}

/**
 * The right sprout is flipped first and then turned by 20 degrees, because SVG applies a transform
 * list from right to left. That makes it the mirror image of the left one, turned by -20.
 */
function logoPlate(): string {
  const h = 240;
  return (
    path(
      `M60 ${h - 40}C10 ${h - 40} 10 110 60 100C50 40 140 20 180 50C210 4 300 4 320 40C350 4 450 10 460 60C520 30 600 60 570 110C620 120 620 ${h - 40} 560 ${h - 40}Z`,
      C.cream,
      { opacity: 0.92 },
    ) +
    path(`M70 ${h - 60}H550`, 'none', { line: LINE_SMALL, stroke: C.paperDark }) +
    group(sprout(0, 0, 70), `translate(76 84) rotate(-20)`) +
    group(sprout(0, 0, 70), `translate(546 84) rotate(20) scale(-1 1)`) +
    sparkle(110, 176, 12) +
    sparkle(514, 170, 10)
  );
}

/**
 * The drawing functions are handed over uncalled, so building this list draws nothing. Track and
 * fill share one 560 by 44 outline and can be laid over each other. Their 22 pixel insets cover
 * the 2 pixel margin plus the 20 pixel corner radius, which keeps the round ends out of the
 * stretched middle.
 */
export function loadingPictures(): Picture[] {
  return [
    pic(
      `${DIR}/bg_loading`,
      W,
      H,
      'loading background: tea hills at dawn; keep 160–520 clear for the title',
      background,
    ),
    pic(
      `${DIR}/logo_plate`,
      620,
      240,
      'cloud plate behind the title lettering (screen draws 茶园物语 on it)',
      logoPlate,
    ),
    pic(`${DIR}/bottom_frame`, W, 260, 'bottom frame holding the progress bar and status line', bottomFrame),
    pic(
      `${DIR}/progress_track`,
      560,
      44,
      'loading bar track',
      () => rect(2, 2, 556, 40, 20, C.teaDark) + rect(10, 10, 540, 10, 5, C.ink, { line: 0, opacity: 0.35 }),
      [22, 22, 22, 22],
    ),
    pic(
      `${DIR}/progress_fill`,
      560,
      44,
      'loading bar fill',
      () => box(2, 2, 556, 40, 20, C.leaf, C.leafDark),
      [22, 22, 22, 22],
    ),
    pic(`${DIR}/progress_leaf`, 60, 60, 'leaf that rides the end of the loading bar', () =>
      group(sprout(0, 0, 56, LINE_SMALL), 'translate(30 34)'),
    ),
  ];
}
