/**
 * Small pieces the farm screens share: a progress bar, a video mark, labels that shrink to fit,
 * stretchable pictures and picture buttons with captions.
 */
import {
  Container,
  Graphics,
  NineSliceSprite,
  Rectangle,
  Text,
  Texture,
  type TextString,
  type TextStyleOptions,
} from 'pixi.js';
import { VideoComponment } from '../host';
import { loadPicture } from '../platform/assets';
import { addComponent } from '../platform/component';
import { palette, textStyle } from '../platform/theme';
import { markButton } from '../platform/touch';
import { group, picture, type Place } from '../platform/widgets';

const bars = new WeakMap<Container, { fill: Graphics; width: number; height: number; color: number }>();

export interface ProgressLook {
  color?: number;
  /** Drawn on paper rather than on the field: an ink outline instead of a cream one. */
  onPaper?: boolean;
}

/** A rounded progress bar, empty at first; `setProgress` fills it. */
export function progressBar(
  name: string,
  width: number,
  height: number,
  at: Place = {},
  look: ProgressLook = {},
): Container {
  const track = new Graphics({ label: 'track' });
  const shape = () => track.roundRect(-width / 2, -height / 2, width, height, height / 2);
  if (look.onPaper) {
    shape().fill({ color: palette.creamDark });
    shape().fill({ color: palette.ink, alpha: 0.18 });
    shape().stroke({ color: palette.ink, width: 3, alignment: 0 });
  } else {
    shape().fill({ color: palette.barkDark, alpha: 0.55 });
    shape().stroke({ color: palette.cream, width: 3, alignment: 0 });
  }
  const fill = new Graphics({ label: 'fill' });
  const node = group(name, [track, fill], at);
  bars.set(node, { fill, width, height, color: look.color ?? palette.leaf });
  return node;
}

/** Fills the bar to `ratio` (0 to 1, clamped). */
export function setProgress(node: Container | null | undefined, ratio: number): void {
  const bar = node && bars.get(node);
  if (!bar) return;
  const r = Math.max(0, Math.min(1, Number.isFinite(ratio) ? ratio : 0));
  const { fill, width, height, color } = bar;
  const inset = 4;
  fill.clear();
  if (r <= 0) return;
  const w = Math.max(height - inset * 2, (width - inset * 2) * r);
  fill.roundRect(-width / 2 + inset, -height / 2 + inset, w, height - inset * 2, (height - inset * 2) / 2).fill(color);
}

/** The video mark on a paid button; hidden for players who get the cautious presentation. */
export function videoMark(name: string, at: Place = {}): Container {
  const mark = group(name, [picture('icon', 'common', 'res/ui/video_mark', { width: 56, height: 44 })], at);
  addComponent(mark, new VideoComponment());
  return mark;
}

/** A label that shrinks to stay within `maxWidth` whatever text it is given later. */
export class FittedText extends Text {
  private maxWidth = Infinity;

  setMaxWidth(maxWidth: number): this {
    this.maxWidth = maxWidth;
    this.fit();
    return this;
  }

  override get text(): string {
    return super.text;
  }

  override set text(value: TextString) {
    super.text = value;
    this.fit();
  }

  private fit(): void {
    // the base constructor sets the first text before this class's fields exist
    if (!(this.maxWidth < Infinity)) return;
    const natural = this.bounds.width;
    this.scale.set(natural > this.maxWidth ? this.maxWidth / natural : 1);
  }
}

/** A text label (centred unless `anchor` says otherwise) that never grows wider than `maxWidth`. */
export function fittedLabel(
  name: string,
  text: string,
  style: TextStyleOptions,
  maxWidth: number,
  at: Place & { anchor?: number } = {},
): FittedText {
  const t = new FittedText({ text, style: textStyle(style) });
  t.label = name;
  t.anchor.set(at.anchor ?? 0.5, 0.5);
  t.position.set(at.x ?? 0, at.y ?? 0);
  return t.setMaxWidth(maxWidth);
}

export interface Slice {
  bundle: string;
  path: string;
  /** Left, top, right, bottom insets of the picture. */
  insets: readonly [number, number, number, number];
}

/** A stretchable picture of the given size, centred on its position; the picture loads in the background. */
export function slicedPicture(
  name: string,
  slice: Slice,
  width: number,
  height: number,
  at: Place = {},
): NineSliceSprite {
  const [leftWidth, topHeight, rightWidth, bottomHeight] = slice.insets;
  const sprite = new NineSliceSprite({ texture: Texture.EMPTY, leftWidth, topHeight, rightWidth, bottomHeight });
  sprite.label = name;
  sprite.width = width;
  sprite.height = height;
  sprite.pivot.set(width / 2, height / 2);
  sprite.position.set(at.x ?? 0, at.y ?? 0);
  void loadPicture(slice.bundle, slice.path)
    .then((texture) => {
      if (sprite.destroyed) return;
      sprite.texture = texture;
      sprite.width = width;
      sprite.height = height;
    })
    .catch((err: unknown) => console.error(`[farm] picture ${slice.path} failed to load`, err));
  return sprite;
}

export const captionStyle = {
  fontSize: 28,
  fill: palette.cream,
  fontWeight: 'bold' as const,
  stroke: { color: palette.barkDark, width: 6 },
};

export interface IconButtonOptions extends Place {
  /** Drawn size of the (square) icon; the pictures are 120 × 120. */
  size?: number;
  captionSize?: number;
  /** Widest the caption may get before it shrinks. */
  captionWidth?: number;
}

/**
 * A picture button with its caption under it (`<name>/label`). The whole of icon and caption takes
 * the tap, and the usual press effect applies.
 */
export function iconButton(name: string, icon: string, caption: string, o: IconButtonOptions = {}): Container {
  const size = o.size ?? 120;
  const fontSize = o.captionSize ?? 28;
  const captionY = size / 2 + fontSize / 2 - 4;
  const node = group(
    name,
    [
      picture('icon', 'uigame', icon, { width: size, height: size }),
      fittedLabel('label', caption, { ...captionStyle, fontSize }, o.captionWidth ?? size + 24, { y: captionY }),
    ],
    o,
  );
  const half = Math.max(size, 96) / 2;
  node.hitArea = new Rectangle(-half, -half, half * 2, half + captionY + fontSize / 2);
  markButton(node);
  return node;
}
