// Small SVG building blocks shared by every picture generator, so that all the
// game's pictures share one outline, one highlight and one set of corner radii.

/** The game's palette. Every fill in every picture comes from here. */
export const C = {
  ink: '#5a3a22', // outlines
  inkSoft: '#8a5f3c',
  white: '#ffffff',
  cream: '#fff6e0',
  paper: '#fbe9c4',
  paperDark: '#ecd09a',
  leafLight: '#b5e07a',
  leaf: '#7cc35a',
  leafDark: '#4f9a3d',
  leafDeep: '#2f6b2a',
  tea: '#a0673a',
  teaLight: '#c98c55',
  teaDark: '#6e4325',
  soil: '#9a6a44',
  soilDark: '#74492b',
  wood: '#c17f46',
  woodDark: '#8e5630',
  red: '#e8463a',
  redDark: '#b52a24',
  gold: '#ffcc33',
  goldLight: '#fff0a0',
  goldDark: '#e09a1c',
  orange: '#ff9a2e',
  orangeDark: '#d7680f',
  grey: '#bdb5a8',
  greyDark: '#8c8478',
  water: '#5cb8e8',
  waterDark: '#2f86c0',
  sky: '#cfeaf5',
  dawn: '#ffd9a8',
  dawnPink: '#ffc0a0',
  mist: '#fdf3e4',
  pink: '#f59ab8',
  purple: '#9a7ad6',
} as const;

/** Outline width at design size; small icons use `LINE_SMALL`. */
export const LINE = 4;
export const LINE_SMALL = 3;
/** Corner radii used by panels, buttons and badges. */
export const RADIUS = { panel: 36, button: 24, small: 16 } as const;

/** The font stack for the few pictures that carry lettering (name plates, titles). */
export const FONT = "'Noto Sans SC','Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/** Round to two decimals so the files stay short. */
const n = (v: number): string => String(Math.round(v * 100) / 100);

/** A complete SVG document at its design size. */
export function svg(w: number, h: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(w)}" height="${n(h)}" viewBox="0 0 ${n(w)} ${n(h)}">` +
    body +
    '</svg>\n'
  );
}

export interface Stroke {
  /** Outline width; `LINE` unless given, 0 for none. */
  line?: number;
  stroke?: string;
  opacity?: number;
}

function strokeAttrs(s: Stroke = {}): string {
  const line = s.line ?? LINE;
  const op = s.opacity === undefined ? '' : ` opacity="${n(s.opacity)}"`;
  if (line === 0) return op;
  return ` stroke="${s.stroke ?? C.ink}" stroke-width="${n(line)}" stroke-linejoin="round" stroke-linecap="round"${op}`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, s?: Stroke): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}"${strokeAttrs(s)}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, s?: Stroke): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${strokeAttrs(s)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, s?: Stroke): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${strokeAttrs(s)}/>`;
}

export function path(d: string, fill: string, s?: Stroke): string {
  return `<path d="${d}" fill="${fill}"${strokeAttrs(s)}/>`;
}

/** A stroke-only line path (stems, veins, rays). */
export function line(d: string, color: string = C.ink, width: number = LINE): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export function group(body: string, transform?: string, opacity?: number): string {
  const t = transform ? ` transform="${transform}"` : '';
  const o = opacity === undefined ? '' : ` opacity="${n(opacity)}"`;
  return `<g${t}${o}>${body}</g>`;
}

/** Polygon points to a closed path. */
export function poly(points: ReadonlyArray<readonly [number, number]>): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('') + 'Z';
}

/**
 * The house shape: a flat rounded box with a white highlight band across its
 * top and a darker shade band across its bottom, then the outline on top.
 * The bands run the full width, so the box stretches cleanly as a 9-slice.
 */
export function box(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  shade: string,
  s?: Stroke,
): string {
  const lw = s?.line ?? LINE;
  const hl = Math.min(16, Math.max(6, h * 0.16));
  const sh = Math.min(26, Math.max(6, h * 0.24));
  const id = nextId('b');
  return (
    `<clipPath id="${id}">${rect(x, y, w, h, r, '#000', { line: 0 })}</clipPath>` +
    rect(x, y, w, h, r, fill, { line: 0 }) +
    `<g clip-path="url(#${id})">` +
    rect(x, y + h - sh, w, sh, 0, shade, { line: 0 }) +
    rect(x + r * 0.6, y + lw / 2 + 4, w - r * 1.2, hl, hl / 2, C.white, { line: 0, opacity: 0.45 }) +
    '</g>' +
    rect(x, y, w, h, r, 'none', s)
  );
}

let idCounter = 0;
/** A document-unique id for clip paths and gradients. */
export function nextId(prefix: string): string {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}
/** Restart ids; the build calls this before each picture so output is stable. */
export function resetIds(): void {
  idCounter = 0;
}

/** A single white gloss spot, the one highlight of a rounded object. */
export function gloss(cx: number, cy: number, rx: number, ry: number, rotate = -30): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="#fff" opacity="0.5" transform="rotate(${rotate} ${n(cx)} ${n(cy)})"/>`;
}

/** Lettering with a cream-coloured outline behind it (name plates and titles). */
export function label(
  x: number,
  y: number,
  text: string,
  size: number,
  fill: string = C.ink,
  outline: string = C.cream,
  outlineWidth = 6,
): string {
  const esc = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="${FONT}" font-size="${n(size)}" font-weight="900" text-anchor="middle" ` +
    `dominant-baseline="central" fill="${fill}" stroke="${outline}" stroke-width="${n(outlineWidth)}" ` +
    `stroke-linejoin="round" paint-order="stroke">${esc}</text>`
  );
}

/** Points of a regular star, for sparkles and badges. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5, rot = -90): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

/** A four-point sparkle used on ready and reward pictures. */
export function sparkle(cx: number, cy: number, r: number, fill: string = C.goldLight): string {
  return path(star(cx, cy, r, r * 0.42, 4), fill, { line: Math.min(LINE_SMALL, r * 0.22) });
}

/** Deterministic pseudo-random numbers for scenery (same picture on every build). */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

export { n as num };
