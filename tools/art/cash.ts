// Cash screens: withdrawal amount cards, the customer gift dialog, the
// authorisation and reward prompts.
import { C, LINE, LINE_SMALL, box, circle, ellipse, gloss, group, label, nextId, path, rect, sparkle } from './svg';
import { coin, rays, redPacket } from './kit';
import { visitorFigure } from './visitors';
import { VISITOR_NAMES, VISITOR_RIGS } from '../../src/farm/customers/visitor-rig';
import { titleRibbon } from './teahouse';
import { pic, series, type Picture } from './picture';

/** An amount card: bright when the order count is reached, pale while orders are missing. */
function amountCard(ready: boolean): string {
  // Both states share one layout; they differ in this colour pair, in the value handed to the red
  // packet's group (1 or 0.45) and in the sparkle.
  const [face, shade] = ready ? [C.red, C.redDark] : [C.paper, C.paperDark];
  return (
    box(2, 2, 196, 126, 20, face, shade) +
    group(redPacket(0, 0, 34, 46), 'translate(150 10) rotate(12)', ready ? 1 : 0.45) +
    (ready ? sparkle(24, 20, 9) : '')
  );
}

/** Titles of the customer gift dialog by customer kind (0 leaves, 1 rare leaves, 2 coins, 3 red packet). */
const GIFTS = ['茶农赠礼', '稀有茶种', '金币大礼', '现金红包'] as const;
/**
 * Pairs of face and shade colour, indexed by customer kind like GIFTS and, in giftIcon,
 * VISITOR_NAMES. The three must keep the same order; a new kind needs an entry in each. The title
 * ribbon takes the whole pair, the portrait ring only the first colour.
 */
const GIFT_FACES = [
  [C.leaf, C.leafDark],
  ['#6fa8d8', '#3f7ab0'],
  [C.gold, C.goldDark],
  [C.red, C.redDark],
] as const;

/** Puts a visitor's face at the middle of the portrait ring, showing head and shoulders. */
function portraitFraming(name: (typeof VISITOR_NAMES)[number]): string {
  // The framing is computed from the visitor's rig, so a changed hip or neck moves the portrait
  // along with it.
  const r = VISITOR_RIGS[name];
  const scale = 1.15;
  // Hip plus neck gives the neck's point in the picture; the face is taken 4 to the right of it
  // and 46 above, y growing downwards in SVG.
  const face = { x: r.hip.x + r.neck.x + 4, y: r.hip.y + r.neck.y - 46 };
  // SVG applies the rightmost transform first, so the figure is scaled and then shifted, and the
  // shift must use the scaled face point. For face.x = 80, scaling gives 92, the shift is 100 - 92
  // = 8, and the face lands at x 100. In the same way its y lands at 112.
  return `translate(${100 - scale * face.x} ${112 - scale * face.y}) scale(${scale})`;
}

/** The visiting customer of each kind, head and shoulders in a coloured ring. */
function giftIcon(kind: number): string {
  // Taken once and used twice: the clipPath and the url() that refers to it must carry the same
  // id, or the figure is not cut to the circle.
  const id = nextId('w');
  // The disc of radius 84 shows as a coloured band 12 wide around the portrait of radius 72. The
  // portrait's outline is drawn after the clipped group, because inside it the outer half of the
  // stroke would be cut away.
  return (
    rays(100, 100, 98, 12, C.goldLight) +
    circle(100, 100, 84, GIFT_FACES[kind][0]) +
    `<clipPath id="${id}"><circle cx="100" cy="100" r="72"/></clipPath>` +
    `<g clip-path="url(#${id})">${circle(100, 100, 72, C.cream, { line: 0 })}${group(visitorFigure(VISITOR_NAMES[kind]), portraitFraming(VISITOR_NAMES[kind]))}</g>` +
    circle(100, 100, 72, 'none', { line: LINE_SMALL }) +
    (kind === 1 ? sparkle(160, 40, 12) : '')
  );
}

/**
 * The cream ellipse spans y 170 to 290, so only its upper part falls inside the 240 high picture,
 * where it covers the green box's lower edge as a curve. The bubble is moved by its group, but its
 * two eyes are placed directly, 14 either side of x 200 and 22 above y 92; moving the bubble means
 * moving them as well.
 */
function authHeader(): string {
  return (
    box(2, 2, 556, 216, 32, '#4fbf62', '#2f9a45') +
    ellipse(280, 230, 300, 60, C.cream, { line: 0 }) +
    group(
      path('M-44 -20C-44 -52 44 -52 44 -20C44 6 16 16 -8 16L-24 30L-20 12C-34 6 -44 -6 -44 -20Z', C.white),
      'translate(200 92)',
    ) +
    circle(186, 70, 6, '#2f9a45', { line: 0 }) +
    circle(214, 70, 6, '#2f9a45', { line: 0 }) +
    redPacket(300, 44, 76, 104) +
    coin(400, 130, 26) +
    sparkle(440, 50, 14)
  );
}

/**
 * Rays and packet share the middle of the 560 wide picture: the packet starts at x 200 and is 160
 * wide, so its centre is x 280. It follows the rays in order to lie on top of them.
 */
function rewardBurst(): string {
  return (
    rays(280, 200, 200, 16, C.goldLight) +
    redPacket(200, 80, 160, 220, LINE) +
    coin(150, 300, 30) +
    coin(412, 290, 34) +
    sparkle(120, 120, 16) +
    sparkle(450, 110, 12)
  );
}

export function cashPictures(): Picture[] {
  // The selection ring is 208 × 138, 8 more each way than the 200 × 130 cards, so centred on a
  // card it reaches 4 beyond every side. Its gold stroke of 6 over an ink stroke of 10 leaves an
  // ink edge of 2 on both sides. In the two gift series the index in GIFTS is the customer kind,
  // and it also ends the file name, so reordering GIFTS changes which picture each number shows.
  return [
    pic(
      'dialog/res/tixian/tsk_2',
      200,
      130,
      'withdraw amount card: order count reached',
      () => amountCard(true),
      [30, 30, 60, 30],
    ),
    pic(
      'dialog/res/tixian/tsk_3',
      200,
      130,
      'withdraw amount card: orders still missing',
      () => amountCard(false),
      [30, 30, 60, 30],
    ),
    pic(
      'dialog/res/tixian/selected',
      208,
      138,
      'selection ring around the chosen amount card',
      () =>
        rect(4, 4, 200, 130, 24, 'none', { line: 10, stroke: C.ink }) +
        rect(4, 4, 200, 130, 24, 'none', { line: 6, stroke: C.gold }) +
        circle(196, 12, 12, C.leaf, { line: LINE_SMALL }) +
        path('M190 12l4 4l7 -8', 'none', { line: 3, stroke: C.white }),
    ),
    pic(
      'dialog/res/tixian/header',
      700,
      240,
      'withdrawal screen header (balance is written on it)',
      () =>
        box(2, 2, 696, 236, 36, C.red, C.redDark) +
        circle(600, 60, 90, C.white, { line: 0, opacity: 0.1 }) +
        redPacket(560, 60, 100, 140) +
        coin(520, 180, 28) +
        coin(660, 190, 22) +
        sparkle(80, 50, 14),
      [40, 40, 200, 40],
    ),
    ...series(
      GIFTS.map((t, i) =>
        pic(`dialog/res/funding/tittle_${i}`, 420, 96, `gift dialog title: ${t}`, () =>
          titleRibbon(420, 96, t, GIFT_FACES[i]),
        ),
      ),
      'customer gift dialog title by customer kind (0 leaves, 1 rare leaves, 2 coins, 3 red packet)',
    ),
    ...series(
      GIFTS.map((t, i) => pic(`dialog/res/funding/wid_${i}`, 200, 200, `gift dialog picture: ${t}`, () => giftIcon(i))),
      'customer gift dialog portrait of the visitor of each kind',
    ),
    pic('dialog/res/withdrawAuthorization/header', 560, 240, 'WeChat authorisation prompt header', authHeader),
    pic('dialog/res/withdrawReward/burst', 560, 400, 'withdrawal reward: red packet burst', rewardBurst),
    pic(
      'dialog/res/withdrawReward/hb_open',
      300,
      360,
      'big red packet, opened face',
      () =>
        box(4, 4, 292, 352, 36, C.red, C.redDark) +
        path('M4 120Q150 190 296 120V40Q296 4 260 4H40Q4 4 4 40Z', C.redDark) +
        circle(150, 160, 46, C.gold) +
        label(150, 160, '开', 48, C.redDark, C.goldLight, 4) +
        gloss(60, 40, 30, 10, 0),
    ),
    pic(
      'common/res/ui/gift_badge',
      60,
      60,
      'small gift mark',
      () =>
        rect(10, 24, 40, 30, 6, C.red, { line: LINE_SMALL }) +
        rect(6, 16, 48, 12, 5, C.redDark, { line: LINE_SMALL }) +
        rect(26, 16, 8, 38, 2, C.gold, { line: 2 }),
    ),
  ];
}
