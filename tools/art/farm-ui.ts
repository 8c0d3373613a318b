// The farm screen's chrome: top and bottom bars, the order bar, the tea-ready
// indicator, the button icons and the visiting customers.
import { C, LINE, LINE_SMALL, box, circle, ellipse, gloss, group, line, path, rect, sparkle, star } from './svg';
import { coin, redPacket, sprout } from './kit';
import { pic, type Picture } from './picture';

/**
 * Shared width of the top and bottom bars. The arc count in topBar is written out as 15 for this
 * width and does not follow it.
 */
const W = 750;

/** A teacup with steam, used by the tea-ready bubble and the tea-house icons. */
export function teacup(cx: number, cy: number, s: number, tea: string = '#c98c3a', body: string = C.cream): string {
  // Positions and shapes scale with s around (cx, cy), while most line widths stay fixed, so small
  // cups look bolder. The body runs from cy - 0.3s to cy + 0.6s and the steam climbs to about cy -
  // 1.21s: with cy 70 and s 30 that is 61 to 88, with steam up to y 34. The handle goes before the
  // body, which hides its ends, and the tea goes after it, to cover the flat top edge.
  return (
    line(
      `M${cx - s * 0.25} ${cy - s * 0.55}q${-s * 0.12} ${-s * 0.18} 0 ${-s * 0.34}q${s * 0.12} ${-s * 0.16} 0 ${-s * 0.32}M${cx + s * 0.2} ${cy - s * 0.5}q${-s * 0.12} ${-s * 0.18} 0 ${-s * 0.34}`,
      C.white,
      LINE_SMALL * 1.4,
    ) +
    ellipse(cx, cy + s * 0.62, s * 0.72, s * 0.14, C.paperDark, { line: LINE_SMALL }) +
    path(
      `M${cx + s * 0.55} ${cy - s * 0.2}c${s * 0.5} ${-s * 0.1} ${s * 0.5} ${s * 0.5} ${s * 0.02} ${s * 0.5}`,
      'none',
      { line: LINE_SMALL * 2.2 },
    ) +
    path(
      `M${cx - s * 0.7} ${cy - s * 0.3}H${cx + s * 0.7}C${cx + s * 0.7} ${cy + s * 0.3} ${cx + s * 0.4} ${cy + s * 0.6} ${cx} ${cy + s * 0.6}C${cx - s * 0.4} ${cy + s * 0.6} ${cx - s * 0.7} ${cy + s * 0.3} ${cx - s * 0.7} ${cy - s * 0.3}Z`,
      body,
    ) +
    ellipse(cx, cy - s * 0.3, s * 0.7, s * 0.16, tea) +
    path(`M${cx - s * 0.45} ${cy + s * 0.05}Q${cx} ${cy + s * 0.2} ${cx + s * 0.45} ${cy + s * 0.05}`, 'none', {
      line: LINE_SMALL,
      stroke: C.leaf,
    }) +
    gloss(cx - s * 0.42, cy, s * 0.08, s * 0.16, 10)
  );
}

/** The round badge every bottom-bar icon stands on. */
function iconBase(s: number, inner: string): string {
  // Only the badge follows s. The inner drawing is added last and unscaled, so it must already be
  // in the badge's coordinates: for s = 120, centred on (60, 60) inside a cream disc of radius 44.
  const c = s / 2;
  return (
    circle(c, c + 4, c - 6, C.ink, { line: 0, opacity: 0.25 }) +
    circle(c, c, c - 6, C.paper) +
    circle(c, c, c - 16, C.cream, { line: 0 }) +
    gloss(c - 24, c - 30, 14, 6) +
    inner
  );
}

/**
 * Each key becomes the end of a file name and each value holds the purpose text and the drawing
 * function, so order gives btn_order. Adding an entry is enough to add a button picture. The named
 * functions stand further down, which works because function declarations are hoisted.
 */
const ICONS: Record<string, [string, () => string]> = {
  teahouse: ['tea house', teaHouseIcon],
  order: [
    'order list',
    () =>
      rect(36, 28, 48, 62, 8, C.cream) +
      rect(48, 22, 24, 14, 5, C.wood) +
      line('M46 48H74M46 60H74M46 72H64', C.inkSoft, 4) +
      circle(80, 82, 13, C.red, { line: LINE_SMALL }) +
      line('M74 82l5 5l8 -10', C.white, 4),
  ],
  godown: ['warehouse', barn],
  story: [
    'tea stories',
    () =>
      path('M22 40Q40 30 60 40Q80 30 98 40V88Q80 78 60 88Q40 78 22 88Z', C.cream) +
      line('M60 40V88', C.ink, LINE_SMALL) +
      path('M22 40Q40 30 60 40V88Q40 78 22 88Z', C.leafLight, { line: LINE_SMALL }) +
      line('M30 52Q40 48 52 52M30 62Q40 58 52 62M68 52Q78 48 90 52M68 62Q78 58 90 62', C.inkSoft, 3) +
      sparkle(92, 28, 9),
  ],
  build: [
    'upgrades',
    () =>
      rect(30, 54, 40, 34, 6, C.wood) +
      path('M26 56L50 36L74 56Z', C.red) +
      path('M82 92V50M70 62L82 46L94 62', 'none', { line: 10, stroke: C.ink }) +
      path('M82 92V50M70 62L82 46L94 62', 'none', { line: 5, stroke: C.leaf }),
  ],
  setting: ['settings', gear],
  tixian: ['withdraw cash', () => redPacket(36, 22, 48, 66) + coin(80, 80, 16)],
  wxtixian: [
    'WeChat cash',
    () =>
      group(box(24, 38, 66, 44, 10, C.leaf, C.leafDark), 'rotate(-8 57 60)') +
      circle(44, 58, 10, C.leafLight, { line: LINE_SMALL }) +
      coin(82, 80, 16),
  ],
  gotea: ['go to the tea house (next to the ready indicator)', () => teacup(60, 66, 34)],
  curorder: [
    'current order',
    () =>
      path('M30 30H90V84L76 94H30Z', C.cream) +
      path('M76 94V84H90', C.paperDark) +
      line('M42 46H78M42 58H78M42 70H64', C.inkSoft, 4) +
      path(star(86, 30, 12, 5), C.gold, { line: LINE_SMALL }),
  ],
};

function teaHouseIcon(): string {
  return (
    rect(34, 58, 52, 36, 4, C.cream) +
    rect(50, 70, 20, 24, 3, C.wood) +
    path('M18 62Q60 52 102 62L88 40H32Z', C.red) +
    path('M36 40Q60 22 84 40Z', C.redDark) +
    circle(60, 26, 5, C.gold, { line: LINE_SMALL }) +
    line('M22 62l-6 -6M98 62l6 -6', C.ink, LINE_SMALL) +
    path('M40 70h6v10h-6zM74 70h6v10h-6z', C.gold, { line: 2 })
  );
}

function barn(): string {
  return (
    path('M24 54L60 28L96 54V94H24Z', '#d0674a') +
    path('M18 56L60 24L102 56', 'none', { line: 10, stroke: C.ink }) +
    path('M18 56L60 24L102 56', 'none', { line: 5, stroke: C.wood }) +
    rect(44, 62, 32, 32, 3, C.cream) +
    line('M44 62L76 94M76 62L44 94', C.woodDark, 4) +
    circle(60, 44, 6, C.goldLight, { line: LINE_SMALL })
  );
}

function gear(): string {
  let teeth = '';
  // Each tooth is drawn upright above the origin, from radius 22 to 40, then rotated about the
  // origin and moved to (60, 60). Eight steps of 45 degrees close the circle. The disc of radius
  // 28 is painted afterwards and hides the inner ends of the teeth.
  for (let i = 0; i < 8; i++) teeth += group(rect(-8, -40, 16, 18, 4, C.grey), `translate(60 60) rotate(${i * 45})`);
  return teeth + circle(60, 60, 28, C.grey) + circle(60, 60, 11, C.cream) + gloss(50, 46, 8, 4);
}

function orderBar(): string {
  const w = 710;
  const h = 280;
  // The shadow has the frame's size but lies 8 px lower, ending at y 278 of 280. The purpose text
  // in farmUiPictures repeats the areas drawn here: the panel at x 18, y 62 measuring 674 × 190 is
  // its rows area of 18–692, 62–252. Moving a shape means updating that text too.
  return (
    rect(4, 12, w - 8, h - 14, 30, C.ink, { line: 0, opacity: 0.22 }) +
    box(4, 4, w - 8, h - 14, 30, C.wood, C.woodDark) +
    rect(18, 62, w - 36, h - 90, 20, C.cream, { line: LINE_SMALL }) +
    // Header: order number on the left, cash figure tag on the right.
    rect(24, 14, 220, 40, 20, C.woodDark, { line: 0 }) +
    group(sprout(0, 0, 34), 'translate(46 40)') +
    rect(w - 190, 12, 170, 44, 22, C.red, { line: LINE_SMALL }) +
    group(redPacket(0, 0, 28, 38, 2.5), `translate(${w - 184} 15)`)
  );
}

function orderRow(): string {
  // The well ends at y 110 and the card at 174, which leaves 64 px below it for the name, bar and
  // count.
  return (
    box(2, 2, 156, 172, 20, C.paper, C.paperDark, { line: LINE_SMALL }) +
    circle(80, 64, 46, C.cream, { line: 0 }) +
    circle(80, 64, 46, 'none', { line: 2, stroke: C.paperDark })
  );
}

function teaReady(): string {
  // The tail is drawn before the circle, whose outline would then cut across the join. The cream
  // stroke, 8 px wide at y 106, paints over that piece of outline so that bubble and tail read as
  // one shape. It has to stay after both.
  return (
    circle(70, 62, 56, C.goldLight, { line: 0, opacity: 0.6 }) +
    path('M56 108L70 126L84 108Z', C.cream) +
    circle(70, 62, 48, C.cream) +
    path('M58 106H82', 'none', { line: 8, stroke: C.cream }) +
    teacup(70, 70, 30) +
    sparkle(108, 26, 11) +
    sparkle(30, 34, 8)
  );
}

function topBar(): string {
  let scallops = '';
  // Fifteen circles centred at x 25 to 725. Their radius of 26 is 1 px more than half the step, so
  // neighbours overlap and leave no gap.
  for (let x = 0; x < W; x += 50) scallops += circle(x + 25, 118, 26, C.leafDark, { line: 0 });
  // Each arc ends 50 px further right, the last at x 750, and its sweep flag of 0 makes it bulge
  // downwards.
  return (
    rect(0, 0, W, 118, 0, C.leafDark, { line: 0 }) +
    scallops +
    path(`M0 118${Array.from({ length: 15 }, (_, i) => `A26 26 0 0 0 ${i * 50 + 50} 118`).join('')}`, 'none', {
      line: LINE_SMALL,
    }) +
    rect(0, 0, W, 10, 0, C.white, { line: 0, opacity: 0.15 })
  );
}

function bottomBar(): string {
  const h = 180;
  // The top edge curves from y 30 at the sides to 15 in the middle. The light band repeats that
  // curve 26 px lower for its bottom edge, so it keeps an even depth. It is painted without a line
  // over the board's outline, which is why the top curve is stroked again after it.
  return (
    path(`M0 30Q${W / 2} 0 ${W} 30V${h}H0Z`, C.wood) +
    path(`M0 30Q${W / 2} 0 ${W} 30V56Q${W / 2} 26 0 56Z`, C.teaLight, { line: 0 }) +
    path(`M0 30Q${W / 2} 0 ${W} 30`, 'none', { line: LINE }) +
    line(`M0 110H${W}M0 150H${W}`, C.woodDark, 3) +
    line('M120 110V150M300 150V180M480 110V150M640 150V180', C.woodDark, 3)
  );
}

// ── Customers ──────────────────────────────────────────────────────────────

function giftBubble(): string {
  // Only the backing is drawn here; the gift picture belongs on the inner disc, 80 px across and
  // centred at (60, 56).
  return (
    path('M44 100L60 118L70 100Z', C.cream) +
    circle(60, 56, 50, C.cream) +
    path('M46 98H70', 'none', { line: 8, stroke: C.cream }) +
    circle(60, 56, 40, C.paper, { line: 0 }) +
    gloss(38, 30, 12, 6)
  );
}

/** The mark beside the head portrait while the server cannot be reached: signal arcs, struck through. */
function netOff(): string {
  // The ends lie 0.72r to each side of (28, 36) and 0.7r above it, which is almost exactly r away,
  // so arcs of different r share that centre. For r = 20 the arc runs from (13.6, 22) to (42.4,
  // 22) and peaks near y 16.
  const arc = (r: number) => `M${28 - r * 0.72} ${36 - r * 0.7}A${r} ${r} 0 0 1 ${28 + r * 0.72} ${36 - r * 0.7}`;
  // The strike is laid down in cream 9 wide and then in red 5 wide, which leaves a 2 px cream edge
  // on each side of the red.
  return (
    circle(28, 31, 24, C.ink, { line: 0, opacity: 0.25 }) +
    circle(28, 28, 24, C.grey, { line: LINE_SMALL }) +
    gloss(19, 17, 7, 3.5) +
    line(arc(20) + arc(12), C.cream, 5) +
    circle(28, 37, 3.5, C.cream, { line: 0 }) +
    line('M15 15L41 41', C.cream, 9) +
    line('M15 15L41 41', C.red, 5)
  );
}

export function farmUiPictures(): Picture[] {
  // The icon drawings are wrapped in functions, so building this list does not run them; each runs
  // when its picture's draw function is called.
  return [
    pic('uigame/res/top_bar', W, 150, 'top bar behind portrait and balances', topBar),
    pic('uigame/res/bottom_bar', W, 180, 'bottom bar board behind the buttons', bottomBar),
    pic(
      'uigame/res/order_bar',
      710,
      280,
      'order bar frame: order number tab at top-left (24–244, 14–54), cash tag at top-right (520–690, 12–56), rows inside (18–692, 62–252)',
      orderBar,
    ),
    pic(
      'uigame/res/order_row',
      160,
      176,
      'order row card: icon well centred at (80, 64); name, bar and count below',
      orderRow,
      [24, 24, 24, 24],
    ),
    pic(
      'uigame/res/net_off',
      56,
      56,
      'no-connection mark beside the head portrait (shown while requests fail)',
      netOff,
    ),
    pic('uigame/res/tea_ready', 140, 130, 'tea-ready indicator bubble (the screen writes 可收获 under it)', teaReady),
    ...Object.entries(ICONS).map(([name, [what, draw]]) =>
      pic(`uigame/res/btn/btn_${name}`, 120, 120, `farm button icon: ${what}`, () => iconBase(120, draw())),
    ),
    pic(
      'uigame/res/custom/bubble',
      120,
      124,
      'customer gift bubble; the gift picture sits at (60, 56), ~64 px',
      giftBubble,
    ),
  ];
}
