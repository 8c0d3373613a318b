// The four visiting customers, drawn as cut-out parts (legs, arms, body, head, eyes and the gift
// they carry) that the game's skeleton turns about their joints. Part sizes, pivots and joints
// come from the game's rig table, so a picture and the joint it hangs from always agree.
import {
  PART_NAMES,
  SHADOW,
  SHADOW_PICTURE,
  VISITOR_NAMES,
  VISITOR_RIGS,
  partPicture,
  type PartName,
  type PartBox,
  type VisitorName,
  type VisitorRig,
} from '../../src/farm/customers/visitor-rig';
import { coin, redPacket } from './kit';
import { pic, type Picture } from './picture';
import { C, LINE_SMALL, box, circle, ellipse, gloss, group, line, nextId, num, path, rect, sparkle } from './svg';

const SKIN = '#ffe0c0';
/** How far below the hips the robes end, so the legs show while walking. */
const HEM = 8;

/**
 * Colours that tell one visitor from another. The shapes come from the part functions and the rig,
 * so recolouring a visitor needs a change only here, apart from the hats, props and trimmings with
 * colours written in place.
 */
interface Look {
  robe: string;
  robeShade: string;
  trim: string;
  hair: string;
  trousers: string;
  trousersShade: string;
  shoes: string;
}

/**
 * Keyed by VisitorName, so a name added to that type won't compile until it has a look. The part
 * functions find their entry through r.name.
 */
const LOOKS: Record<VisitorName, Look> = {
  cyy: {
    robe: C.leaf,
    robeShade: C.leafDark,
    trim: C.cream,
    hair: '#4a2e1e',
    trousers: C.teaDark,
    trousersShade: '#4e2e18',
    shoes: C.pink,
  },
  pxj: {
    robe: '#6fa8d8',
    robeShade: '#3f7ab0',
    trim: C.cream,
    hair: '#2e2018',
    trousers: '#55606e',
    trousersShade: '#3c4552',
    shoes: C.teaDark,
  },
  yyg: {
    robe: C.gold,
    robeShade: C.goldDark,
    trim: C.red,
    hair: '#f4f0e8',
    trousers: C.teaDark,
    trousersShade: '#4e2e18',
    shoes: C.ink,
  },
  yyj: {
    robe: C.red,
    robeShade: C.redDark,
    trim: C.gold,
    hair: '#d8d2c8',
    trousers: C.teaDark,
    trousersShade: '#4e2e18',
    shoes: C.teaDark,
  },
};

/**
 * A shape in the house style for outlines other than boxes: flat fill, the darker shade band
 * across its bottom from `shadeFrom` down, one gloss spot, then the outline on top.
 */
function shaded(
  d: string,
  fill: string,
  shade: string,
  shadeFrom: number,
  spot?: [cx: number, cy: number, rx: number, ry: number, rotate?: number],
) {
  // The clip path is referred to by id, and ids are shared across an SVG document, so each shape
  // needs its own. With a repeated id a shade band could be cut to another shape's outline.
  const id = nextId('v');
  // The band is a plain rectangle from x -400 to 400, cut to the shape by the clip path, so shapes
  // must stay within 400 units of their pivot sideways. The outline is stroked last because the
  // band would otherwise paint over its inner half.
  return (
    `<clipPath id="${id}"><path d="${d}"/></clipPath>` +
    path(d, fill, { line: 0 }) +
    `<g clip-path="url(#${id})">${rect(-400, shadeFrom, 800, 400, 0, shade, { line: 0 })}</g>` +
    (spot ? gloss(...spot) : '') +
    path(d, 'none')
  );
}

// ── Parts (each drawn about its own pivot) ─────────────────────────────────

function legPart(r: VisitorRig): string {
  const look = LOOKS[r.name];
  // Leg length. Figure coordinates have the feet at 0 and y growing downwards, so hip.y is
  // negative and L positive.
  const L = -r.hip.y;
  // With a hip at y -60, L is 60: the trousers run from -10 to 48, where the shoe's top edge
  // begins, and the sole is at 64. Starting 10 above the pivot keeps the leg's top tucked under
  // the robe as it swings. The shoe reaches further right than left, so the toe points right.
  return (
    box(-10, -10, 20, L - 2, 9, look.trousers, look.trousersShade) +
    shaded(
      `M-12 ${L - 10}Q-13 ${L + 4} -2 ${L + 4}H14Q22 ${L + 4} 20 ${L - 4}Q17 ${L - 12} 4 ${L - 12}H-8Q-12 ${L - 12} -12 ${L - 10}Z`,
      look.shoes,
      C.ink,
      L + 1,
      [2, L - 6, 5, 2.5, -10],
    )
  );
}

/**
 * Hangs from the shoulder at (0, 0), with all lengths taken from the rig's hand point. For hand.y
 * 50 the sleeve's corners are at y 36, the cuff covers 28 to 36 at the sides, and the hand is a
 * circle of radius 10 around y 50. visitorFigure uses this same drawing for both arms.
 */
function armPart(r: VisitorRig): string {
  const look = LOOKS[r.name];
  const hy = r.hand.y;
  return (
    shaded(
      `M-13 -6Q0 -16 13 -6L11 ${hy - 14}Q0 ${hy - 8} -11 ${hy - 14}Z`,
      look.robe,
      look.robeShade,
      hy - 22,
      [-4, 4, 4, 8, 0],
    ) +
    path(`M-11 ${hy - 14}Q0 ${hy - 8} 11 ${hy - 14}L10 ${hy - 22}Q0 ${hy - 16} -10 ${hy - 22}Z`, look.trim, {
      line: LINE_SMALL,
    }) +
    circle(r.hand.x, hy, 10, SKIN) +
    gloss(r.hand.x - 3, hy - 4, 3.5, 2)
  );
}

/** The robe's half width at height y (from the shoulders at the neck's height + 22 down to the hem). */
function robeWidth(r: VisitorRig, y: number): number {
  // Half width at the hem: the pivot's x within the picture less a margin of 32, which leaves room
  // for things that stick out beyond the robe. robePath and bodyPart repeat this sum, so change
  // all three together.
  const hem = r.parts.body.px - 32;
  const top = r.neck.y + 22;
  const shoulder = r.shoulders[1].x + 4;
  // How far y lies between shoulders (0) and hem (1), clamped in the return so that heights
  // outside that span get the nearest end's width. With neck.y -70, top is -48; if the shoulder
  // value is 24 and the hem 34, y -20 gives k 0.5 and a half width of 29. The neck must be more
  // than 14 above the hips, or the divisor reaches zero.
  const k = (y - top) / (HEM - top);
  return shoulder + (hem - shoulder) * Math.max(0, Math.min(1, k));
}

/**
 * Outline of the robe about the hips, clockwise from the left of the neck: shoulder line, right
 * side, curved hem, then back up the left side. T is the neck's height above the hips.
 */
function robePath(r: VisitorRig): string {
  const T = -r.neck.y;
  const B = r.parts.body.px - 32;
  const S = r.shoulders[1].x;
  // Only the merchant's right side bulges, towards where he faces; the other visitors get a
  // straight side. The left side is straight for everyone.
  const belly = r.name === 'yyg' ? `Q${B + 14} ${-T * 0.3} ${B} ${HEM}` : `L${B} ${HEM}`;
  return (
    `M${-S + 6} ${-T + 4}Q0 ${-T - 6} ${S - 4} ${-T + 4}Q${S + 8} ${-T + 8} ${S + 4} ${-T + 24}` +
    `${belly}Q0 ${HEM + 10} ${-B} ${HEM}L${-S - 4} ${-T + 24}Q${-S - 8} ${-T + 8} ${-S + 6} ${-T + 4}Z`
  );
}

/**
 * A belt whose ends follow the robe, by asking robeWidth for the half width at its top and bottom
 * edges. The merchant's is 10 wider on each side to reach over his belly, which robeWidth doesn't
 * know about.
 */
function sash(r: VisitorRig, y: number, h: number, fill: string): string {
  const w0 = robeWidth(r, y) + (r.name === 'yyg' ? 10 : 0);
  const w1 = robeWidth(r, y + h) + (r.name === 'yyg' ? 10 : 0);
  return path(`M${-w0} ${y}H${w0}L${w1} ${y + h}H${-w1}Z`, fill, { line: LINE_SMALL });
}

/**
 * Collects each visitor's extras in two strings, one painted before the robe and one after, so the
 * shared layering in the return stays the same for all. Heights given as a share of T move with
 * the length of the rig's torso.
 */
function bodyPart(r: VisitorRig): string {
  const look = LOOKS[r.name];
  const T = -r.neck.y;
  const B = r.parts.body.px - 32;
  let behind = '';
  let front = '';
  // Goes into behind, so the robe covers the pack's inner side. The pack starts 14 units outside
  // the hem's half width and rises 18 above the neck joint.
  if (r.name === 'pxj') {
    // the bamboo pack on the herbalist's back, its top showing over the shoulder
    behind =
      box(-B - 14, -T - 18, 34, 70, 8, C.wood, C.woodDark) +
      line(`M${-B - 14} ${-T + 6}h34M${-B - 14} ${-T + 24}h34`, C.woodDark, 3) +
      path(`M${-B - 10} ${-T - 18}Q${-B - 4} ${-T - 38} ${-B + 6} ${-T - 20}Z`, C.leaf, { line: LINE_SMALL }) +
      path(`M${-B + 2} ${-T - 18}Q${-B + 14} ${-T - 40} ${-B + 18} ${-T - 16}Z`, C.leafLight, { line: LINE_SMALL });
  }
  // The apron's top edge is at 0.42 of T and the sash starts at 0.5 and is 12 high, so the sash,
  // drawn later, hides that edge as long as T is below 150.
  if (r.name === 'cyy') {
    // a cream apron with a leaf pocket
    front =
      path(`M-20 ${-T * 0.42}H22L28 ${HEM - 6}Q2 ${HEM} -26 ${HEM - 6}Z`, C.cream, { line: LINE_SMALL }) +
      path(`M-4 ${-T * 0.2}Q4 ${-T * 0.3} 12 ${-T * 0.2}Q4 ${-T * 0.08} -4 ${-T * 0.2}Z`, C.leafLight, {
        line: 2.5,
      });
  }
  if (r.name === 'yyg') {
    // coins stitched on the merchant's robe
    front = coin(-22, -T * 0.2, 9, 2.5) + coin(26, -T * 0.08, 9, 2.5);
  }
  if (r.name === 'yyj') {
    // gold clouds on the granny's hem
    const cloud = (x: number) =>
      path(`M${x - 10} -2Q${x - 10} -10 ${x - 3} -9Q${x} -16 ${x + 6} -10Q${x + 12} -10 ${x + 11} -2Z`, C.gold, {
        line: 2.5,
      });
    // Each cloud spans about 21 units and they stand 26 apart, which leaves a gap of 5. Their
    // positions are fixed and don't follow the rig's hem width.
    front = cloud(-24) + cloud(2) + cloud(28);
  }
  // The lapel's seam runs from the collar towards the right side and stops 6 units inside the
  // robe's width at that height, so it can't stick out past the outline on a narrower rig.
  const collar =
    path(`M-14 ${-T + 2}L10 ${-T + 34}L16 ${-T + 26}L-4 ${-T - 1}Z`, look.trim, { line: LINE_SMALL }) +
    line(`M10 ${-T + 34}L${robeWidth(r, -T + 50) - 6} ${-T + 50}`, C.inkSoft, 3);
  // Painted from back to front: pack, robe, extras, collar, sash. The granny's gold hem line comes
  // last, over the robe's lower edge.
  return (
    behind +
    shaded(robePath(r), look.robe, look.robeShade, HEM - 16, [-B * 0.4, -T + 22, 10, 5, -25]) +
    front +
    collar +
    sash(r, -T * 0.5, 12, r.name === 'yyg' ? C.red : look.robeShade) +
    (r.name === 'yyj' ? line(`M${-B + 2} ${HEM - 4}Q0 ${HEM + 4} ${B - 2} ${HEM - 4}`, C.gold, 5) : '')
  );
}

/**
 * The head's shared base, with the neck joint at (0, 0); the neck reaches 4 below it to overlap
 * the body. The hair disc must come before the face, which covers all but a rim of it: about 7
 * units at the left, 9 at the top and 3 at the right. Cheeks centred on x 8, right of the face's
 * centre, turn the look to the right.
 */
function faceBase(r: VisitorRig, hairBack: boolean): string {
  const look = LOOKS[r.name];
  return (
    rect(-8, -16, 18, 20, 6, SKIN) +
    (hairBack ? circle(2, -50, 44, look.hair) : '') +
    circle(4, -46, 39, SKIN) +
    circle(-30, -42, 8, SKIN, { line: LINE_SMALL }) +
    ellipse(-12, -32, 7, 4, C.pink, { line: 0 }) +
    ellipse(28, -32, 7, 4, C.pink, { line: 0 }) +
    gloss(-14, -70, 8, 4)
  );
}

/**
 * Shared by the three heads without a beard; the merchant's moustache takes its place.
 */
const smile = line('M6 -26Q12 -21 18 -26', C.ink, LINE_SMALL);

/**
 * Whatever comes before faceBase sits behind the head and whatever follows lies on it. The eyes
 * are left out, because they are a part of their own placed at the rig's eyes point.
 */
function headPart(r: VisitorRig): string {
  const look = LOOKS[r.name];
  switch (r.name) {
    case 'cyy':
      // The two hair buns come first so that the hair disc overlaps their inner edges. The fringe
      // then covers the top of the face, and the flower is set over the right bun.
      return (
        circle(-24, -86, 15, look.hair) +
        circle(26, -88, 15, look.hair) +
        faceBase(r, true) +
        path('M-34 -50Q-30 -88 4 -88Q40 -88 44 -52Q30 -70 12 -66Q4 -76 -8 -66Q-22 -70 -34 -50Z', look.hair, {
          line: LINE_SMALL,
        }) +
        smile +
        group(flower(), 'translate(34 -82)')
      );
    case 'pxj':
      // The crown follows the brim and overlaps it, and the red band goes on last to cover the
      // seam between them.
      return (
        faceBase(r, true) +
        path('M-34 -54Q-26 -84 6 -84Q38 -84 42 -56Q24 -68 6 -64Q-14 -68 -34 -54Z', look.hair, {
          line: LINE_SMALL,
        }) +
        smile +
        // the straw hat: a wide brim and a pointed crown, woven
        shaded('M-66 -76Q4 -96 74 -76Q78 -68 70 -66Q4 -80 -62 -66Q-70 -68 -66 -76Z', '#f1c86a', '#d9a94a', -72) +
        shaded(
          'M-34 -82Q-14 -118 6 -128Q26 -118 44 -82Q4 -90 -34 -82Z',
          '#f6d888',
          '#e2b85c',
          -96,
          [-6, -108, 6, 3, -40],
        ) +
        line('M-22 -100Q4 -106 32 -100M-12 -116Q4 -120 22 -114', '#c99a40', 2.5) +
        path('M-34 -82Q4 -90 44 -82L42 -90Q4 -97 -32 -90Z', C.red, { line: LINE_SMALL })
      );
    case 'yyg':
      // Passes false for the hair disc, since his hair shows only as tufts at the sides. The cap's
      // band is drawn after the cap to hide its lower edge.
      return (
        faceBase(r, false) +
        // white hair at the sides, bushy brows, moustache and a round beard
        path('M-34 -48Q-40 -70 -22 -78L-16 -58Q-26 -56 -34 -48Z', look.hair, { line: LINE_SMALL }) +
        path('M36 -52Q44 -70 30 -80L26 -60Q32 -58 36 -52Z', look.hair, { line: LINE_SMALL }) +
        path('M-12 -60Q-4 -66 4 -60Q-4 -58 -12 -60ZM14 -60Q22 -66 30 -60Q22 -58 14 -60Z', look.hair, { line: 2.5 }) +
        path('M-10 -22Q2 4 14 8Q28 4 38 -20Q30 -10 14 -14Q0 -10 -10 -22Z', look.hair, { line: LINE_SMALL }) +
        path('M0 -28Q8 -34 12 -27Q16 -34 24 -28Q18 -20 12 -24Q6 -20 0 -28Z', look.hair, { line: 2.5 }) +
        // the round merchant's cap with its red knot
        shaded(
          'M-32 -66Q-30 -98 4 -100Q38 -98 40 -66Q4 -74 -32 -66Z',
          C.teaDark,
          '#4e2e18',
          -72,
          [-10, -88, 8, 4, -30],
        ) +
        rect(-34, -72, 76, 10, 5, C.tea, { line: LINE_SMALL }) +
        circle(4, -102, 7, C.red, { line: LINE_SMALL })
      );
    case 'yyj':
      // The bun and hairpin come before faceBase, so the hair disc hides their lower parts and the
      // pin seems stuck through. The earring is last, hanging at the bottom of the ear that
      // faceBase draws.
      return (
        circle(-8, -92, 20, look.hair) +
        line('M-34 -100L20 -80', C.ink, 7) +
        line('M-34 -100L20 -80', C.leaf, 3.5) +
        circle(22, -79, 5, C.gold, { line: 2.5 }) +
        faceBase(r, true) +
        path('M-34 -50Q-30 -86 4 -88Q40 -86 44 -52Q24 -78 4 -72Q-20 -78 -34 -50Z', look.hair, {
          line: LINE_SMALL,
        }) +
        line('M-8 -74Q4 -80 16 -76', '#b8b0a4', 2.5) +
        smile +
        circle(-30, -32, 4, C.gold, { line: 2 })
      );
  }
}

/**
 * Five petals on a circle of radius 8, with 6.28 standing for a full turn. Petal 1 is at angle
 * 1.256, about (2.5, 7.6). The gold centre comes last to cover the petals' inner ends. This is a
 * local helper and takes no arguments, unlike the flower used for the tea garnishes.
 */
function flower(): string {
  let body = '';
  for (let i = 0; i < 5; i++)
    body += circle(Math.cos((i / 5) * 6.28) * 8, Math.sin((i / 5) * 6.28) * 8, 7, C.pink, { line: 2 });
  return body + circle(0, 0, 5, C.gold, { line: 2 });
}

/**
 * Both kinds of eyes are centred on x -13 and 15, so either fits the same rig point.
 */
function eyesPart(r: VisitorRig): string {
  if (r.name === 'yyg' || r.name === 'yyj') {
    // kind, smiling eyes
    return line('M-19 3Q-13 -5 -7 3M9 3Q15 -5 21 3', C.ink, 3.5);
  }
  const eye = (x: number) =>
    ellipse(x, 0, 4.8, 6.4, C.ink, { line: 0 }) + circle(x + 1.6, -2.4, 1.8, C.white, { line: 0 });
  return eye(-13) + eye(15);
}

/**
 * The origin is the point where the hand holds the gift, so handles, cords and ties begin near (0,
 * 0) and the load hangs below. The red packet is the exception and stands up from the hand; its
 * sparkles are outside the tilted group and stay upright.
 */
function propPart(r: VisitorRig): string {
  switch (r.name) {
    case 'cyy':
      // a bamboo basket of fresh tea leaves, held by its handle
      return (
        line('M-24 28Q-24 -6 0 -6Q24 -6 24 28', C.ink, 9) +
        line('M-24 28Q-24 -6 0 -6Q24 -6 24 28', C.wood, 4) +
        path('M-20 22Q-8 4 -2 22Z', C.leaf, { line: LINE_SMALL }) +
        path('M-6 22Q6 -2 14 22Z', C.leafLight, { line: LINE_SMALL }) +
        path('M6 22Q22 6 22 24Z', C.leafDark, { line: LINE_SMALL }) +
        shaded('M-32 22H32L24 66Q0 72 -24 66Z', C.wood, C.woodDark, 54, [-14, 32, 8, 3, 0]) +
        line('M-28 36H28M-26 50H26M-12 22L-10 68M10 22L10 68', C.woodDark, 2.5) +
        rect(-34, 18, 68, 10, 5, C.teaLight, { line: LINE_SMALL })
      );
    case 'pxj':
      // a medicine gourd on a red cord, with a tassel
      return (
        line('M0 -4V18', C.red, 4) +
        shaded(
          'M0 16C-16 16 -16 40 -6 44C-28 50 -28 92 0 92C28 92 28 50 6 44C16 40 16 16 0 16Z',
          C.orange,
          C.orangeDark,
          74,
          [-10, 30, 4, 7, -20],
        ) +
        rect(-9, 40, 18, 8, 4, C.red, { line: LINE_SMALL }) +
        line('M6 46Q20 58 14 76', C.red, 3.5) +
        path('M10 74L14 92L20 74Z', C.red, { line: 2.5 }) +
        rect(-4, 8, 8, 10, 3, C.teaDark, { line: 2.5 })
      );
    case 'yyg':
      // a red money bag tied with gold cord, coins peeking out
      return (
        coin(-12, 12, 10, 2.5) +
        coin(10, 8, 10, 2.5) +
        shaded(
          'M-12 18Q-40 36 -36 60Q-30 86 0 86Q30 86 36 60Q40 36 12 18Z',
          C.red,
          C.redDark,
          70,
          [-20, 38, 7, 4, -30],
        ) +
        line('M-14 20Q0 28 14 20', C.gold, 5) +
        circle(0, 56, 14, C.gold, { line: LINE_SMALL }) +
        rect(-5, 51, 10, 10, 2, C.goldDark, { line: 2 }) +
        line('M-2 -6V20', C.gold, 4)
      );
    case 'yyj':
      // a red packet held up to give, sparkling
      return group(redPacket(-12, -62, 52, 72, LINE_SMALL), 'rotate(-14)') + sparkle(44, -70, 9) + sparkle(-22, -52, 6);
  }
}

/**
 * Typed by PartName, so a part added to the rig's type won't compile without a drawing function
 * here.
 */
const DRAW: Record<PartName, (r: VisitorRig) => string> = {
  leg: legPart,
  arm: armPart,
  body: bodyPart,
  head: headPart,
  eyes: eyesPart,
  prop: propPart,
};

/** The picture of one part: its drawing moved so the pivot lands on the part's pivot point. */
function partBody(frame: PartBox, draw: () => string): () => string {
  // Parts are drawn around (0, 0), with much of them at negative coordinates, which would fall
  // outside a picture. Moving them by the pivot brings them in: with a pivot of (40, 20), the
  // point (-10, -16) lands at (30, 4). The drawing itself waits until the returned function is
  // called.
  return () => group(draw(), `translate(${num(frame.px)} ${num(frame.py)})`);
}

/**
 * Uses the same radii, colour and opacity as the shadow in visitorFigure, so change both together.
 */
const shadowBody = () => ellipse(SHADOW.px, SHADOW.py, 56, 11, C.ink, { line: 0, opacity: 0.22 });

/** The whole visitor standing, in figure coordinates (feet at the origin), for portraits and mock-ups. */
export function visitorFigure(name: VisitorName): string {
  const r = VISITOR_RIGS[name];
  const at = (x: number, y: number, body: string) => group(body, `translate(${num(x)} ${num(y)})`);
  // Shoulder joints are stored relative to the hips, so the hip position is added to get figure
  // coordinates. With hips at (0, -60), a shoulder at (-18, -50) ends up at (-18, -110). The neck
  // below works the same way.
  const shoulder = (i: 0 | 1) => ({ x: r.hip.x + r.shoulders[i].x, y: r.hip.y + r.shoulders[i].y });
  const back = shoulder(0);
  const front = shoulder(1);
  const neck = { x: r.hip.x + r.neck.x, y: r.hip.y + r.neck.y };
  // The order sets the depth: shadow, back arm, legs, body, head, then front arm. The eyes are
  // nested in the head's group and the gift in the front arm's, so their offsets count from the
  // neck and the front shoulder. The gift follows the arm and covers the hand.
  return (
    ellipse(0, 0, 56, 11, C.ink, { line: 0, opacity: 0.22 }) +
    at(back.x, back.y, armPart(r)) +
    at(r.hip.x + r.legs[0], r.hip.y, legPart(r)) +
    at(r.hip.x + r.legs[1], r.hip.y, legPart(r)) +
    at(r.hip.x, r.hip.y, bodyPart(r)) +
    at(neck.x, neck.y, headPart(r) + at(r.eyes.x, r.eyes.y, eyesPart(r))) +
    at(front.x, front.y, armPart(r) + at(r.hand.x, r.hand.y, propPart(r)))
  );
}

export function visitorPictures(): Picture[] {
  const out: Picture[] = [];
  for (const name of VISITOR_NAMES) {
    // Declared inside the loop, so each drawing function made below keeps its own visitor's rig
    // even if it runs after the loop has ended.
    const r = VISITOR_RIGS[name];
    for (const part of PART_NAMES) {
      // The same box gives the picture's size, the pivot in the description and the shift in
      // partBody, so the three can't drift apart.
      const frame = r.parts[part];
      out.push(
        pic(
          `uigame/${partPicture(name, part)}`,
          frame.w,
          frame.h,
          part === 'body'
            ? `visitor ${name}: ${r.who}; body, turns at the hips (${frame.px}, ${frame.py})`
            : `visitor ${name}: ${part}, turns at (${frame.px}, ${frame.py})`,
          partBody(frame, () => DRAW[part](r)),
        ),
      );
    }
  }
  // Added once, after the loop, because one shadow picture serves every visitor.
  out.push(pic(`uigame/${SHADOW_PICTURE}`, SHADOW.w, SHADOW.h, 'ground shadow under a visitor', shadowBody));
  return out;
}
