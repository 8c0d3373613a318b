/** Portrait design size every screen is laid out in. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface Fit {
  /** Design units to CSS pixels. */
  scale: number;
  /** Top-left corner of the design area inside the view, in CSS pixels. */
  x: number;
  y: number;
  /** Size of the design area on the page, in CSS pixels. */
  width: number;
  height: number;
}

/** Scales the design area to fit the view whole, centred, with bars on the spare side. */
export function fitDesign(
  viewWidth: number,
  viewHeight: number,
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
): Fit {
  const w = Math.max(0, viewWidth);
  const h = Math.max(0, viewHeight);
  const scale = Math.min(w / designWidth, h / designHeight);
  const width = designWidth * scale;
  const height = designHeight * scale;
  return { scale, x: (w - width) / 2, y: (h - height) / 2, width, height };
}

/** Rasterizing resolution for pictures so they stay crisp at this fit and pixel ratio (0.5 steps, 1–4). */
export function pictureResolution(fitScale: number, devicePixelRatio: number): number {
  const r = Math.ceil(fitScale * devicePixelRatio * 2) / 2;
  return Math.min(4, Math.max(1, r || 1));
}
