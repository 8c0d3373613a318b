/** Small pieces the farm screens share: a progress bar, a balance badge and a video mark. */
import { Container, Graphics } from 'pixi.js';
import { VideoComponment } from '../host';
import { addComponent } from '../platform/component';
import { palette } from '../platform/theme';
import { group, picture, type Place } from '../platform/widgets';

const bars = new WeakMap<Container, { fill: Graphics; width: number; height: number; color: number }>();

/** A rounded progress bar, empty at first; `setProgress` fills it. */
export function progressBar(
  name: string,
  width: number,
  height: number,
  at: Place = {},
  color: number = palette.leaf,
): Container {
  const track = new Graphics({ label: 'track' });
  track.roundRect(-width / 2, -height / 2, width, height, height / 2).fill({ color: palette.barkDark, alpha: 0.55 });
  track
    .roundRect(-width / 2, -height / 2, width, height, height / 2)
    .stroke({ color: palette.cream, width: 3, alignment: 0 });
  const fill = new Graphics({ label: 'fill' });
  const node = group(name, [track, fill], at);
  bars.set(node, { fill, width, height, color });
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
