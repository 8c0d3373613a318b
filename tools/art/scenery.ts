// Scenery pieces shared by the loading and farm backgrounds: sky, hills,
// tea terraces, mist, bushes and flowers.
import { C, LINE, LINE_SMALL, circle, ellipse, group, line, nextId, path, rect, rng } from './svg';

/** A vertical gradient filling the given rectangle. */
export function gradientRect(x: number, y: number, w: number, h: number, stops: readonly string[]): string {
  // The rect finds its gradient through this id. It comes from the counter in svg.ts that
  // renderPicture restarts, so each gradient in a picture needs its own call.
  const id = nextId('g');
  // Stops are spread evenly, so three colours land at 0, 0.5 and 1. At least two are needed: a
  // single one would give 0 / 0.
  const s = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('');
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#${id})"/>`
  );
}

/** The height of a rolling hill line at x: rounded tops, soft valleys. */
export function hillLine(w: number, base: number, amp: number, waves: number, phase: number): (x: number) => number {
  // The sine is shifted into 0..1 before the power, because a negative base with exponent 1.5
  // gives NaN. The result runs from `base` in a valley up to `base - amp` on a crest, as SVG y
  // grows downwards. Halfway, 0.5 ** 1.5 is about 0.35, which widens the valleys.
  return (x) => base - amp * (0.5 + 0.5 * Math.sin((x / w) * waves * Math.PI * 2 + phase)) ** 1.5;
}

function hillPath(w: number, y: (x: number) => number, bottom: number): string {
  const pts: string[] = [];
  // Samples run 20 units past both sides so that the stroked ends of the shape fall outside the
  // picture. A width of 200 gives 25 points, from -20 to 220.
  for (let x = -20; x <= w + 20; x += 10) pts.push(`${x === -20 ? 'M' : 'L'}${x} ${y(x).toFixed(1)}`);
  return `${pts.join('')}L${w + 20} ${bottom}L-20 ${bottom}Z`;
}

/** A rolling hill across the width, closed down to `bottom`. */
export function hill(
  w: number,
  base: number,
  amp: number,
  waves: number,
  phase: number,
  bottom: number,
  fill: string,
  lw = LINE,
): string {
  return path(hillPath(w, hillLine(w, base, amp, waves, phase), bottom), fill, { line: lw });
}

/**
 * A hill planted with rows of round tea bushes that follow its contour,
 * the look of a terraced tea garden.
 */
export function teaHill(
  w: number,
  base: number,
  amp: number,
  waves: number,
  phase: number,
  bottom: number,
  fill: string,
  rows: readonly string[],
  gap: number,
  seed: number,
  lw = LINE,
): string {
  // The hill's outline and its bush rows use this same function, which is what keeps the rows
  // parallel to the crest.
  const y = hillLine(w, base, amp, waves, phase);
  const id = nextId('h');
  const r = rng(seed);
  let body = '';
  rows.forEach((rowFill, row) => {
    const size = gap * 0.42;
    // Rows hang below the contour and later ones paint over earlier ones. With a gap of 40, size
    // is 16.8 and the first two rows sit 36 and 76 below the crest line.
    const off = gap * (row + 0.9);
    let x = -20 + r() * size;
    let d = `M${x.toFixed(1)} ${(y(x) + off).toFixed(1)}`;
    while (x < w + 20) {
      // Each bush is 1.7 to 2.1 sizes wide, about 28.6 to 35.3 for a gap of 40. The order of the
      // r() calls is part of the look: an extra call shifts all later bushes.
      const step = size * (1.7 + r() * 0.4);
      const nx = x + step;
      // A quadratic curve reaches only half the height of its control point, so on level ground a
      // bush rises about 0.65 of its size.
      d += `Q${(x + step / 2).toFixed(1)} ${(y(x + step / 2) + off - size * 1.3).toFixed(1)} ${nx.toFixed(1)} ${(y(nx) + off).toFixed(1)}`;
      x = nx;
    }
    // Close along the contour, not straight across the hill.
    for (let bx = x; bx >= -20; bx -= 10) d += `L${bx.toFixed(1)} ${(y(bx) + off + size * 0.6).toFixed(1)}`;
    d += 'Z';
    body += path(d, rowFill, { line: LINE_SMALL });
  });
  // The fill goes first, the rows are clipped to the same shape, and the outline comes last so
  // that no bush covers it.
  const shape = hillPath(w, y, bottom);
  return (
    path(shape, fill, { line: 0 }) +
    `<clipPath id="${id}"><path d="${shape}"/></clipPath><g clip-path="url(#${id})">${body}</g>` +
    path(shape, 'none', { line: lw })
  );
}

/** A soft band of morning mist. */
export function mist(cx: number, cy: number, w: number, h: number, opacity = 0.7): string {
  // Opacity sits on the group, not on the ellipses, so their overlaps do not show as denser
  // patches.
  return group(
    ellipse(cx, cy, w / 2, h / 2, C.mist, { line: 0 }) +
      ellipse(cx - w * 0.3, cy - h * 0.2, w * 0.25, h * 0.45, C.mist, { line: 0 }) +
      ellipse(cx + w * 0.28, cy - h * 0.1, w * 0.22, h * 0.4, C.mist, { line: 0 }),
    undefined,
    opacity,
  );
}

/** A round shrub with one highlight. */
export function bush(cx: number, cy: number, s: number, fill: string = C.leaf, shade: string = C.leafDark): string {
  return (
    ellipse(cx, cy + s * 0.45, s * 1.05, s * 0.2, C.ink, { line: 0, opacity: 0.2 }) +
    path(
      `M${cx - s} ${cy + s * 0.4}C${cx - s * 1.2} ${cy - s * 0.2} ${cx - s * 0.6} ${cy - s * 0.7} ${cx - s * 0.2} ${cy - s * 0.55}` +
        `C${cx} ${cy - s * 1.05} ${cx + s * 0.7} ${cy - s * 0.9} ${cx + s * 0.7} ${cy - s * 0.4}` +
        `C${cx + s * 1.2} ${cy - s * 0.3} ${cx + s * 1.2} ${cy + s * 0.4} ${cx + s} ${cy + s * 0.4}Z`,
      fill,
    ) +
    path(
      `M${cx - s * 0.9} ${cy + s * 0.3}Q${cx} ${cy + s * 0.05} ${cx + s * 0.92} ${cy + s * 0.3}L${cx + s} ${cy + s * 0.38}L${cx - s} ${cy + s * 0.38}Z`,
      shade,
      { line: 0 },
    ) +
    ellipse(cx - s * 0.25, cy - s * 0.45, s * 0.22, s * 0.1, C.white, { line: 0, opacity: 0.45 })
  );
}

/** A five-petal garden flower. */
export function flower(cx: number, cy: number, r: number, petal: string, heart: string = C.gold): string {
  let body = '';
  for (let i = 0; i < 5; i++) {
    // Starting at minus a quarter turn points the first petal straight up; the others follow 72
    // degrees apart.
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    body += circle(cx + Math.cos(a) * r * 0.6, cy + Math.sin(a) * r * 0.6, r * 0.5, petal, { line: 2 });
  }
  // Drawn last to cover the inner ends of the petals, which come within 0.1 r of the centre. They
  // also reach out to 1.1 r, so leave room beyond r.
  return body + circle(cx, cy, r * 0.38, heart, { line: 2 });
}

/** A small cloud. */
export function cloud(cx: number, cy: number, s: number): string {
  return path(
    `M${cx - s} ${cy}C${cx - s} ${cy - s * 0.4} ${cx - s * 0.5} ${cy - s * 0.5} ${cx - s * 0.3} ${cy - s * 0.35}C${cx - s * 0.2} ${cy - s * 0.8} ${cx + s * 0.4} ${cy - s * 0.8} ${cx + s * 0.45} ${cy - s * 0.35}C${cx + s * 0.8} ${cy - s * 0.5} ${cx + s} ${cy - s * 0.2} ${cx + s} ${cy}Z`,
    C.white,
    { line: LINE_SMALL, opacity: 0.9 },
  );
}

/** A strip of grass tufts for field edges. */
export function grassTufts(x0: number, x1: number, y: number, seed: number, color: string = C.leafDark): string {
  const r = rng(seed);
  let d = '';
  // Tufts stand 18 to 48 apart. The height is drawn before the step, so the same seed repeats the
  // same strip.
  for (let x = x0; x < x1; x += 18 + r() * 30) {
    const h = 8 + r() * 8;
    // The minus applies to the text from toFixed and turns it back into a number, so 12.04 prints
    // as -12. The middle blade is 3 taller.
    d += `M${x.toFixed(1)} ${y}l-4 ${-h.toFixed(1)}M${(x + 4).toFixed(1)} ${y}l0 ${(-h - 3).toFixed(1)}M${(x + 8).toFixed(1)} ${y}l4 ${-h.toFixed(1)}`;
  }
  return line(d, color, 3);
}

/** A simple wooden fence run. */
export function fence(x0: number, x1: number, y: number): string {
  let posts = '';
  // Posts keep a fixed spacing of 44 and may stop short of x1: a run from 0 to 100 has posts at 0,
  // 44 and 88, while the rails span -10 to 110.
  for (let x = x0; x <= x1; x += 44) posts += rect(x - 7, y - 40, 14, 52, 5, C.wood, { line: LINE_SMALL });
  return (
    rect(x0 - 10, y - 30, x1 - x0 + 20, 10, 4, C.woodDark, { line: LINE_SMALL }) +
    rect(x0 - 10, y - 8, x1 - x0 + 20, 10, 4, C.woodDark, { line: LINE_SMALL }) +
    posts
  );
}
