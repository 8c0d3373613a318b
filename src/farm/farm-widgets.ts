/**
 * Pieces only the farm screen draws: its slim progress bars (plot countdowns, order rows) and the
 * picture buttons with a caption under them. Everything else comes from the UI kit.
 */
import { Container, Graphics, Rectangle } from 'pixi.js';
import { asProgressBar, captionStyle, fittedLabel } from '../platform/kit';
import { palette } from '../platform/theme';
import { markButton } from '../platform/touch';
import { group, picture, type Place } from '../platform/widgets';

export interface ProgressLook {
  color?: number;
  /** Drawn on paper rather than on the field: an ink outline instead of a cream one. */
  onPaper?: boolean;
}

/** A slim rounded progress bar drawn for the field or a row card, empty at first; the kit's `setProgress` fills it. */
export function farmBar(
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
  const inset = 4;
  return asProgressBar(group(name, [track, fill], at), (ratio) => {
    fill.clear();
    if (ratio <= 0) return;
    const w = Math.max(height - inset * 2, (width - inset * 2) * ratio);
    fill
      .roundRect(-width / 2 + inset, -height / 2 + inset, w, height - inset * 2, (height - inset * 2) / 2)
      .fill(look.color ?? palette.leaf);
  });
}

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
      fittedLabel('label', caption, captionStyle(fontSize), o.captionWidth ?? size + 24, { y: captionY }),
    ],
    o,
  );
  const half = Math.max(size, 96) / 2;
  node.hitArea = new Rectangle(-half, -half, half * 2, half + captionY + fontSize / 2);
  markButton(node);
  return node;
}
