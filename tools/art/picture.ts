// The record every generator returns: one picture file with its design size.

/** 9-slice insets in design pixels: left, top, right, bottom. */
export type Slice = readonly [number, number, number, number];

export interface Picture {
  /** Path under assets/ without the extension, e.g. 'common/res/jb'. */
  file: string;
  w: number;
  h: number;
  /** One line for the picture table in docs/art.md. */
  purpose: string;
  /** Where the picture may be stretched as a 9-slice. */
  slice?: Slice;
  /** The SVG body (everything inside the <svg> element). */
  body: () => string;
  /** Set on numbered families (show_1 … show_30): they share one row in the docs table. */
  series?: string;
}

export function pic(file: string, w: number, h: number, purpose: string, body: () => string, slice?: Slice): Picture {
  return slice ? { file, w, h, purpose, body, slice } : { file, w, h, purpose, body };
}

/** Marks a numbered family so the docs table lists it as one row. */
export function series(list: Picture[], purpose: string): Picture[] {
  return list.map((p) => ({ ...p, series: purpose }));
}
