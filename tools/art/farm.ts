// The farm field: background, soil plots by level, the lock cover, state
// bubbles and the planting light.
import { C, LINE_SMALL, circle, ellipse, gloss, group, line, path, rect, rng, sparkle, star } from './svg';
import { bush, cloud, fence, flower, gradientRect, grassTufts, hill, mist, teaHill } from './scenery';
import { padlock, rays, sprout } from './kit';
import { pic, series, type Picture } from './picture';

const W = 750;
const H = 1334;

/** Where the six plot anchors sit on the farm background (plot centres, design pixels). */
export const PLOT_CENTRES: ReadonlyArray<readonly [number, number]> = [
  [220, 610],
  [530, 610],
  [220, 810],
  [530, 810],
  [220, 1010],
  [530, 1010],
];
/**
 * Size of every soil picture and of the lock cover, which share it so that the cover fits over a
 * plot. Plot centres are 310 px apart across and 200 px down, so pictures centred on them leave
 * gaps of 50 and 30 px.
 */
const PLOT_W = 260;
const PLOT_H = 170;

function farmBackground(): string {
  let plots = '';
  // Shade for a plot, 30 px below its centre: the plot at (220, 610) gets a patch from y 562 to
  // 718. The plots themselves are separate pictures.
  for (const [x, y] of PLOT_CENTRES) plots += ellipse(x, y + 30, 150, 78, C.leafDark, { line: 0, opacity: 0.45 });
  // Each dot takes four numbers from this one generator in a fixed order: x, y, width, height. An
  // extra call inside the loop would shift the dots that follow.
  const r = rng(5);
  let dots = '';
  for (let i = 0; i < 40; i++) {
    const x = r() * W;
    const y = 470 + r() * 680;
    dots += ellipse(x, y, 10 + r() * 12, 4 + r() * 3, C.leafLight, { line: 0, opacity: 0.5 });
  }
  // Painted from back to front. The sky stops at y 420 because hills and field cover what lies
  // below it, and the fence leaves x 300 to 450 open for the path. The dark ground comes last so
  // that it covers the lower ends of the path and field.
  return (
    gradientRect(0, 0, W, 420, [C.sky, '#e8f4e0']) +
    cloud(120, 90, 60) +
    cloud(600, 150, 46) +
    hill(W, 330, 110, 1.5, 0.8, H, '#bcdca0', LINE_SMALL) +
    mist(380, 320, 700, 50, 0.6) +
    teaHill(W, 420, 70, 1, 2.6, H, C.leaf, [C.leafDark, C.leaf, C.leafDark], 28, 9) +
    // The field itself.
    path(`M0 450Q${W / 2} 420 ${W} 450V${H}H0Z`, '#9fd46e') +
    dots +
    // A stone path up the middle between the two plot columns.
    path(`M350 450Q330 800 340 ${H}H410Q420 800 400 450Z`, '#e9d6a8', { line: LINE_SMALL }) +
    stones() +
    plots +
    fence(20, 300, 470) +
    fence(450, 730, 470) +
    grassTufts(0, W, 1150, 8) +
    bush(40, 560, 40) +
    bush(712, 720, 44) +
    bush(36, 930, 38) +
    bush(716, 1080, 40) +
    flower(80, 470, 11, C.pink) +
    flower(680, 490, 11, C.cream) +
    flower(60, 1120, 12, C.cream) +
    flower(700, 940, 10, C.pink) +
    // Ground under the bottom bar.
    path(`M0 1150Q${W / 2} 1130 ${W} 1150V${H}H0Z`, C.leafDark, { line: LINE_SMALL })
  );
}

function stones(): string {
  const r = rng(17);
  let body = '';
  // Thirteen stones, from y 480 to 1128, stopping just short of the dark ground, whose edge is at
  // y 1140 in the middle.
  for (let y = 480; y < 1140; y += 54) {
    const x = 375 + Math.sin(y / 120) * 8;
    body += ellipse(x - 12 + r() * 24, y, 20 + r() * 6, 12, '#d5bd8a', { line: 2, stroke: C.inkSoft });
  }
  return body;
}

/** Soil colours and frame style per plot level: each level looks richer. */
const LEVELS = [
  { soil: '#b07a4c', furrow: C.soilDark, frame: 'none' },
  { soil: C.soil, furrow: C.soilDark, frame: 'pebbles' },
  { soil: '#8e5e3a', furrow: '#5e3a22', frame: 'planks' },
  { soil: '#845534', furrow: '#573520', frame: 'bricks' },
  { soil: '#7a4c2e', furrow: '#4e2e1a', frame: 'stones' },
  { soil: '#6e4226', furrow: '#452816', frame: 'jade' },
] as const;

/** Points around the plot's top face (a soft rounded rectangle). */
function rim(count: number, cx: number, cy: number, a: number, b: number): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const t = (i / count) * Math.PI * 2;
    const c = Math.cos(t);
    const s = Math.sin(t);
    // The square root pushes points out towards the corners: at 45 degrees the cosine 0.707
    // becomes 0.841, so with a = 110 the point lies 92.5 px from the centre instead of 78. The
    // root is taken of the absolute value, since a negative number would give NaN, and Math.sign
    // puts the side back.
    pts.push([cx + a * Math.sign(c) * Math.abs(c) ** 0.5, cy + b * Math.sign(s) * Math.abs(s) ** 0.5]);
  }
  return pts;
}

export function soil(level: number): string {
  // Levels count from 1, so the valid range is 1 to 6, the length of LEVELS. Any other value finds
  // no entry and fails at the first use of L.
  const L = LEVELS[level - 1];
  const cx = PLOT_W / 2;
  // The top face covers y 26 to 130, so its centre is y 78, the crop base named in farmPictures.
  // lockCover repeats these measures as plain numbers, so a change here has to be made there as
  // well.
  const top = 26;
  const faceH = 104;
  let frame = '';
  // Bands are built by stroking this one outline several times, widest first. For planks, ink 24
  // wide under wood 16 wide leaves a 4 px dark edge on both sides; the other order would hide the
  // wood.
  const rimShape = (fill: string, lw: number): string =>
    rect(22, top - 2, PLOT_W - 44, faceH + 4, 42, 'none', { line: lw, stroke: fill });
  // The frame name of level 1 matches no case, so its frame stays empty. A new name in LEVELS
  // without a case here would also draw nothing, with no error.
  switch (L.frame) {
    case 'pebbles':
      for (const [x, y] of rim(22, cx, top + faceH / 2, 110, 55))
        frame += ellipse(x, y, 11, 8, C.grey, { line: LINE_SMALL });
      break;
    case 'planks':
      frame =
        rimShape(C.ink, 24) +
        rimShape(C.wood, 16) +
        line('M70 18V30M130 18V30M190 18V30M70 128V140M130 128V140M190 128V140', C.woodDark, 3);
      break;
    case 'bricks':
      frame = rimShape(C.ink, 26) + rimShape('#d0674a', 18);
      // The joints are 12 px strokes centred on the brick band: its outline lies 108 px either
      // side of the middle, the same as the rim's half width.
      for (const [x, y] of rim(20, cx, top + faceH / 2, 108, 52))
        frame += line(`M${x} ${y - 6}V${y + 6}`, '#8f3a26', 3);
      break;
    case 'stones':
      frame = rimShape(C.ink, 26) + rimShape('#e8e0cf', 18);
      for (const [x, y] of rim(18, cx, top + faceH / 2, 108, 52)) frame += circle(x, y, 3, C.greyDark, { line: 0 });
      frame += group(flowerDot(0, 0, C.pink), 'translate(22 30)') + group(flowerDot(0, 0, C.gold), 'translate(238 30)');
      break;
    case 'jade':
      frame = rimShape(C.ink, 28) + rimShape('#5fbf9a', 20) + rimShape(C.gold, 6);
      frame += sparkle(30, 24, 11) + sparkle(232, 128, 9) + path(star(232, 22, 10, 4), C.goldLight, { line: 2 });
      break;
  }
  let furrows = '';
  for (let i = 0; i < 3; i++) {
    // Furrows start at y 54, 80 and 106. The control point is 10 px lower, so each line sags 5 px
    // in the middle.
    const y = top + 28 + i * 26;
    furrows += line(`M44 ${y}Q${cx} ${y + 10} ${PLOT_W - 44} ${y}`, L.furrow, 5);
  }
  // The seed depends on the level alone, from 31 for level 1 to 186 for level 6, so each level has
  // its own seed for the crumbs.
  const r = rng(level * 31);
  let crumbs = '';
  for (let i = 0; i < 8; i++) crumbs += circle(40 + r() * 180, top + 16 + r() * 80, 2 + r() * 2, L.furrow, { line: 0 });
  // The plot's thickness comes from two rounded rectangles: the darker one reaches y 158 and the
  // face painted over it ends at 130, which leaves 28 px of side showing. The frame goes last,
  // over the ends of furrows and any crumbs at the edge.
  return (
    ellipse(cx, PLOT_H - 22, 122, 20, C.ink, { line: 0, opacity: 0.25 }) +
    rect(12, top + 14, PLOT_W - 24, faceH + 14, 46, L.furrow) +
    rect(12, top, PLOT_W - 24, faceH, 46, L.soil) +
    gloss(70, top + 14, 30, 6, 0) +
    furrows +
    crumbs +
    frame
  );
}

function flowerDot(cx: number, cy: number, petal: string): string {
  let body = '';
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    // Five petals, 72 degrees apart. Their centres are about 7 px from each other and each has
    // radius 5, so they overlap into a ring whose middle the gold dot then covers.
    body += circle(cx + Math.cos(a) * 6, cy + Math.sin(a) * 6, 5, petal, { line: 2 });
  }
  return body + circle(cx, cy, 4, C.goldLight, { line: 2 });
}

function lockCover(): string {
  const cx = PLOT_W / 2;
  // The shadow, side and face use the same position, size and corner radius as in soil, so the
  // cover hides the plot's body when both are placed at the same spot.
  return (
    ellipse(cx, PLOT_H - 22, 122, 20, C.ink, { line: 0, opacity: 0.25 }) +
    rect(12, 40, PLOT_W - 24, 118, 46, C.leafDark) +
    rect(12, 26, PLOT_W - 24, 104, 46, '#8cc466') +
    grassTufts(40, 230, 70, 21) +
    grassTufts(30, 230, 112, 22) +
    gloss(70, 40, 30, 6, 0) +
    // A wooden sign with the padlock.
    rect(cx - 6, 60, 12, 70, 4, C.woodDark) +
    rect(cx - 52, 30, 104, 52, 12, C.wood) +
    line(`M${cx - 40} 46H${cx + 40}M${cx - 40} 62H${cx + 40}`, C.woodDark, 3) +
    padlock(cx, 66, 58)
  );
}

/** A cream bubble with a little tail, the backing of every state icon. */
function bubble(s: number, inner: string): string {
  // The inner drawing is added without moving or scaling, so icons must be drawn for this size.
  // For s = 84 the disc is centred at (42, 38) with radius 36, and the tail tip is at y 82.
  const c = s / 2;
  return (
    path(`M${c - 10} ${s - 16}L${c} ${s - 2}L${c + 10} ${s - 16}Z`, C.cream) +
    circle(c, c - 4, c - 6, C.cream) +
    path(`M${c - 9} ${s - 18}H${c + 9}`, 'none', { line: 6, stroke: C.cream }) +
    gloss(c - 18, c - 22, 8, 4) +
    inner
  );
}

/**
 * The keys are the state numbers used in the file names. Since they are whole numbers,
 * Object.entries returns them in ascending order however they are written here.
 */
const STATES: Record<number, [string, () => string]> = {
  1: [
    'empty: tap to plant',
    () =>
      group(sprout(0, 0, 40), 'translate(38 46)') +
      circle(58, 54, 11, C.leaf, { line: LINE_SMALL }) +
      line('M58 48V60M52 54H64', C.white, 4),
  ],
  2: [
    'growing: tap to speed up',
    () => path('M48 12L24 46H40L34 72L60 36H44Z', C.gold, { line: LINE_SMALL }) + gloss(42, 26, 4, 8, 30),
  ],
  3: ['pests: tap to remove', bug],
  4: [
    'thirsty: tap to water',
    () =>
      path('M42 12C30 30 22 40 22 52A20 20 0 0 0 62 52C62 40 54 30 42 12Z', C.water, { line: LINE_SMALL }) +
      gloss(34, 48, 5, 9, 20) +
      path('M60 22C57 27 55 30 55 33A5 5 0 0 0 65 33C65 30 63 27 60 22Z', C.water, { line: 2 }),
  ],
  5: ['bumper harvest: tap for the bonus', giftBox],
  6: ['ready: tap to harvest', basket],
};

function bug(): string {
  // Legs and feelers come first so that the body and head cover their inner ends.
  return (
    line('M30 44L18 38M30 52L16 54M30 60L20 68M54 44L66 38M54 52L68 54M54 60L64 68', C.ink, 3) +
    line('M36 24L30 14M48 24L54 14', C.ink, 3) +
    circle(30, 14, 3, C.ink, { line: 0 }) +
    circle(54, 14, 3, C.ink, { line: 0 }) +
    circle(42, 30, 10, '#6b4a8a', { line: LINE_SMALL }) +
    ellipse(42, 52, 16, 20, C.purple, { line: LINE_SMALL }) +
    line('M42 34V70', C.ink, 3) +
    circle(35, 48, 3, '#e9e0ff', { line: 0 }) +
    circle(49, 58, 3, '#e9e0ff', { line: 0 }) +
    circle(38, 28, 2.5, C.white, { line: 0 }) +
    circle(46, 28, 2.5, C.white, { line: 0 })
  );
}

function giftBox(): string {
  return (
    rect(20, 36, 44, 32, 6, C.red, { line: LINE_SMALL }) +
    rect(16, 26, 52, 14, 5, C.redDark, { line: LINE_SMALL }) +
    rect(37, 26, 10, 42, 2, C.gold, { line: LINE_SMALL }) +
    path('M42 26C34 12 22 14 26 22C28 26 36 26 42 26ZM42 26C50 12 62 14 58 22C56 26 48 26 42 26Z', C.gold, {
      line: LINE_SMALL,
    }) +
    sparkle(66, 18, 8) +
    sparkle(16, 60, 6)
  );
}

function basket(): string {
  // The leaf is drawn with its stem at the origin, so x and y place the stem and rot swings the
  // tip around it.
  const leaf = (x: number, y: number, rot: number, fill: string): string =>
    group(path('M0 0C4 -12 14 -16 20 -12C16 -2 8 2 0 0Z', fill, { line: 2.5 }), `translate(${x} ${y}) rotate(${rot})`);
  // The basket body follows the leaves and the handle, and hides the handle's ends at y 42 behind
  // its top edge at y 40.
  return (
    leaf(24, 40, -40, C.leaf) +
    leaf(36, 36, -70, C.leafLight) +
    leaf(46, 38, -110, C.leaf) +
    leaf(58, 42, -140, C.leafLight) +
    line('M22 42Q42 6 62 42', C.woodDark, 5) +
    path('M16 40H68L62 68Q42 74 22 68Z', C.wood, { line: LINE_SMALL }) +
    line('M20 50H64M22 59H62', C.woodDark, 3) +
    sparkle(68, 22, 8)
  );
}

function plantLight(): string {
  // The burst is centred in its 300 px square, so scaling about the middle grows it evenly, and
  // the ray radius of 148 stays 2 px inside the edge.
  return (
    rays(150, 150, 148, 14, C.goldLight) +
    circle(150, 150, 60, '#d9f7a8', { line: 0, opacity: 0.6 }) +
    sparkle(70, 80, 14) +
    sparkle(236, 100, 11) +
    sparkle(220, 230, 13) +
    sparkle(80, 220, 9)
  );
}

export function farmPictures(): Picture[] {
  const states = Object.entries(STATES).map(([s, [purpose, draw]]) =>
    pic(`uigame/res/state_${s}`, 84, 84, `plot state bubble: ${purpose}`, () => bubble(84, draw())),
  );
  // The array index is one less than the level, so index 0 gives tudi_1 drawn by soil(1). The
  // background's purpose text repeats the values of PLOT_CENTRES and must be edited along with
  // them.
  return [
    pic(
      'uigame/res/bg_farm',
      W,
      H,
      'farm background: plot spots centred at x 220 or 530, y 610, 810 or 1010; top bar 0–150, order bar 140–420, bottom bar 1154–1334',
      farmBackground,
    ),
    ...series(
      LEVELS.map((_, i) => pic(`uigame/res/tudi_${i + 1}`, PLOT_W, PLOT_H, '', () => soil(i + 1))),
      'soil plot by plot level 1–6 (bare, pebbles, planks, bricks, stone and flowers, jade and gold); crop base at (130, 78)',
    ),
    pic('uigame/res/land_lock', PLOT_W, PLOT_H, 'lock cover over a locked plot', lockCover),
    ...states,
    pic('uigame/res/effect/light_plant', 300, 300, 'planting light burst (scale up and fade)', plantLight),
  ];
}
