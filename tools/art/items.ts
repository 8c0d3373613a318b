// Harvest items drawn from parameters: tea shoots, flowers, fruit, clusters and
// the odd ones (peel, lotus pod, poria, rock sugar, honey, liquorice root).
// Every function draws around (0, 0) at unit size `s` (about the item's radius).
import { C, LINE_SMALL, circle, ellipse, gloss, group, line, nextId, path, poly, rect, sparkle } from './svg';

/**
 * Order matters because the drawing functions take a Pair apart by position: the first colour
 * covers the main area, the second goes to shading, midribs, stalks or alternate blossoms. It is
 * readonly, so the literal tuples passed in here can be shared.
 */
export type Pair = readonly [fill: string, shade: string];

/** A pointed leaf from (0, 0) up to (0, -len), `width` wide, with a midrib. */
export function leaf(len: number, width: number, [fill, shade]: Pair, lw = LINE_SMALL, toothed = false): string {
  // Half the width, since both halves are drawn outwards from the midrib at x = 0. All y values
  // are negative because SVG's y axis points down and the leaf grows upwards.
  const w = width / 2;
  let outline: string;
  if (toothed) {
    // Saw-toothed edges, as on mint: the left side up, then the right side down.
    const left: string[] = [];
    // Ten points divide the edge into eleven steps, so t never reaches 0 or 1 and the base and tip
    // stay the exact points written into the path. Odd points swell by 1.15 and even ones shrink
    // to 0.9, which makes the teeth. With len 44 and width 20, i = 1 gives t = 0.09, a bulge of
    // 3.2 and the point "-3.2 -4.0".
    for (let i = 1; i <= 10; i++) {
      const t = i / 11;
      const bulge = Math.sin(t * Math.PI) * w * (i % 2 ? 1.15 : 0.9);
      left.push(`${(-bulge).toFixed(1)} ${(-len * t).toFixed(1)}`);
    }
    // Mirrors the left side by flipping the leading sign of the string, which is the sign of x, so
    // "-3.2 -4.0" becomes "3.2 -4.0". The reverse is needed because the path has just reached the
    // tip and must come down the right side; without it the outline would cross itself.
    const right = left.map((p) => (p.startsWith('-') ? p.slice(1) : '-' + p)).reverse();
    outline = `M0 0L${left.join('L')}L0 ${-len}L${right.join('L')}Z`;
  } else {
    // The control points lie outside the leaf: halfway up, the curve reaches 3/8 of 1.3w plus 3/8
    // of 1.1w, which is 0.9w. A leaf of width 20 is therefore about 18 wide there.
    outline = `M0 0C${-w * 1.3} ${-len * 0.25} ${-w * 1.1} ${-len * 0.75} 0 ${-len}C${w * 1.1} ${-len * 0.75} ${w * 1.3} ${-len * 0.25} 0 0Z`;
  }
  // Paint order is outline, shaded right half, then midrib. The shaded half follows the smooth
  // edge even on a toothed leaf; its reach of 0.9w at mid-height matches the notches between the
  // teeth. It has no stroke, so no hard line appears down the middle.
  return (
    path(outline, fill, { line: lw }) +
    path(`M0 0C${w * 1.3} ${-len * 0.25} ${w * 1.1} ${-len * 0.75} 0 ${-len}Q${w * 0.2} ${-len * 0.5} 0 0Z`, shade, {
      line: 0,
      opacity: 0.55,
    }) +
    line(`M0 ${-len * 0.05}Q${w * 0.12} ${-len * 0.5} 0 ${-len * 0.85}`, shade, lw * 0.7)
  );
}

/** A leaf placed at (x, y) and turned by `rot` degrees. */
export function leafAt(
  x: number,
  y: number,
  rot: number,
  len: number,
  width: number,
  colors: Pair,
  toothed = false,
): string {
  // SVG applies the rightmost transform first, so the leaf turns about its base at (0, 0) and is
  // then moved. Swapping the two would swing the leaf around the picture's origin. Positive angles
  // turn clockwise: 90 points the tip to the right.
  return group(
    leaf(len, width, colors, LINE_SMALL, toothed),
    `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rot.toFixed(1)})`,
  );
}

/** A tea shoot: a bud and two leaves. */
export function teaShoot(s: number, leafCol: Pair, budCol: Pair): string {
  // The three leaves share the base (0, 0.7s). The stem is stroked twice, a wide ink line under a
  // narrower coloured one, which leaves an ink edge of 0.6 LINE_SMALL on both sides. The bud comes
  // last so that it covers the joint; its tip ends at 0.7s - 1.45s = -0.75s.
  return (
    leafAt(0, s * 0.7, -50, s * 1.25, s * 0.6, leafCol) +
    leafAt(0, s * 0.7, 48, s * 1.15, s * 0.56, leafCol) +
    line(`M0 ${s * 0.95}V${s * 0.55}`, C.ink, LINE_SMALL * 2.2) +
    line(`M0 ${s * 0.95}V${s * 0.55}`, leafCol[1], LINE_SMALL) +
    leafAt(0, s * 0.7, -4, s * 1.45, s * 0.42, budCol)
  );
}

/**
 * 'tiny' has no branch of its own in flower: it is what the final else draws, with the broadest
 * petals of the four. A new name added here would silently get that shape too.
 */
export type PetalShape = 'round' | 'pointed' | 'long' | 'tiny';

/** A flower seen from the front: one or two rings of petals and a heart. */
export function flower(s: number, petals: number, shape: PetalShape, colors: Pair, heart: Pair, rings = 1): string {
  // Tiny blossoms get a finer outline so their colour still reads.
  const lw = Math.min(LINE_SMALL, Math.max(1.2, s * 0.16));
  let body = '';
  // Counts down so that the outer ring is painted first and ring 0 lies on top of it.
  for (let ring = rings - 1; ring >= 0; ring--) {
    // With two rings the inner one shrinks to 0.72s so the outer petals show past it; a single
    // ring keeps the full size. Rings above 0 share one size and angle, so a third would land
    // exactly on the second.
    const rr = s * (ring ? 1 : rings > 1 ? 0.72 : 1);
    // The outer ring takes the shade colour and ring 0 the fill, so a flower with one ring uses
    // just the first colour of the pair.
    const fill = ring ? colors[1] : colors[0];
    for (let i = 0; i < petals; i++) {
      // The outer ring is turned by half a petal step to fill the gaps. With 5 petals the inner
      // ring sits at 0, 72, 144 and so on, the outer one at 36, 108, 180.
      const a = (i / petals) * 360 + (ring ? 180 / petals : 0);
      let d: string;
      if (shape === 'round')
        d = `M0 0C${-rr * 0.55} ${-rr * 0.3} ${-rr * 0.5} ${-rr} 0 ${-rr}C${rr * 0.5} ${-rr} ${rr * 0.55} ${-rr * 0.3} 0 0Z`;
      else if (shape === 'pointed')
        d = `M0 0C${-rr * 0.45} ${-rr * 0.35} ${-rr * 0.3} ${-rr * 0.8} 0 ${-rr}C${rr * 0.3} ${-rr * 0.8} ${rr * 0.45} ${-rr * 0.35} 0 0Z`;
      else if (shape === 'long')
        d = `M0 0C${-rr * 0.2} ${-rr * 0.3} ${-rr * 0.22} ${-rr} 0 ${-rr}C${rr * 0.22} ${-rr} ${rr * 0.2} ${-rr * 0.3} 0 0Z`;
      else
        d = `M0 0C${-rr * 0.7} ${-rr * 0.3} ${-rr * 0.6} ${-rr} 0 ${-rr}C${rr * 0.6} ${-rr} ${rr * 0.7} ${-rr * 0.3} 0 0Z`;
      // The petal is drawn pointing up from the origin and turned about that point, so the shapes
      // above need no angles of their own. Long petals are thin, and their outline is capped at 2
      // so it does not swallow the colour.
      body += group(path(d, fill, { line: shape === 'long' ? Math.min(2, lw) : lw }), `rotate(${a.toFixed(1)})`);
    }
  }
  // The heart goes on after the petals to hide the point where they all meet. Long petals leave
  // more of the centre open, so they get a slightly larger heart.
  return (
    body +
    circle(0, 0, s * (shape === 'long' ? 0.3 : 0.26), heart[0], { line: LINE_SMALL }) +
    circle(-s * 0.06, -s * 0.07, s * 0.08, heart[1], { line: 0 })
  );
}

/** A rose bloom: spiral of cupped petals. */
export function rose(s: number, [fill, shade]: Pair): string {
  // Layers run from back to front: the outer cup in the shade colour, a disc in the fill colour,
  // then unfilled strokes for the spiral and the lower petal edge. The strokes must follow the
  // disc, which would otherwise cover them.
  return (
    path(
      `M${-s} ${-s * 0.1}C${-s} ${s * 0.8} ${s} ${s * 0.8} ${s} ${-s * 0.1}C${s * 0.6} ${s * 0.1} ${-s * 0.6} ${s * 0.1} ${-s} ${-s * 0.1}Z`,
      shade,
    ) +
    circle(0, -s * 0.15, s * 0.78, fill) +
    path(
      `M${-s * 0.5} ${-s * 0.1}C${-s * 0.5} ${-s * 0.7} ${s * 0.5} ${-s * 0.7} ${s * 0.45} ${-s * 0.15}C${s * 0.4} ${s * 0.2} ${-s * 0.2} ${s * 0.2} ${-s * 0.15} ${-s * 0.15}C${-s * 0.1} ${-s * 0.4} ${s * 0.2} ${-s * 0.35} ${s * 0.15} ${-s * 0.12}`,
      'none',
      { line: LINE_SMALL },
    ) +
    path(`M${-s * 0.78} ${-s * 0.05}Q${-s * 0.5} ${s * 0.55} ${0} ${s * 0.55}`, 'none', {
      line: LINE_SMALL * 0.8,
      stroke: shade,
    }) +
    gloss(-s * 0.4, -s * 0.55, s * 0.16, s * 0.08)
  );
}

/** A closed calyx bud, as on roselle and magnolia. */
export function bud(s: number, [fill, shade]: Pair, open = 0.3): string {
  // Draws one side petal, with dir (-1 or 1) mirroring the x values. A larger open pushes just the
  // outer control points away: at 0.3 they lie 1.2s and 1.0s from the axis, while base and tip
  // stay put.
  const side = (dir: number): string =>
    path(
      `M0 ${s * 0.7}C${dir * s * (0.9 + open)} ${s * 0.4} ${dir * s * (0.7 + open)} ${-s * 0.6} ${dir * s * 0.1} ${-s}C${dir * s * 0.3} ${-s * 0.3} ${dir * s * 0.2} ${s * 0.3} 0 ${s * 0.7}Z`,
      dir < 0 ? shade : fill,
    );
  // The three petals start from the same base point (0, 0.7s). The centre one is painted last and
  // rises to -1.05s, just above the side tips at -s, so it reads as the front petal.
  return (
    side(-1) +
    side(1) +
    path(
      `M0 ${s * 0.7}C${-s * 0.45} ${s * 0.2} ${-s * 0.35} ${-s * 0.7} 0 ${-s * 1.05}C${s * 0.35} ${-s * 0.7} ${s * 0.45} ${s * 0.2} 0 ${s * 0.7}Z`,
      fill,
    ) +
    gloss(-s * 0.12, -s * 0.4, s * 0.08, s * 0.22, 10)
  );
}

/** A spike of tiny blossoms (lavender). */
export function spike(s: number, [fill, shade]: Pair): string {
  let body = line(`M0 ${s}V${-s}`, C.leafDark, LINE_SMALL);
  for (let i = 0; i < 7; i++) {
    // Rows climb from 0.7s to -0.98s, just short of the stem's top at -s. An eighth row would rise
    // past the stem.
    const y = s * 0.7 - i * s * 0.28;
    // Blossoms taper from 0.24s at the bottom to 0.132s at the top. The left and right colours
    // also swap from row to row, giving a chequered pattern.
    const r = s * (0.24 - i * 0.018);
    body +=
      ellipse(-r * 0.7, y, r, r * 0.8, i % 2 ? shade : fill, { line: 2 }) +
      ellipse(r * 0.7, y - r * 0.3, r, r * 0.8, i % 2 ? fill : shade, { line: 2 });
  }
  return body;
}

export type FruitShape = 'round' | 'oval' | 'lemon' | 'pear' | 'mango' | 'date';

/** One fruit with a stalk and a highlight. */
export function fruit(
  s: number,
  shape: FruitShape,
  [fill, shade]: Pair,
  opts: { bumps?: boolean; stripes?: boolean; leafy?: boolean } = {},
): string {
  // Small fruit get a finer outline so their colour still reads.
  const st = { line: Math.min(LINE_SMALL, Math.max(1.5, s * 0.2)) };
  let body: string;
  // The y where the stalk and the optional leaf attach. A shape that does not reach up to -s has
  // to set its own value, or the stalk would float above it.
  let top = -s;
  // There is no default, so a new FruitShape without a case leaves body unassigned and fails to
  // compile where it is read. The body must be a single SVG element, because it is edited as a
  // string further down.
  switch (shape) {
    case 'round':
      body = circle(0, 0, s, fill, st);
      break;
    case 'oval':
      body = ellipse(0, 0, s * 0.78, s, fill, st);
      break;
    case 'date':
      body = ellipse(0, 0, s * 0.7, s, fill, st);
      break;
    case 'lemon':
      body = path(
        `M${-s * 1.1} 0C${-s} ${-s * 0.9} ${s} ${-s * 0.9} ${s * 1.1} 0C${s} ${s * 0.9} ${-s} ${s * 0.9} ${-s * 1.1} 0Z`,
        fill,
        st,
      );
      // A cubic curve with both controls at 0.9s peaks at three quarters of that, 0.675s, so the
      // stalk starts at the lemon's real top edge.
      top = -s * 0.68;
      break;
    case 'pear':
      body = path(
        `M0 ${-s}C${s * 0.4} ${-s} ${s * 0.45} ${-s * 0.4} ${s * 0.6} ${-s * 0.1}C${s * 1.1} ${s * 0.4} ${s * 0.8} ${s} 0 ${s}C${-s * 0.8} ${s} ${-s * 1.1} ${s * 0.4} ${-s * 0.6} ${-s * 0.1}C${-s * 0.45} ${-s * 0.4} ${-s * 0.4} ${-s} 0 ${-s}Z`,
        fill,
        st,
      );
      break;
    case 'mango':
      body = path(
        `M${-s * 0.2} ${-s}C${s * 0.9} ${-s * 1.1} ${s * 1.2} ${s * 0.3} ${s * 0.5} ${s * 0.85}C0 ${s * 1.2} ${-s} ${s * 0.8} ${-s * 0.9} ${0}C${-s * 0.8} ${-s * 0.6} ${-s * 0.6} ${-s * 0.95} ${-s * 0.2} ${-s}Z`,
        fill,
        st,
      );
      break;
  }
  // The shade is deliberately larger than the fruit, out to 1.1s sideways and 1.2s down. The clip
  // path below trims it to the outline, so one path serves all the shapes.
  const clipShade = path(
    `M${-s * 1.1} ${s * 0.25}Q0 ${s * 0.6} ${s * 1.1} ${s * 0.1}L${s * 1.1} ${s * 1.2}L${-s * 1.1} ${s * 1.2}Z`,
    shade,
    { line: 0 },
  );
  let extra = '';
  if (opts.bumps) {
    // Nine small carets start on a circle of radius 0.55s, 40 degrees apart, and a tenth marks the
    // middle. They are 6 wide and 4 high at any s, so they look coarser on small fruit.
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * Math.PI * 2;
      extra += path(`M${Math.cos(a) * s * 0.55} ${Math.sin(a) * s * 0.55}l3 -4l3 4`, 'none', {
        line: 2,
        stroke: shade,
      });
    }
    extra += path('M-3 -2l3 -4l3 4', 'none', { line: 2, stroke: shade });
  }
  // The stripes are drawn outside the clip group, so nothing trims them at the edge. The outer
  // pair ends at x = 0.45s, y = 0.8s, which fits a round body: its edge is at 0.89s there.
  if (opts.stripes)
    extra += line(
      `M${-s * 0.45} ${-s * 0.8}Q${-s * 0.7} 0 ${-s * 0.45} ${s * 0.8}M0 ${-s * 0.95}V${s * 0.95}M${s * 0.45} ${-s * 0.8}Q${s * 0.7} 0 ${s * 0.45} ${s * 0.8}`,
      shade,
      2.5,
    );
  // url(#...) looks an id up in the whole SVG document, and berries puts four fruit into one
  // picture. With a shared id, a fruit could be clipped to another one's outline.
  const id = nextId('f');
  // The body string is used three times: without its stroke as the clip shape, as drawn, and again
  // with fill="none" because the shade has covered the inner half of the outline. The last replace
  // changes just the first fill attribute, hence the need for a single element with double-quoted
  // attributes.
  return (
    `<clipPath id="${id}">${body.replace(/ stroke="[^"]*"| stroke-width="[^"]*"/g, '')}</clipPath>` +
    body +
    `<g clip-path="url(#${id})">${clipShade}</g>` +
    extra +
    body.replace(/fill="[^"]*"/, 'fill="none"') +
    gloss(-s * 0.38, -s * 0.4, s * 0.22, s * 0.12) +
    line(`M0 ${top + 2}Q${s * 0.05} ${top - s * 0.25} ${s * 0.2} ${top - s * 0.4}`, C.teaDark, LINE_SMALL * 1.2) +
    (opts.leafy ? leafAt(s * 0.15, top - s * 0.2, 60, s * 0.9, s * 0.45, [C.leaf, C.leafDark]) : '')
  );
}

/** A hanging bunch of small round berries (grapes, longan, loquat). */
export function bunch(s: number, [fill, shade]: Pair, rows = 4, berry = 0.3, loose = false): string {
  let body = line(`M0 ${-s * 1.15}V${-s * 0.6}`, C.teaDark, LINE_SMALL * 1.3);
  const r = s * berry;
  for (let row = 0; row < rows; row++) {
    // One berry fewer per row makes the bunch taper to a single berry: 4 rows give 4 + 3 + 2 + 1 =
    // 10. With 0 rows the stem alone is returned.
    const n = rows - row;
    // A berry is 2r across, so steps of 1.65r down and 1.9r across make neighbours overlap, while
    // 2.1r and 2.3r for loose leave gaps. Later rows are painted over earlier ones.
    const y = -s * 0.55 + row * r * (loose ? 2.1 : 1.65);
    for (let i = 0; i < n; i++) {
      // Centres the row on x = 0: with n = 4 the factors are -1.5, -0.5, 0.5 and 1.5.
      const x = (i - (n - 1) / 2) * r * (loose ? 2.3 : 1.9);
      body +=
        circle(x, y, r, (i + row) % 3 === 0 ? shade : fill, { line: LINE_SMALL }) +
        circle(x - r * 0.35, y - r * 0.35, r * 0.22, C.white, { line: 0, opacity: 0.55 });
    }
  }
  return body;
}

/** A few small loose berries on short stalks (goji). */
export function berries(s: number, colors: Pair): string {
  // Each entry is x, y and a tilt in degrees. List order is also paint order, so where berries
  // touch, the later one is on top.
  const spots: [number, number, number][] = [
    [-s * 0.5, s * 0.1, -20],
    [s * 0.45, -s * 0.05, 25],
    [0, -s * 0.45, 0],
    [s * 0.05, s * 0.5, 10],
  ];
  return spots
    .map(([x, y, r]) =>
      group(fruit(s * 0.34, 'date', colors), `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${r})`),
    )
    .join('');
}

/**
 * Draws the crown first and the body over it: the leaves start at -0.7s, just inside the body's
 * top at -0.76s, so their bases are hidden. The same ellipse appears as clip shape, fill and
 * outline, and the copies must change together.
 */
export function pineapple(s: number): string {
  const id = nextId('p');
  let crown = '';
  for (const [rot, len] of [
    [-40, 0.9],
    [-15, 1.15],
    [12, 1.2],
    [38, 0.95],
  ] as const)
    crown += leafAt(0, -s * 0.7, rot, s * len, s * 0.32, [C.leaf, C.leafDark]);
  // Each step adds two mirrored slanted lines, so five steps give ten lines crossing in diamonds.
  // They overrun the body and rely on the clip path to be cut at its edge.
  let grid = '';
  for (let i = -2; i <= 2; i++)
    grid += `M${i * s * 0.32 - s * 0.5} ${-s * 0.7}l${s} ${s * 1.5}M${i * s * 0.32 + s * 0.5} ${-s * 0.7}l${-s} ${s * 1.5}`;
  return (
    crown +
    `<clipPath id="${id}">${ellipse(0, s * 0.12, s * 0.68, s * 0.88, '#000', { line: 0 })}</clipPath>` +
    ellipse(0, s * 0.12, s * 0.68, s * 0.88, C.gold, { line: 0 }) +
    `<g clip-path="url(#${id})">${line(grid, C.goldDark, 3)}${rect(-s, s * 0.5, s * 2, s, 0, C.goldDark, { line: 0, opacity: 0.5 })}</g>` +
    ellipse(0, s * 0.12, s * 0.68, s * 0.88, 'none') +
    gloss(-s * 0.28, -s * 0.25, s * 0.12, s * 0.2, 10)
  );
}

/** Curled strips of dried tangerine peel with one whole tangerine. */
export function peel(s: number): string {
  // A strip is a crescent between two curves with the same ends. The outer one peaks at 0.375s and
  // the inner at about 0.19s, which leaves a band about 0.19s thick. It turns about the middle of
  // its ends before being moved.
  const strip = (rot: number, x: number, y: number): string =>
    group(
      path(
        `M${-s * 0.7} 0C${-s * 0.5} ${-s * 0.5} ${s * 0.5} ${-s * 0.5} ${s * 0.7} 0C${s * 0.4} ${-s * 0.25} ${-s * 0.4} ${-s * 0.25} ${-s * 0.7} 0Z`,
        '#d9782a',
        { line: LINE_SMALL },
      ),
      `translate(${x} ${y}) rotate(${rot})`,
    );
  return (
    strip(-20, -s * 0.35, s * 0.55) +
    strip(15, s * 0.35, s * 0.7) +
    group(fruit(s * 0.62, 'round', [C.orange, C.orangeDark], { leafy: true }), `translate(${s * 0.1} ${-s * 0.2})`)
  );
}

/** A lotus seed pod with its seeds. */
export function lotusPod(s: number): string {
  // Seed positions are fractions of s, multiplied out below, so they spread in step with the pod.
  let seeds = '';
  for (const [x, y] of [
    [0, -0.1],
    [-0.38, -0.18],
    [0.38, -0.18],
    [-0.2, 0.18],
    [0.2, 0.18],
    [0, -0.45],
  ] as const)
    seeds += circle(x * s, y * s, s * 0.13, '#f5e6b0', { line: 2.5 });
  return (
    rect(-s * 0.08, s * 0.2, s * 0.16, s * 0.9, s * 0.05, C.leafDark) +
    path(
      `M${-s * 0.9} ${-s * 0.35}Q0 ${-s * 0.6} ${s * 0.9} ${-s * 0.35}Q${s * 0.6} ${s * 0.5} 0 ${s * 0.5}Q${-s * 0.6} ${s * 0.5} ${-s * 0.9} ${-s * 0.35}Z`,
      '#8fbf5a',
    ) +
    ellipse(0, -s * 0.32, s * 0.88, s * 0.3, '#b5d77a') +
    seeds
  );
}

/** Lumps of poria fungus, brown skin and white flesh. */
export function poria(s: number): string {
  // The white cut face is laid over the skin and ends at 0.45s, just below the skin's edge at
  // 0.4s, so it covers that edge. The crease path writes a minus sign directly before a number, so
  // s must be positive or the path data would contain two in a row.
  return (
    path(
      `M${-s} ${s * 0.4}C${-s * 1.1} ${-s * 0.3} ${-s * 0.4} ${-s * 0.8} ${s * 0.1} ${-s * 0.6}C${s * 0.7} ${-s * 0.9} ${s * 1.1} ${-s * 0.2} ${s * 0.9} ${s * 0.4}Z`,
      '#8a5a3a',
    ) +
    path(`M${-s * 0.2} ${s * 0.45}L${s * 0.1} ${-s * 0.1}L${s * 0.95} ${s * 0.1}L${s * 0.9} ${s * 0.45}Z`, '#f6eedc') +
    line(
      `M${-s * 0.7} ${-s * 0.1}q${s * 0.15} -${s * 0.1} ${s * 0.3} 0M${-s * 0.6} ${s * 0.2}q${s * 0.15} -${s * 0.1} ${s * 0.3} 0`,
      '#5e3a22',
      2.5,
    ) +
    circle(s * 0.4, s * 0.25, s * 0.06, '#e0d2b0', { line: 0 }) +
    gloss(-s * 0.5, -s * 0.35, s * 0.18, s * 0.08)
  );
}

/** Crystals of rock sugar. */
export function crystals(s: number): string {
  // A gem is one five-cornered outline with a white top facet and a blue right facet over it. The
  // facets meet at (0.1k, 0.05k) and otherwise reuse corners of the outline, so moving a corner
  // means changing it in each list that holds it.
  const gem = (x: number, y: number, k: number, rot: number): string =>
    group(
      path(
        poly([
          [0, -k],
          [k * 0.8, -k * 0.3],
          [k * 0.6, k * 0.7],
          [-k * 0.5, k * 0.8],
          [-k * 0.85, -k * 0.2],
        ]),
        '#f4fbff',
      ) +
        path(
          poly([
            [0, -k],
            [k * 0.8, -k * 0.3],
            [k * 0.1, k * 0.05],
            [-k * 0.85, -k * 0.2],
          ]),
          '#ffffff',
          { line: 2 },
        ) +
        path(
          poly([
            [k * 0.1, k * 0.05],
            [k * 0.8, -k * 0.3],
            [k * 0.6, k * 0.7],
          ]),
          '#cfe6f2',
          { line: 2 },
        ),
      `translate(${x} ${y}) rotate(${rot})`,
    );
  // The largest gem comes third, so it stands in front of the two lower ones.
  return (
    gem(-s * 0.45, s * 0.25, s * 0.55, -12) +
    gem(s * 0.45, s * 0.3, s * 0.5, 18) +
    gem(0, -s * 0.2, s * 0.65, 5) +
    sparkle(s * 0.6, -s * 0.6, s * 0.22, C.white)
  );
}

/** A honey pot with a drip and a little acacia blossom. */
export function honey(s: number): string {
  // The darker honey band is not clipped. Its ends at x = 0.85s, y = 0.3s are placed on the pot's
  // edge, so a change to the pot's curve needs a matching change here. Rim, lid and drip follow so
  // that they overlap the pot.
  return (
    path(
      `M${-s * 0.7} ${-s * 0.3}C${-s * 1.05} ${s * 0.2} ${-s * 0.8} ${s * 0.95} 0 ${s * 0.95}C${s * 0.8} ${s * 0.95} ${s * 1.05} ${s * 0.2} ${s * 0.7} ${-s * 0.3}Z`,
      '#f2a83a',
    ) +
    path(
      `M${-s * 0.85} ${s * 0.3}Q0 ${s * 0.55} ${s * 0.85} ${s * 0.3}Q${s * 0.7} ${s * 0.95} 0 ${s * 0.95}Q${-s * 0.7} ${s * 0.95} ${-s * 0.85} ${s * 0.3}Z`,
      '#d4821c',
      { line: 0 },
    ) +
    rect(-s * 0.6, -s * 0.5, s * 1.2, s * 0.28, s * 0.1, '#e8d7b0') +
    path(`M${-s * 0.62} ${-s * 0.72}H${s * 0.62}L${s * 0.5} ${-s * 0.48}H${-s * 0.5}Z`, C.gold) +
    path(
      `M${-s * 0.3} ${-s * 0.22}Q${-s * 0.3} ${s * 0.1} ${-s * 0.2} ${s * 0.12}Q${-s * 0.1} ${s * 0.1} ${-s * 0.1} ${-s * 0.22}Z`,
      C.gold,
      { line: 2 },
    ) +
    gloss(-s * 0.45, s * 0.1, s * 0.1, s * 0.2, 10) +
    group(flower(s * 0.28, 5, 'round', [C.cream, C.paper], [C.goldLight, C.gold]), `translate(${s * 0.7} ${-s * 0.75})`)
  );
}

/** Sliced liquorice roots. */
export function root(s: number): string {
  // The bar is centred on the origin so that it turns about its middle. The pale ellipse on its
  // right end is the cut face.
  const stick = (x: number, y: number, rot: number): string =>
    group(
      rect(-s * 0.9, -s * 0.14, s * 1.8, s * 0.28, s * 0.12, '#c9a060') +
        ellipse(s * 0.9, 0, s * 0.1, s * 0.14, '#f3e0a8', { line: 2 }),
      `translate(${x} ${y}) rotate(${rot})`,
    );
  return (
    stick(0, s * 0.4, -8) +
    stick(-s * 0.05, 0, 14) +
    stick(s * 0.05, -s * 0.4, -22) +
    group(
      flower(s * 0.22, 5, 'pointed', ['#b99ae6', C.purple], [C.cream, C.white]),
      `translate(${-s * 0.75} ${-s * 0.65})`,
    )
  );
}
