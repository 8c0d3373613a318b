// The shared UI kit: buttons, panels, bars, badges and small marks that every
// screen builds from. Stretchable pieces carry their 9-slice insets.
import { C, LINE, LINE_SMALL, box, circle, ellipse, gloss, group, line, path, poly, rect, star } from './svg';
import { pic, type Picture } from './picture';
import { leafAt } from './items';

/**
 * Common path prefix for most of the pictures below. The coins and the red packet spell out their
 * own paths because they sit outside this folder.
 */
const UI = 'common/res/ui';

/** Button colours: face and shade band. */
const BUTTONS = {
  green: [C.leaf, C.leafDark],
  orange: [C.orange, C.orangeDark],
  red: [C.red, C.redDark],
  grey: [C.grey, C.greyDark],
} as const;

/**
 * The shadow has the same size as the face but lies 4 units lower, so just its lower rim shows. At
 * 280 by 100 the face spans y 2 to 94 and the shadow 6 to 98, which leaves a margin of 2 for the
 * outline and keeps both inside the picture.
 */
function button(w: number, h: number, r: number, face: string, shade: string): string {
  // A soft drop under the button, then the face.
  return rect(2, 6, w - 4, h - 8, r, C.ink, { line: 0, opacity: 0.25 }) + box(2, 2, w - 4, h - 8, r, face, shade);
}

/** A coin: gold disc, inner ring and a square hole. */
export function coin(cx: number, cy: number, r: number, lw = LINE_SMALL): string {
  // The dark crescent lies between two arcs with the same ends: the rim itself and a flatter one
  // 0.55r deep. At r = 28 it is 12.6 thick at the bottom. It has no stroke and covers the inner
  // half of the rim line, which is why the unfilled circle is drawn again at the end.
  return (
    circle(cx, cy, r, C.gold, { line: lw }) +
    path(`M${cx - r} ${cy}A${r} ${r} 0 0 0 ${cx + r} ${cy}A${r} ${r * 0.55} 0 0 1 ${cx - r} ${cy}Z`, C.goldDark, {
      line: 0,
    }) +
    circle(cx, cy, r * 0.68, 'none', { line: lw * 0.7, stroke: C.goldDark }) +
    rect(cx - r * 0.24, cy - r * 0.24, r * 0.48, r * 0.48, r * 0.06, C.goldDark, { line: lw * 0.7 }) +
    gloss(cx - r * 0.42, cy - r * 0.45, r * 0.22, r * 0.12) +
    circle(cx, cy, r, 'none', { line: lw })
  );
}

/** A red packet with its gold clasp. */
export function redPacket(x: number, y: number, w: number, h: number, lw = LINE_SMALL): string {
  // Corner radius, also used as the height at which the flap's curve meets the sides, so the flap
  // starts where the corners end.
  const r = w * 0.14;
  // Height of the clasp's centre below the top edge. The flap's curve dips to about 0.32h for a
  // packet 52 by 72, so the clasp overlaps its lower edge.
  const flap = h * 0.38;
  // The flap line is pulled in by half a line width on both sides to end on the frame's stroke
  // without sticking out. The clasp follows the flap so that it covers the curve's lowest part,
  // and the star sits on top of both.
  return (
    box(x, y, w, h, r, C.red, C.redDark, { line: lw }) +
    path(`M${x + lw / 2} ${y + r}Q${x + w / 2} ${y + flap + h * 0.12} ${x + w - lw / 2} ${y + r}`, C.redDark, {
      line: lw * 0.8,
    }) +
    circle(x + w / 2, y + flap, w * 0.17, C.gold, { line: lw }) +
    path(star(x + w / 2, y + flap, w * 0.09, w * 0.04), C.goldDark, { line: 0 })
  );
}

/** A gold padlock. */
export function padlock(cx: number, cy: number, s: number, lw = LINE_SMALL): string {
  const w = s * 0.8;
  const h = s * 0.56;
  // The body hangs mostly below cy to leave room for the shackle above. For s = 60 at cy = 40 the
  // body runs from about 35 to 68.6 and the shackle's centre line peaks near 9.8, which fits the
  // 72-high lock icon.
  const top = cy - h * 0.15;
  // The shackle is one path stroked twice, 3.2 and then 1.4 line widths, leaving 0.9 of ink on
  // both sides. Keep the two path strings identical or the edge becomes uneven. The body comes
  // afterwards to cover the open ends of the shackle.
  return (
    line(
      `M${cx - w * 0.3} ${top}V${top - s * 0.18}A${w * 0.3} ${w * 0.3} 0 0 1 ${cx + w * 0.3} ${top - s * 0.18}V${top}`,
      C.ink,
      lw * 3.2,
    ) +
    line(
      `M${cx - w * 0.3} ${top}V${top - s * 0.18}A${w * 0.3} ${w * 0.3} 0 0 1 ${cx + w * 0.3} ${top - s * 0.18}V${top}`,
      C.greyDark,
      lw * 1.4,
    ) +
    box(cx - w / 2, top, w, h, s * 0.12, C.gold, C.goldDark, { line: lw }) +
    circle(cx, top + h * 0.42, s * 0.07, C.ink, { line: 0 }) +
    rect(cx - s * 0.03, top + h * 0.45, s * 0.06, h * 0.3, s * 0.03, C.ink, { line: 0 })
  );
}

/** A small sprout, the game's emblem on portraits and empty states. */
export function sprout(cx: number, cy: number, s: number, lw = LINE_SMALL): string {
  // The stem gets its outline from a wider ink stroke underneath. Both leaves start at (cx, cy),
  // the top of the stem, and so hide its end; the right one is larger, lighter and painted last.
  return (
    line(`M${cx} ${cy + s * 0.5}V${cy}`, C.ink, lw * 2.2) +
    line(`M${cx} ${cy + s * 0.5}V${cy}`, C.leafDark, lw) +
    path(
      `M${cx} ${cy}C${cx - s * 0.1} ${cy - s * 0.45} ${cx - s * 0.55} ${cy - s * 0.45} ${cx - s * 0.62} ${cy - s * 0.3}C${cx - s * 0.5} ${cy + s * 0.02} ${cx - s * 0.15} ${cy + s * 0.05} ${cx} ${cy}Z`,
      C.leaf,
      { line: lw },
    ) +
    path(
      `M${cx} ${cy}C${cx + s * 0.1} ${cy - s * 0.55} ${cx + s * 0.6} ${cy - s * 0.6} ${cx + s * 0.66} ${cy - s * 0.42}C${cx + s * 0.56} ${cy - s * 0.02} ${cx + s * 0.15} ${cy + s * 0.05} ${cx} ${cy}Z`,
      C.leafLight,
      { line: lw },
    )
  );
}

/** A round tea-farmer face with a straw hat, the default head portrait. */
function farmerFace(cx: number, cy: number, r: number): string {
  // The order builds the head from back to front: face and features, then the brim, the crown over
  // the brim and the red band over the crown. The face is shifted down by 0.12r to make room for
  // the hat, whose brim, at 0.9r on both sides, is the widest part.
  return (
    circle(cx, cy + r * 0.12, r * 0.62, '#ffe0c0', { line: LINE_SMALL }) +
    ellipse(cx - r * 0.34, cy + r * 0.3, r * 0.12, r * 0.07, C.pink, { line: 0 }) +
    ellipse(cx + r * 0.34, cy + r * 0.3, r * 0.12, r * 0.07, C.pink, { line: 0 }) +
    circle(cx - r * 0.22, cy + r * 0.1, r * 0.06, C.ink, { line: 0 }) +
    circle(cx + r * 0.22, cy + r * 0.1, r * 0.06, C.ink, { line: 0 }) +
    line(
      `M${cx - r * 0.12} ${cy + r * 0.34}Q${cx} ${cy + r * 0.44} ${cx + r * 0.12} ${cy + r * 0.34}`,
      C.ink,
      LINE_SMALL,
    ) +
    path(
      `M${cx - r * 0.9} ${cy - r * 0.22}Q${cx} ${cy - r * 0.05} ${cx + r * 0.9} ${cy - r * 0.22}Q${cx} ${cy - r * 0.5} ${cx - r * 0.9} ${cy - r * 0.22}Z`,
      '#f1c86a',
      { line: LINE_SMALL },
    ) +
    path(
      `M${cx - r * 0.42} ${cy - r * 0.3}Q${cx - r * 0.38} ${cy - r * 0.82} ${cx} ${cy - r * 0.84}Q${cx + r * 0.38} ${cy - r * 0.82} ${cx + r * 0.42} ${cy - r * 0.3}Z`,
      '#f6d888',
      { line: LINE_SMALL },
    ) +
    path(
      `M${cx - r * 0.42} ${cy - r * 0.38}Q${cx} ${cy - r * 0.3} ${cx + r * 0.42} ${cy - r * 0.38}L${cx + r * 0.41} ${cy - r * 0.5}Q${cx} ${cy - r * 0.42} ${cx - r * 0.41} ${cy - r * 0.5}Z`,
      C.red,
      { line: 0 },
    )
  );
}

/**
 * The corner ornaments must stay within the 72-unit insets that kitPictures gives this picture;
 * anything beyond them would be stretched with the dialog.
 */
function panel(w: number, h: number): string {
  // Inset of the paper from the picture's edge. The wood starts at 4, so 18 units of it show at
  // the top and sides.
  const b = 22;
  // Two leaves along the edges from each top corner, inside the 9-slice corner.
  const sprig = (x: number, y: number, flip: boolean): string => {
    // Mirrors the leaf angles for the right-hand corner. At 100 degrees a leaf points right and
    // slightly down, at -100 left and slightly down; 170 points almost straight down.
    const d = flip ? -1 : 1;
    // The longer leaf reaches 24 + 46 x sin 100, about 69, and the other comes down to about 63,
    // both short of the 72 inset. The red berry is drawn last to cover the point where they meet.
    return (
      leafAt(x, y, d * 100, 46, 22, [C.leaf, C.leafDark]) +
      leafAt(x, y, d * 170, 40, 20, [C.leafLight, C.leaf]) +
      circle(x, y, 7, C.red, { line: LINE_SMALL })
    );
  };
  // Shadow, wood, paper and cream are stacked, each later one hiding the middle of the one before.
  // The extra 8 taken off the paper's height leaves 22 units of wood below it, against 18 above,
  // so the lower edge looks heavier. Sprigs and studs go on top.
  return (
    rect(4, 10, w - 8, h - 12, 40, C.ink, { line: 0, opacity: 0.25 }) +
    box(4, 4, w - 8, h - 12, 40, C.wood, C.woodDark) +
    rect(b, b, w - 2 * b, h - 2 * b - 8, 26, C.paper, { line: LINE_SMALL }) +
    rect(b + 10, b + 10, w - 2 * b - 20, h - 2 * b - 28, 18, C.cream, { line: 0 }) +
    sprig(24, 24, false) +
    sprig(w - 24, 24, true) +
    circle(30, h - 38, 6, C.goldLight, { line: LINE_SMALL }) +
    circle(w - 30, h - 38, 6, C.goldLight, { line: LINE_SMALL })
  );
}

/**
 * The ends are fixed and the middle stretches: the side insets of 110 in kitPictures cover the
 * tails, which reach 70 units in, and the rounded ends of the front band, which finish at 66.
 */
function ribbon(w: number, h: number, face: string, shade: string): string {
  // Drives how far the tails hang below the front band. At h = 110 the band spans y 4 to 90 and
  // the tails 28 to 106, so they show 16 units lower.
  const t = 14;
  const tail = (flip: boolean): string => {
    // The starting edge and the direction together mirror the tail: x0 + d * 70 is 70 on the left
    // and w - 70 on the right. The point at 26 cuts the swallowtail notch into the outer edge.
    const x0 = flip ? w : 0;
    const d = flip ? -1 : 1;
    return path(
      poly([
        [x0 + d * 4, t + 14],
        [x0 + d * 70, t + 14],
        [x0 + d * 70, h - 4],
        [x0 + d * 4, h - 4],
        [x0 + d * 26, (t + h) / 2 + 4],
      ]),
      shade,
    );
  };
  // Tails first, then the dark triangles that suggest the fold, then the front band. The band
  // starts at 48 while the tails run to 70, so the overlap hides their inner ends; drawing the
  // band earlier would expose them.
  return (
    tail(false) +
    tail(true) +
    path(
      poly([
        [54, t + 34],
        [70, h - 4],
        [70, t + 34],
      ]),
      C.ink,
      { line: 0, opacity: 0.35 },
    ) +
    path(
      poly([
        [w - 54, t + 34],
        [w - 70, h - 4],
        [w - 70, t + 34],
      ]),
      C.ink,
      { line: 0, opacity: 0.35 },
    ) +
    box(48, 4, w - 96, h - t - 10, 18, face, shade)
  );
}

/**
 * The hand is plotted in a fixed space of 110 by 156 and scaled to the requested size, so the call
 * with those numbers scales by 1. Width and height scale separately, so other proportions would
 * distort the hand and its line widths.
 */
function finger(w: number, h: number): string {
  return group(
    path(
      'M38 8C46 8 50 14 50 22V52C54 48 66 48 70 54C76 52 86 54 88 62C94 62 102 66 102 76V110C102 132 88 148 66 148H56C40 148 30 140 22 126L6 98C2 90 6 82 14 80C20 78 26 82 28 88V22C28 14 32 8 38 8Z',
      C.white,
    ) +
      line('M50 52V84M70 54V84M88 62V86', C.ink, LINE_SMALL) +
      gloss(38, 26, 5, 10, 0),
    `scale(${w / 110} ${h / 156})`,
  );
}

/**
 * Collects the kit as Picture entries made from a path, a size, a description, a drawing function
 * and, for stretchable pieces, insets. The size is written twice, once for pic and once inside the
 * drawing, and the two must agree or the art will not fill its picture or will run past it.
 */
export function kitPictures(): Picture[] {
  const list: Picture[] = [];
  // The key becomes part of the path and the description, so a new entry in BUTTONS yields two
  // more pictures, such as btn_green_l and btn_green_s, and renaming a key renames them. The loop
  // constants are fresh on each pass, so each drawing function keeps its own face and shade.
  for (const [name, [face, shade]] of Object.entries(BUTTONS)) {
    list.push(
      pic(
        `${UI}/btn_${name}_l`,
        280,
        100,
        `large ${name} button`,
        () => button(280, 100, 26, face, shade),
        [34, 30, 34, 34],
      ),
      pic(
        `${UI}/btn_${name}_s`,
        180,
        72,
        `small ${name} button`,
        () => button(180, 72, 20, face, shade),
        [26, 24, 26, 26],
      ),
    );
  }
  // Light marks are stroked twice, ink below and colour above: the close cross uses 13 and 7,
  // leaving 3 of ink on both sides. Track and fills share one outline and the same insets so that
  // they line up when stretched. The switch knobs sit at x 30 and 82, mirrored about the middle of
  // 112. In the head frame, evenodd cuts the hole, and its arcs end 0.1 away from their start
  // because SVG drops an arc whose two ends coincide.
  list.push(
    pic(
      `${UI}/panel`,
      600,
      760,
      'dialog frame: wood border, cream paper, leaf corners',
      () => panel(600, 760),
      [72, 72, 72, 72],
    ),
    pic(
      `${UI}/paper`,
      200,
      200,
      'inner paper card for rows and lists',
      () => box(2, 2, 196, 196, 24, C.cream, C.paper, { line: LINE_SMALL }),
      [30, 30, 30, 30],
    ),
    pic(
      `${UI}/ribbon`,
      460,
      110,
      'title ribbon over a dialog (green)',
      () => ribbon(460, 110, C.leaf, C.leafDark),
      [110, 0, 110, 0],
    ),
    pic(
      `${UI}/ribbon_red`,
      460,
      110,
      'title ribbon for reward and cash dialogs',
      () => ribbon(460, 110, C.red, C.redDark),
      [110, 0, 110, 0],
    ),
    pic(
      `${UI}/btn_close`,
      76,
      76,
      'close button',
      () =>
        circle(38, 41, 33, C.ink, { line: 0, opacity: 0.25 }) +
        circle(38, 37, 33, C.red) +
        gloss(26, 24, 10, 5) +
        line('M26 25L50 49M50 25L26 49', C.ink, 13) +
        line('M26 25L50 49M50 25L26 49', C.white, 7),
    ),
    pic(
      `${UI}/progress_track`,
      400,
      36,
      'progress bar track',
      () =>
        rect(2, 2, 396, 32, 16, C.teaDark, { opacity: 0.9 }) + rect(8, 8, 384, 8, 4, C.ink, { line: 0, opacity: 0.35 }),
      [18, 18, 18, 18],
    ),
    pic(
      `${UI}/progress_fill`,
      400,
      36,
      'progress bar fill (green)',
      () => box(2, 2, 396, 32, 16, C.leaf, C.leafDark),
      [18, 18, 18, 18],
    ),
    pic(
      `${UI}/progress_fill_gold`,
      400,
      36,
      'progress bar fill (gold, for cash tasks)',
      () => box(2, 2, 396, 32, 16, C.gold, C.goldDark),
      [18, 18, 18, 18],
    ),
    pic('common/res/jb', 64, 64, 'coin (flights, rewards, prices)', () => coin(32, 32, 28)),
    pic('common/res/bigJb', 160, 160, 'big coin reward: gold ingot on a coin pile', () => bigCoins()),
    pic('common/res/icon_hb', 64, 80, 'red packet (cash flights and labels)', () => redPacket(6, 4, 52, 72)),
    pic(
      `${UI}/icon_wx`,
      64,
      64,
      'WeChat cash: green note with a coin',
      () =>
        group(box(4, 12, 50, 36, 8, C.leaf, C.leafDark, { line: LINE_SMALL }), 'rotate(-10 29 30)') +
        circle(20, 30, 8, C.leafLight, { line: LINE_SMALL }) +
        coin(44, 42, 16),
    ),
    pic(
      `${UI}/badge`,
      240,
      60,
      'balance badge behind a coin or cash figure (icon sits on its left end)',
      () =>
        rect(2, 2, 236, 56, 28, C.teaDark, { opacity: 0.85 }) +
        rect(14, 8, 212, 10, 5, C.white, { line: 0, opacity: 0.2 }),
      [30, 28, 30, 28],
    ),
    pic(
      `${UI}/btn_plus`,
      48,
      48,
      'small plus button on a badge',
      () =>
        circle(24, 24, 20, C.leaf, { line: LINE_SMALL }) +
        line('M24 14V34M14 24H34', C.ink, 9) +
        line('M24 14V34M14 24H34', C.white, 5),
    ),
    pic(
      `${UI}/head_frame`,
      128,
      128,
      'head portrait frame (transparent centre)',
      () =>
        `<path fill-rule="evenodd" d="M64 4A60 60 0 1 1 63.9 4ZM64 16A48 48 0 1 0 64.1 16Z" fill="${C.gold}" stroke="${C.ink}" stroke-width="${LINE}"/>` +
        path('M20 86A48 48 0 0 0 108 86', 'none', { line: 5, stroke: C.goldDark }) +
        gloss(34, 26, 12, 5),
    ),
    pic(
      `${UI}/head_default`,
      112,
      112,
      'default head portrait',
      () =>
        circle(56, 56, 54, C.sky, { line: 0 }) + ellipse(56, 104, 46, 24, C.leaf, { line: 0 }) + farmerFace(56, 58, 50),
    ),
    pic(
      `${UI}/toast`,
      520,
      84,
      'toast pill',
      () => rect(2, 2, 516, 80, 40, C.ink, { line: 0, opacity: 0.82 }),
      [42, 40, 42, 40],
    ),
    pic(`${UI}/tab_on`, 220, 80, 'tab, selected', () => box(2, 2, 216, 76, 24, C.leaf, C.leafDark), [28, 26, 28, 28]),
    pic(
      `${UI}/tab_off`,
      220,
      80,
      'tab, not selected',
      () => box(2, 10, 216, 68, 24, C.paperDark, C.teaLight),
      [28, 30, 28, 26],
    ),
    pic(`${UI}/lock`, 64, 72, 'lock icon', () => padlock(32, 40, 60)),
    pic(
      `${UI}/mask_lock`,
      160,
      160,
      'dark cover with a lock over a locked card',
      () => rect(2, 2, 156, 156, 24, C.ink, { line: 0, opacity: 0.55 }) + padlock(80, 86, 80),
      [30, 30, 30, 30],
    ),
    pic(`${UI}/backdrop`, 750, 1334, 'dim backdrop behind dialogs', () =>
      rect(0, 0, 750, 1334, 0, '#2a1a0e', { line: 0, opacity: 0.62 }),
    ),
    pic(
      `${UI}/video_mark`,
      56,
      44,
      'reward-video mark on a button',
      () =>
        box(2, 2, 52, 40, 12, C.orange, C.orangeDark, { line: LINE_SMALL }) +
        path('M22 12L38 22L22 32Z', C.white, { line: LINE_SMALL }),
    ),
    pic(
      `${UI}/mark_order`,
      60,
      60,
      'mark: this kind is in the current order',
      () =>
        circle(30, 30, 25, C.red, { line: LINE_SMALL }) +
        rect(19, 15, 22, 30, 4, C.cream, { line: LINE_SMALL }) +
        line('M24 24H36M24 31H36M24 38H32', C.ink, 3),
    ),
    pic(
      `${UI}/mark_done`,
      60,
      60,
      'done mark',
      () =>
        circle(30, 30, 25, C.leaf, { line: LINE_SMALL }) +
        line('M18 31L27 40L43 21', C.ink, 10) +
        line('M18 31L27 40L43 21', C.white, 5),
    ),
    pic(`${UI}/finger`, 110, 156, 'guide finger pointing up-left', () => finger(110, 156)),
    pic(
      `${UI}/switch_on`,
      112,
      60,
      'switch, on (settings)',
      () =>
        rect(2, 2, 108, 56, 28, C.leaf) +
        rect(12, 8, 60, 8, 4, C.white, { line: 0, opacity: 0.4 }) +
        circle(82, 30, 22, C.cream) +
        gloss(76, 22, 7, 4),
    ),
    pic(
      `${UI}/switch_off`,
      112,
      60,
      'switch, off',
      () => rect(2, 2, 108, 56, 28, C.grey) + circle(30, 30, 22, C.cream) + gloss(24, 22, 7, 4),
    ),
    pic(`${UI}/checkbox`, 48, 48, 'tick box, empty (agreement)', () =>
      rect(4, 4, 40, 40, 10, C.cream, { line: LINE_SMALL }),
    ),
    pic(
      `${UI}/tick`,
      48,
      48,
      'tick that sits in the tick box',
      () => line('M12 24L21 33L38 13', C.ink, 9) + line('M12 24L21 33L38 13', C.leaf, 5),
    ),
    pic(
      `${UI}/input`,
      400,
      80,
      'text input box',
      () =>
        rect(2, 2, 396, 76, 18, C.white, { line: LINE_SMALL }) +
        rect(8, 8, 384, 8, 4, C.paperDark, { line: 0, opacity: 0.5 }),
      [24, 24, 24, 24],
    ),
    pic(`${UI}/code_box`, 88, 100, 'one character cell of a 4-character code', () =>
      box(2, 2, 84, 96, 16, C.white, C.paper, { line: LINE_SMALL }),
    ),
    pic(
      `${UI}/option_on`,
      200,
      100,
      'amount option, selected',
      () =>
        box(2, 2, 196, 96, 20, C.goldLight, C.gold) +
        rect(2, 2, 196, 96, 20, 'none', { line: 6, stroke: C.orangeDark }),
      [30, 30, 30, 30],
    ),
    pic(
      `${UI}/option_off`,
      200,
      100,
      'amount option, not selected',
      () => box(2, 2, 196, 96, 20, C.cream, C.paper, { line: LINE_SMALL }),
      [30, 30, 30, 30],
    ),
    pic(
      `${UI}/icon_music`,
      64,
      64,
      'music icon (settings)',
      () =>
        line('M24 46V16L50 10V40', C.ink, 9) +
        line('M24 46V16L50 10V40', C.leafDark, 4) +
        ellipse(18, 46, 10, 8, C.leaf, { line: LINE_SMALL }) +
        ellipse(44, 40, 10, 8, C.leaf, { line: LINE_SMALL }),
    ),
    pic(
      `${UI}/icon_sound`,
      64,
      64,
      'sound effects icon',
      () =>
        path('M10 24H22L36 12V52L22 40H10Z', C.leaf, { line: LINE_SMALL }) +
        line('M44 22Q52 32 44 42M50 14Q64 32 50 50', C.ink, LINE_SMALL),
    ),
    pic(
      `${UI}/icon_youth`,
      64,
      64,
      'youth mode icon: a shield with a sprout',
      () =>
        path('M32 6L54 14V30C54 44 44 54 32 58C20 54 10 44 10 30V14Z', '#6fa8d8', { line: LINE_SMALL }) +
        group(sprout(0, 0, 26), 'translate(32 36)'),
    ),
    pic(
      `${UI}/mark_off`,
      64,
      64,
      'off mark laid over a sound icon',
      () => line('M12 52L52 12', C.ink, 10) + line('M12 52L52 12', C.red, 5),
    ),
    pic(
      `${UI}/btn_help`,
      64,
      64,
      'rules / help button',
      () =>
        circle(32, 32, 26, C.orange, { line: LINE_SMALL }) +
        line('M24 24Q24 14 32 14Q42 14 42 23Q42 30 32 32V38', C.white, 6) +
        circle(32, 48, 4, C.white, { line: 0 }),
    ),
    pic(
      `${UI}/btn_back`,
      72,
      72,
      'back button',
      () => circle(36, 36, 30, C.leaf) + line('M42 20L26 36L42 52', C.ink, 12) + line('M42 20L26 36L42 52', C.white, 6),
    ),
    pic(
      `${UI}/guide_ring`,
      200,
      200,
      'guide highlight ring (scale to the target)',
      () =>
        circle(100, 100, 90, 'none', { line: 10, stroke: C.goldLight }) +
        circle(100, 100, 90, 'none', { line: 3, stroke: C.orange }) +
        circle(100, 100, 78, 'none', { line: 3, stroke: C.white, opacity: 0.7 }),
    ),
    pic(`${UI}/glow`, 240, 240, 'soft golden glow behind rewards', () => rays(120, 120, 118, 12, C.goldLight)),
  );
  // A new array is built on each call, so a caller may change it without affecting the next one.
  // The buttons come first, in the order of BUTTONS.
  return list;
}

/** Rays and a soft disc: the glow behind rewards and ready items. */
export function rays(cx: number, cy: number, r: number, count: number, color: string): string {
  let body = '';
  // A count of 0 skips the loop and leaves just the two discs.
  for (let i = 0; i < count; i++) {
    const a0 = (i / count) * Math.PI * 2;
    // A ray takes half of its step, so rays and gaps are equally wide. With 12 rays the step is 30
    // degrees and a ray covers 15.
    const a1 = a0 + Math.PI / count;
    // A ray is a plain triangle with a straight outer edge. Its corners lie exactly r from the
    // centre, so the glow picture, with r = 118 around 120, keeps 2 units free at the sides.
    body += path(
      poly([
        [cx, cy],
        [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
        [cx + r * Math.cos(a1), cy + r * Math.sin(a1)],
      ]),
      color,
      { line: 0, opacity: 0.55 },
    );
  }
  // The discs go over the rays to soften the point where they meet. Both are partly transparent,
  // so the middle builds up in steps: colour out to half the radius, white out to 0.3 of it.
  return (
    body +
    circle(cx, cy, r * 0.5, color, { line: 0, opacity: 0.6 }) +
    circle(cx, cy, r * 0.3, C.white, { line: 0, opacity: 0.7 })
  );
}

function bigCoins(): string {
  // The coordinates are fixed for a picture of 160 by 160, since no size is passed in. Paint order
  // gives the depth: ground shadow, two outer coins, the middle coin over them, then the ingot,
  // whose base covers the upper part of the pile. The ingot's crown is drawn after the base to
  // hide the middle of its top edge.
  return (
    ellipse(80, 136, 66, 16, C.ink, { line: 0, opacity: 0.2 }) +
    coin(42, 112, 26) +
    coin(118, 114, 26) +
    coin(80, 124, 24) +
    // The ingot: a boat-shaped base and a round crown.
    path('M14 74Q20 124 80 124Q140 124 146 74Q124 88 80 88Q36 88 14 74Z', C.gold) +
    path('M26 96Q44 116 80 116Q116 116 134 96Q120 120 80 120Q40 120 26 96Z', C.goldDark, { line: 0 }) +
    path('M44 82Q46 42 80 42Q114 42 116 82Q98 90 80 90Q62 90 44 82Z', C.gold) +
    gloss(64, 58, 12, 7) +
    gloss(30, 88, 8, 4, -10) +
    path(star(130, 40, 14, 4, 4), C.goldLight, { line: LINE_SMALL })
  );
}
