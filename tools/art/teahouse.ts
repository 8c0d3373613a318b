// The tea house: the ten brewed house teas with their name and title plates,
// and the tea-house dialog's own pieces.
import { C, LINE_SMALL, box, circle, ellipse, gloss, group, label, line, path, rect, sparkle } from './svg';
import { flower, fruit, leafAt, spike, type Pair } from './items';
import { rays } from './kit';
import { pic, series, type Picture } from './picture';

/**
 * Which drawing teaPicture picks. 'teapot' and 'clay' share one case there. The switch has no
 * default, so a new vessel needs its own case or the function would end without returning markup.
 */
type Vessel = 'gaiwan' | 'glass' | 'bowl' | 'teapot' | 'tall' | 'clay';

/**
 * One row of the tea table. The vessel, tea, glaze and garnish feed the drawing, while the index
 * and name feed the picture paths, descriptions and plates.
 */
interface HouseTea {
  /**
   * Becomes the suffix of three picture paths per tea, so it must be unique: two rows with the
   * same index would claim the same paths.
   */
  index: number;
  name: string;
  /**
   * Also settles whether the glaze counts: gaiwan, bowl and clay are painted with it, while glass,
   * tall and teapot use fixed colours.
   */
  vessel: Vessel;
  /** Colour of the tea itself. */
  tea: string;
  /** Glaze of the cup (ignored for glass). */
  glaze: Pair;
  /**
   * Returns markup for what floats on the tea. The point passed in lies on or near the centre of
   * the tea's surface, and differs per vessel, so garnishes must place everything relative to x
   * and y.
   */
  garnish: (x: number, y: number) => string;
}

const leafGarnish = (x: number, y: number): string => leafAt(x, y, 70, 26, 12, [C.leafLight, C.leaf]);
/**
 * Scatters four small petals at fixed offsets, so a tea looks the same on every run. Around (80,
 * 70) the first petal is centred at (66, 72).
 */
const petals = (x: number, y: number, color: string): string =>
  [
    [-14, 2],
    [6, -4],
    [16, 6],
    [-2, 8],
  ]
    .map(([dx, dy]) => ellipse(x + dx, y + dy, 6, 3.5, color, { line: 2 }))
    .join('');

/**
 * Each row gives three pictures in teahousePictures: the tea, its name plate and its title ribbon.
 * They are listed in the order of this table.
 */
export const HOUSE_TEAS: readonly HouseTea[] = [
  { index: 1, name: '一盏清欢', vessel: 'gaiwan', tea: '#d8e88a', glaze: [C.cream, C.paperDark], garnish: leafGarnish },
  {
    index: 2,
    name: '二味生香',
    vessel: 'glass',
    tea: '#e8b44a',
    glaze: [C.white, C.sky],
    garnish: (x, y) => petals(x, y, '#ffb43a'),
  },
  {
    index: 3,
    name: '三春叠翠',
    vessel: 'teapot',
    tea: '#f28aa0',
    glaze: [C.white, C.sky],
    // The flower is given no position of its own, so the surrounding group carries it to the
    // garnish point.
    garnish: (x, y) =>
      group(flower(12, 5, 'round', [C.pink, '#e06a98'], [C.goldLight, C.gold]), `translate(${x} ${y})`),
  },
  {
    index: 4,
    name: '四时凝露',
    vessel: 'bowl',
    tea: '#a8643a',
    glaze: ['#6a8fc0', '#45699a'],
    // SVG applies the rightmost transform first: the spike turns about its own origin and is then
    // moved. With the two swapped, the offset itself would be swung round by 70 degrees. In the
    // bowl, which passes (80, 64), the origin lands at (80, 58).
    garnish: (x, y) => group(spike(14, ['#a98ae0', '#7b5cc4']), `translate(${x} ${y - 6}) rotate(70)`),
  },
  {
    index: 5,
    name: '五蕴茶甘',
    vessel: 'gaiwan',
    tea: '#f0c850',
    glaze: ['#f4d8a0', '#d8b070'],
    garnish: (x, y) => group(flower(12, 12, 'long', [C.white, C.cream], [C.gold, C.goldLight]), `translate(${x} ${y})`),
  },
  {
    index: 6,
    name: '六月荷香',
    vessel: 'bowl',
    tea: '#cfe6a0',
    glaze: ['#9fd0b0', '#5fa88a'],
    garnish: (x, y) =>
      ellipse(x - 8, y, 16, 6, '#6fb84a', { line: 2 }) + ellipse(x + 14, y - 2, 8, 4, C.pink, { line: 2 }),
  },
  {
    index: 7,
    name: '七弦茶叙',
    vessel: 'glass',
    tea: '#f6d860',
    glaze: [C.white, C.sky],
    // The glass passes (80, 70), so the flower sits at (72, 70) and the two red berries at (94,
    // 72) and (84, 76), to its right.
    garnish: (x, y) =>
      group(flower(11, 14, 'long', [C.goldLight, C.gold], [C.orange, C.gold]), `translate(${x - 8} ${y})`) +
      ellipse(x + 14, y + 2, 4, 3, C.red, { line: 2 }) +
      ellipse(x + 4, y + 6, 4, 3, C.red, { line: 2 }),
  },
  {
    index: 8,
    name: '八面茶风',
    vessel: 'tall',
    tea: '#ffa040',
    glaze: [C.white, C.sky],
    garnish: (x, y) =>
      leafAt(x + 6, y - 4, 20, 28, 16, ['#5fd08a', '#2f9a5a'], true) +
      group(fruit(10, 'round', [C.gold, C.goldDark]), `translate(${x - 12} ${y + 4})`),
  },
  { index: 9, name: '九畹茶魂', vessel: 'clay', tea: '#b0743a', glaze: ['#b0583a', '#7e3a22'], garnish: leafGarnish },
  {
    index: 10,
    name: '十里桂雨',
    vessel: 'tall',
    tea: '#f0b830',
    glaze: [C.white, C.sky],
    garnish: (x, y) =>
      petals(x - 4, y, '#ffb43a') + group(fruit(9, 'lemon', ['#ffe04a', '#e8b820']), `translate(${x + 14} ${y - 2})`),
  },
];

/** One house tea in its vessel, centred in a 160 × 160 picture. */
function teaPicture(t: HouseTea): string {
  const [glaze, glazeShade] = t.glaze;
  // Comes first in every vessel, because later markup paints over earlier markup and the shadow
  // has to lie underneath.
  const shadow = ellipse(80, 142, 60, 10, C.ink, { line: 0, opacity: 0.2 });
  // Added last, over the finished vessel, in every case except 'tall', which has a straw at the
  // top instead.
  const steam = line('M64 34q-8 -10 0 -20q8 -10 0 -18M92 36q-8 -10 0 -20', C.white, 5);
  switch (t.vessel) {
    case 'gaiwan':
      // The body outline is drawn twice: once filled, then again with no fill after the shade
      // band, which would otherwise cover the inner half of the line. The tea ellipse then hides
      // the straight rim, the garnish lies on the tea, and the lid comes after both so that it
      // overlaps them.
      return (
        shadow +
        ellipse(80, 132, 58, 12, glazeShade) +
        path('M34 74H126C126 110 106 128 80 128C54 128 34 110 34 74Z', glaze) +
        path('M38 96Q80 112 122 96Q114 126 80 128Q46 126 38 96Z', glazeShade, { line: 0 }) +
        path('M34 74H126C126 110 106 128 80 128C54 128 34 110 34 74Z', 'none') +
        ellipse(80, 74, 46, 11, t.tea) +
        t.garnish(80, 72) +
        // The lid, tilted open on the rim.
        group(
          path('M30 60Q80 30 130 60Q80 70 30 60Z', glaze) + circle(80, 42, 7, glazeShade, { line: LINE_SMALL }),
          'rotate(-12 80 60)',
        ) +
        gloss(48, 90, 5, 12, 10) +
        steam
      );
    case 'glass':
      // The tea follows the glass wall just inside it. The left wall runs from x 42 at y 44 to x
      // 50 at y 134, so at the tea's surface, y 70, it is at about 44.3 and the tea starts at 45.
      // Moving the tea level means working out these x values again.
      return (
        shadow +
        path('M42 44H118L110 134Q80 142 50 134Z', C.white, { opacity: 0.9 }) +
        path('M45 70H115L110 134Q80 142 50 134Z', t.tea, { line: 0 }) +
        ellipse(80, 70, 35, 7, t.tea, { line: 2 }) +
        path('M42 44H118L110 134Q80 142 50 134Z', 'none') +
        t.garnish(80, 70) +
        rect(52, 50, 8, 76, 4, C.white, { line: 0, opacity: 0.6 }) +
        steam
      );
    case 'bowl':
      // Same layering as the gaiwan, with the foot drawn before the bowl so that only its lower
      // part shows.
      return (
        shadow +
        ellipse(80, 134, 30, 8, glazeShade) +
        path('M22 66H138C138 110 112 132 80 132C48 132 22 110 22 66Z', glaze) +
        path('M26 92Q80 116 134 92Q122 130 80 132Q38 130 26 92Z', glazeShade, { line: 0 }) +
        path('M22 66H138C138 110 112 132 80 132C48 132 22 110 22 66Z', 'none') +
        ellipse(80, 66, 58, 13, t.tea) +
        t.garnish(80, 64) +
        gloss(40, 84, 6, 14, 20) +
        steam
      );
    case 'teapot':
    case 'clay': {
      // True for the see-through pot, whose body is slightly transparent and shows tea and garnish
      // inside. The clay pot hides its contents, so that branch shades the body and adds a small
      // cup at the right to show the tea's colour.
      const glass = t.vessel === 'teapot';
      const pot = glass ? C.white : glaze;
      // The handle is one curve stroked twice, ink at 10 and colour at 5, which leaves an ink edge
      // of 2.5 on each side. It comes before the body so that the body covers its upper end.
      return (
        shadow +
        path('M118 84C142 78 146 104 124 116', 'none', { line: 10, stroke: C.ink }) +
        path('M118 84C142 78 146 104 124 116', 'none', { line: 5, stroke: glass ? C.sky : glazeShade }) +
        path('M40 92L14 70L22 66L46 84Z', pot) +
        path('M34 66C34 130 126 130 126 66Z', pot, { opacity: glass ? 0.9 : 1 }) +
        (glass
          ? path('M37 86Q80 96 123 86C118 126 42 126 37 86Z', t.tea, { line: 0 }) + t.garnish(80, 96)
          : path('M38 96Q80 112 122 96Q112 128 80 128Q48 128 38 96Z', glazeShade, { line: 0 })) +
        path('M34 66C34 130 126 130 126 66Z', 'none') +
        ellipse(80, 66, 46, 10, glass ? C.sky : glazeShade) +
        path('M58 62Q80 44 102 62Z', pot) +
        circle(80, 48, 7, glass ? C.sky : glazeShade, { line: LINE_SMALL }) +
        gloss(52, 84, 6, 14, 20) +
        (glass
          ? ''
          : ellipse(134, 132, 18, 6, glazeShade) +
            path('M118 112H150Q148 132 134 132Q120 132 118 112Z', glaze) +
            ellipse(134, 112, 16, 4, t.tea, { line: 2 })) +
        steam
      );
    }
    case 'tall':
      // The straw is two strokes meeting at (92, 18), which makes the bend. Its lower end stops at
      // y 52, the tea's surface level, so it seems to dip in. It follows the glass outline and
      // comes before the garnish, which may cover it.
      return (
        shadow +
        path('M48 28H112L104 136Q80 142 56 136Z', C.white, { opacity: 0.9 }) +
        path('M50 52H110L104 136Q80 142 56 136Z', t.tea, { line: 0 }) +
        path('M52 94H108L104 136Q80 142 56 136Z', C.white, { line: 0, opacity: 0.25 }) +
        ellipse(80, 52, 30, 6, t.tea, { line: 2 }) +
        path('M48 28H112L104 136Q80 142 56 136Z', 'none') +
        line('M92 18L100 4', C.red, 6) +
        line('M88 52L92 18', C.red, 6) +
        t.garnish(78, 50) +
        rect(56, 34, 7, 92, 3.5, C.white, { line: 0, opacity: 0.6 })
      );
  }
}

/**
 * Laid out for a 200 × 60 picture, with the text centred at (100, 30). The text size is fixed at
 * 30 and nothing here shrinks it, so a name much longer than the present four characters may not
 * fit.
 */
function namePlate(name: string): string {
  return box(2, 2, 196, 56, 16, C.wood, C.woodDark, { line: LINE_SMALL }) + label(100, 30, name, 30, C.cream, C.ink, 5);
}

/**
 * Draws two tails and a face panel over them. The face leaves 40 units free at each side, so w
 * must be well above 80. At 420 × 96, t is 15.36: the face spans y 4 to about 76.6 and the tails y
 * 25.4 to 92, so they hang out below.
 */
export function titleRibbon(w: number, h: number, text: string, face: Pair = [C.leaf, C.leafDark], size = 40): string {
  const t = h * 0.16;
  // Draws the left tail, or its mirror image when flip is set, by measuring from the right edge
  // with d = -1. For a width of 420 the notch tips are at x 22 and 398. Each tail reaches 62 units
  // in, so 22 of them are tucked behind the face.
  const tail = (flip: boolean): string => {
    const x0 = flip ? w : 0;
    const d = flip ? -1 : 1;
    return path(
      `M${x0 + d * 4} ${t + 10}H${x0 + d * 62}V${h - 4}H${x0 + d * 4}L${x0 + d * 22} ${(t + h) / 2 + 3}Z`,
      face[1],
    );
  };
  return (
    tail(false) +
    tail(true) +
    box(40, 4, w - 80, h - t - 8, 16, face[0], face[1]) +
    label(w / 2, (h - t) / 2 + 1, text, size, C.cream, C.ink, 6)
  );
}

/**
 * Strokes the same rectangle twice, ink at 12 and gold at 7, so the gold band keeps an ink edge of
 * 2.5 on both sides. The fill is 'none' so that the tea below stays visible.
 */
function selectFrame(): string {
  return (
    rect(4, 4, 172, 192, 24, 'none', { line: 12, stroke: C.ink }) +
    rect(4, 4, 172, 192, 24, 'none', { line: 7, stroke: C.gold }) +
    sparkle(164, 14, 11) +
    sparkle(16, 184, 8)
  );
}

/**
 * Passes drawing functions to pic rather than finished markup. The width and height given with
 * each one must match the coordinates written into its drawing, because the drawings, apart from
 * titleRibbon, don't take a size.
 */
export function teahousePictures(): Picture[] {
  // Shared prefix for all the pictures here but the red dot, which has a path of its own under
  // common.
  const dir = 'dialog/res/teahouseLayer';
  return [
    ...series(
      HOUSE_TEAS.map((t) => pic(`${dir}/teaimg/tea_${t.index}`, 160, 160, `house tea: ${t.name}`, () => teaPicture(t))),
      'brewed house tea by index (tea id − 100): list, recipe, brewing view, order rows',
    ),
    ...series(
      HOUSE_TEAS.map((t) =>
        pic(`${dir}/teaimg/teawt_${t.index}`, 200, 60, `name plate: ${t.name}`, () => namePlate(t.name)),
      ),
      'house tea name plate in the tea list',
    ),
    ...series(
      HOUSE_TEAS.map((t) =>
        pic(`${dir}/teaimg/teatittle_${t.index}`, 420, 96, `title: ${t.name}`, () => titleRibbon(420, 96, t.name)),
      ),
      'house tea title ribbon over the recipe and the introduction',
    ),
    pic(`${dir}/select`, 180, 200, 'selection frame around a tea in the list', selectFrame, [40, 40, 40, 40]),
    pic(
      `${dir}/cell`,
      180,
      200,
      'tea list cell',
      () => box(2, 2, 176, 196, 22, C.cream, C.paper, { line: LINE_SMALL }),
      [30, 30, 30, 30],
    ),
    pic(
      `${dir}/slot`,
      170,
      170,
      'recipe ingredient slot: leaf well at the top (centre 85, 66), name and count on the band below (y 124–160)',
      () =>
        box(2, 2, 166, 166, 22, C.paper, C.paperDark, { line: LINE_SMALL }) +
        circle(85, 66, 54, C.cream, { line: 2, stroke: C.paperDark }) +
        rect(10, 124, 150, 36, 12, C.cream, { line: 0, opacity: 0.8 }),
    ),
    pic(
      `${dir}/plus`,
      48,
      48,
      'plus between recipe slots',
      () => line('M24 8V40M8 24H40', C.ink, 14) + line('M24 8V40M8 24H40', C.gold, 8),
    ),
    pic(`${dir}/light`, 300, 300, 'glow behind a finished tea', () => rays(150, 150, 148, 16, C.goldLight)),
    pic(
      `${dir}/tray`,
      320,
      90,
      'wooden tray the brewing tea stands on',
      () =>
        ellipse(160, 56, 150, 28, C.woodDark) +
        ellipse(160, 46, 150, 28, C.wood) +
        ellipse(160, 46, 124, 18, C.teaLight, { line: 2 }),
    ),
    pic(
      'common/res/ui/red_dot',
      32,
      32,
      'ready marker dot',
      () => circle(16, 16, 12, C.red, { line: LINE_SMALL }) + gloss(12, 11, 4, 2),
    ),
  ];
}
