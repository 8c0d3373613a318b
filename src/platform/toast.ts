/** Toasts: short messages over everything that rise in, hold, then rise and fade away. */
import { Container, Graphics, Text } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './fit';
import { ensureGlyphs } from './font';
import { palette, textStyle } from './theme';
import { Easing, delay, fadeTo, moveBy, parallel, runAction, sequence } from './tween';

/** How long a toast stays readable, in seconds. */
export const TOAST_SECONDS = 1.8;
const GAP = 18;

export class ToastLayer {
  readonly node = new Container({ label: 'Notify' });
  /** Every text shown so far, oldest first (kept for inspection). */
  readonly log: string[] = [];
  private live: Container[] = [];

  constructor() {
    // Toasts never catch touches.
    this.node.eventMode = 'none';
  }

  show(text: string): void {
    const message = String(text ?? '');
    this.log.push(message);
    console.info('[toast]', message);
    void ensureGlyphs(message).then(() => this.render(message));
  }

  private render(message: string): void {
    if (this.node.destroyed) return;
    const toast = buildToast(message);
    toast.y = 30;
    toast.alpha = 0;
    // The toast animates inside its slot; earlier slots still on screen move up to make room.
    const slot = new Container({ label: 'slot' });
    slot.position.set(DESIGN_WIDTH / 2, DESIGN_HEIGHT * 0.38);
    slot.addChild(toast);
    for (const other of this.live) other.y -= toast.height + GAP;
    this.live.push(slot);
    this.node.addChild(slot);
    void runAction(
      toast,
      sequence(
        parallel(fadeTo(0.18, 1), moveBy(0.18, 0, -30, Easing.Quadratic.Out)),
        delay(TOAST_SECONDS),
        parallel(fadeTo(0.35, 0), moveBy(0.35, 0, -50, Easing.Quadratic.In)),
      ),
    ).then(() => {
      this.live = this.live.filter((t) => t !== slot);
      if (!slot.destroyed) slot.destroy({ children: true });
    });
  }
}

/** A tea-brown rounded pill with a cream message, wrapped to at most 560 wide. */
export function buildToast(message: string): Container {
  const node = new Container({ label: 'toast' });
  const text = new Text({
    text: message,
    style: textStyle({
      fontSize: 32,
      fill: palette.cream,
      align: 'center',
      wordWrap: true,
      breakWords: true,
      wordWrapWidth: 560,
      lineHeight: 44,
    }),
  });
  text.label = 'text';
  text.anchor.set(0.5);
  const w = Math.max(220, text.width + 72);
  const h = text.height + 40;
  const bg = new Graphics({ label: 'bg' });
  bg.roundRect(-w / 2, -h / 2 + 5, w, h, h / 2 > 36 ? 36 : h / 2).fill({ color: 0x000000, alpha: 0.25 });
  bg.roundRect(-w / 2, -h / 2, w, h, h / 2 > 36 ? 36 : h / 2)
    .fill({ color: palette.ink, alpha: 0.94 })
    .stroke({ color: palette.paperShade, width: 2, alpha: 0.6, alignment: 1 });
  node.addChild(bg, text);
  return node;
}
