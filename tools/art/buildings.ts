// The upgrade screen: the five buildings and the plots by level, with their
// row and panel titles.
import { C, LINE_SMALL, box, circle, ellipse, gloss, group, label, line, path, rect, sparkle } from './svg';
import { bush, flower } from './scenery';
import { soil } from './farm';
import { teacup } from './farm-ui';
import { titleRibbon } from './teahouse';
import { pic, series, type Picture } from './picture';

const DIR = 'dialog/res/buildlayer';

/** Building names in id order (1 notice board … 5 street). */
const BUILDINGS = ['布告牌', '仓库', '茶楼', '草地', '街道'] as const;

/** Each building drawn in a 200 × 170 frame, ground line at y 150. */
const DRAW: Record<number, () => string> = {
  // SVG paints later shapes over earlier ones, so each drawing is joined from back to front. Here
  // the two posts come first and the board, from y 30 to 114, then covers their upper parts.
  1: () =>
    rect(50, 60, 12, 92, 4, C.woodDark) +
    rect(138, 60, 12, 92, 4, C.woodDark) +
    box(30, 30, 140, 84, 12, C.wood, C.woodDark) +
    rect(44, 42, 112, 60, 6, C.cream, { line: LINE_SMALL }) +
    rect(54, 50, 40, 24, 3, C.goldLight, { line: 2 }) +
    rect(102, 52, 44, 40, 3, '#d9f0c0', { line: 2 }) +
    line('M56 84H92M56 92H86', C.inkSoft, 3) +
    circle(74, 50, 4, C.red, { line: 2 }) +
    circle(124, 52, 4, C.red, { line: 2 }) +
    path('M22 34Q100 6 178 34L170 22Q100 0 30 22Z', C.red),
  // The roof edge is stroked twice along the same path, 14 wide in ink and then 8 wide in wood,
  // which leaves an ink border of 3 on either side.
  2: () =>
    path('M36 72L100 34L164 72V150H36Z', '#d0674a') +
    path('M26 76L100 28L174 76', 'none', { line: 14, stroke: C.ink }) +
    path('M26 76L100 28L174 76', 'none', { line: 8, stroke: C.wood }) +
    rect(74, 90, 52, 60, 4, C.cream) +
    line('M74 90L126 150M126 90L74 150', C.woodDark, 5) +
    circle(100, 62, 9, C.goldLight, { line: LINE_SMALL }) +
    rect(140, 122, 30, 28, 4, C.wood) +
    line('M140 136H170', C.woodDark, 3),
  // The gold sign plate at y 66 has to follow the lower red roof, which would otherwise paint over
  // it. The teacup is drawn around the origin and moved into place by its group, so its position
  // is changed in the translate.
  3: () =>
    rect(40, 88, 120, 62, 4, C.cream) +
    rect(86, 108, 28, 42, 3, C.wood) +
    path('M52 100h20v18h-20zM128 100h20v18h-20z', C.goldLight, { line: 2 }) +
    path('M20 92Q100 74 180 92L160 62H40Z', C.red) +
    rect(56, 48, 88, 16, 3, C.cream) +
    path('M36 52Q100 34 164 52L146 26H54Z', C.redDark) +
    circle(100, 20, 6, C.gold, { line: LINE_SMALL }) +
    line('M24 92l-8 -8M176 92l8 -8M38 52l-8 -6M162 52l8 -6', C.ink, LINE_SMALL) +
    rect(82, 66, 36, 16, 3, C.gold, { line: 2 }) +
    ellipse(40, 150, 14, 6, C.red) +
    group(teacup(0, 0, 14), 'translate(166 136)'),
  // The meadow's ellipse comes first so that the bushes, flowers and sprout stand on top of it.
  4: () =>
    ellipse(100, 140, 90, 22, '#8cc466') +
    bush(54, 120, 30) +
    bush(146, 116, 34) +
    flower(88, 128, 10, C.pink) +
    flower(112, 136, 9, C.cream) +
    flower(130, 132, 8, C.pink) +
    path('M92 110L96 80L102 110Z', C.leaf, { line: 2 }) +
    circle(100, 62, 14, C.gold, { line: LINE_SMALL }) +
    line('M100 40V34M118 48l5 -4M82 48l-5 -4', C.goldDark, 3),
  // The awning's outline is drawn once filled and once more with no fill after the cream stripes,
  // so that the contour lies over the stripe ends. Both paths must stay identical when the shape
  // changes.
  5: () => {
    // A lane with two little stalls under striped awnings and a lantern post.
    const stall = (x: number, awning: string): string =>
      rect(x, 92, 56, 56, 4, C.cream) +
      rect(x + 8, 112, 40, 20, 3, C.wood, { line: 2 }) +
      path(`M${x - 6} 96H${x + 62}L${x + 54} 72H${x + 2}Z`, awning) +
      path(`M${x + 12} 72L${x + 8} 96M${x + 28} 72V96M${x + 44} 72L${x + 48} 96`, 'none', {
        line: 6,
        stroke: C.cream,
      }) +
      path(`M${x - 6} 96H${x + 62}L${x + 54} 72H${x + 2}Z`, 'none');
    // At its lower edge an awning reaches from x - 6 to x + 62: stall(14) covers 8 to 76 and
    // stall(130) covers 124 to 192. That leaves exactly 76 to 124, the width of the lane at its
    // foot, and keeps both stalls inside the 200 frame.
    return (
      path('M76 152L92 64H108L124 152Z', '#e9d6a8') +
      path('M100 144V134M100 116V104M100 88V80', 'none', { line: 4, stroke: C.cream }) +
      stall(14, C.red) +
      stall(130, C.leaf) +
      rect(96, 26, 8, 40, 3, C.woodDark) +
      rect(86, 20, 28, 10, 4, C.woodDark) +
      ellipse(100, 44, 12, 14, C.red) +
      rect(94, 28, 12, 4, 2, C.gold, { line: 0 }) +
      gloss(96, 40, 3, 5, 0)
    );
  },
};

/**
 * Lays a faint ground shadow first and the building over it. The id must be a key of DRAW, 1 to 5;
 * the Record<number, …> type accepts other numbers, but calling the undefined entry would throw.
 */
function building(id: number): string {
  return ellipse(100, 152, 84, 12, C.ink, { line: 0, opacity: 0.2 }) + DRAW[id]();
}

/**
 * Fills a 200 × 56 picture with a margin of 2 all round, which leaves room for the outline. The
 * corner radius 26 is half the height 52, so the ends are fully round.
 */
function rowTitle(text: string): string {
  return rect(2, 2, 196, 52, 26, C.paper, { line: LINE_SMALL }) + label(100, 29, text, 28, C.teaDark, C.cream, 4);
}

export function buildingPictures(): Picture[] {
  // Ids start at 1 but BUILDINGS starts at 0, hence id - 1 throughout: id 3 reads BUILDINGS[2],
  // 茶楼. The same id selects the drawing and ends the file name, so the order of BUILDINGS must
  // match the keys of DRAW.
  const ids = [1, 2, 3, 4, 5];
  // Used in two senses below: as the level of a plot in tudi_1 to tudi_6, and as the number of a
  // plot in 1_tudi to 6_tudi.
  const levels = [1, 2, 3, 4, 5, 6];
  // The panel pictures reuse the row drawing: at scale 1.4 its 200 × 170 frame becomes 280 × 238,
  // and the shift of 10 centres it across the 300 × 240 panel. Changing a building in DRAW
  // therefore changes both its row and its panel picture.
  return [
    ...series(
      ids.map((id) => pic(`${DIR}/ssimg_${id}`, 200, 170, `building row: ${BUILDINGS[id - 1]}`, () => building(id))),
      'building picture in its upgrade row (1 notice board, 2 warehouse, 3 tea house, 4 meadow, 5 street)',
    ),
    ...series(
      ids.map((id) =>
        pic(`${DIR}/ssbt_${id}`, 200, 56, `building row title: ${BUILDINGS[id - 1]}`, () =>
          rowTitle(BUILDINGS[id - 1]),
        ),
      ),
      'building name plate in its upgrade row',
    ),
    ...series(
      ids.map((id) =>
        pic(
          `${DIR}/smallSp_${id}`,
          300,
          240,
          `building panel: ${BUILDINGS[id - 1]}`,
          () => rays(150, 120) + group(building(id), 'translate(10 0) scale(1.4)'),
        ),
      ),
      'building picture in the upgrade panel',
    ),
    ...series(
      ids.map((id) =>
        pic(`${DIR}/st_${id}`, 420, 96, `building panel title: ${BUILDINGS[id - 1]}`, () =>
          titleRibbon(420, 96, BUILDINGS[id - 1]),
        ),
      ),
      'building title ribbon in the upgrade panel',
    ),
    ...series(
      levels.map((L) =>
        pic(`${DIR}/tudi_${L}`, 200, 130, `plot at level ${L}`, () => group(soil(L), 'translate(4 4) scale(0.74)')),
      ),
      'plot picture by level in its row and the upgrade panel',
    ),
    ...series(
      levels.map((id) =>
        pic(`${DIR}/${id}_tudi`, 200, 56, `plot row title: ${id}号土地`, () => rowTitle(`${id}号土地`)),
      ),
      'plot name plate by plot number in its upgrade row',
    ),
    pic(`${DIR}/st_t`, 420, 96, 'plot panel title ribbon: 土地', () => titleRibbon(420, 96, '土地')),
    pic(
      `${DIR}/level_up`,
      64,
      64,
      'level-up arrow on an upgrade button',
      () =>
        circle(32, 32, 26, C.leaf, { line: LINE_SMALL }) +
        path('M32 14L48 32H38V48H26V32H16Z', C.cream, { line: LINE_SMALL }) +
        gloss(22, 20, 6, 3),
    ),
    pic(
      `${DIR}/max_level`,
      120,
      56,
      'max-level badge (face of a maxed upgrade button)',
      () =>
        box(2, 2, 116, 52, 18, C.gold, C.goldDark, { line: LINE_SMALL }) +
        label(60, 28, 'MAX', 28, C.cream, C.ink, 5) +
        sparkle(108, 10, 8),
    ),
  ];
}

/**
 * A soft glow of two half-transparent discs, the smaller white one over the larger gold one.
 * Around (150, 120) the larger disc spans x 40 to 260 and y 10 to 230, so it stays inside the 300
 * × 240 panel. It is separate from the rays of ./kit that the cash pictures use.
 */
function rays(cx: number, cy: number): string {
  return (
    circle(cx, cy, 110, C.goldLight, { line: 0, opacity: 0.5 }) + circle(cx, cy, 80, C.white, { line: 0, opacity: 0.5 })
  );
}
