/** Toasts: short messages over everything that rise in, hold, then rise and fade away. */
import { Container, Graphics, Text } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './fit';
import { ensureGlyphs } from './font';
import { palette, textStyle } from './theme';
import { Easing, delay, fadeTo, moveBy, parallel, runAction, sequence } from './tween';

/** How long a toast stays readable, in seconds. */
export const TOAST_SECONDS = 1.8;
const GAP = 18;
/** At most this many toasts on screen; older ones make way. */
export const MAX_TOASTS = 3;

export class ToastLayer {
  readonly node = new Container({ label: 'Notify' });
  /** Every text shown so far, oldest first (kept for inspection). */
  readonly log: string[] = [];
  private queue: Promise<void> = Promise.resolve();
  private live: Array<{ slot: Container; message: string; height: number }> = [];

  constructor() {
    // Toasts never catch touches.
    this.node.eventMode = 'none';
  }

  show(text: string): void {
    const message = String(text ?? '');
    this.log.push(message);
    console.info('[toast]', message);
    // Glyph loads finish in any order; toasts still appear in the order they were asked for.
    const glyphs = ensureGlyphs(message);
    this.queue = this.queue
      .then(() => glyphs)
      .then(() => this.render(message))
      .catch((err: unknown) => console.error('[toast] could not show', err));
  }

  private render(message: string): void {
    if (this.node.destroyed) return;
    const toast = buildToast(message);
    toast.y = 30;
    toast.alpha = 0;
    // The toast animates inside its slot; earlier slots still on screen move up to make room.
    const slot = new Container({ label: 'slot' });
    slot.x = DESIGN_WIDTH / 2;
    slot.addChild(toast);
    // The same message again replaces the one on screen instead of piling up.
    for (const other of this.live.filter((t) => t.message === message)) this.drop(other.slot);
    while (this.live.length >= MAX_TOASTS) this.drop(this.live[0].slot);
    this.live.push({ slot, message, height: toast.height });
    this.node.addChild(slot);
    this.stack();
    void runAction(
      toast,
      sequence(
        parallel(fadeTo(0.18, 1), moveBy(0.18, 0, -30, Easing.Quadratic.Out)),
        delay(TOAST_SECONDS),
        parallel(fadeTo(0.35, 0), moveBy(0.35, 0, -50, Easing.Quadratic.In)),
      ),
    ).then(() => this.drop(slot));
  }

  /** Newest at the base line, each older one above the one after it. */
  private stack(): void {
    let y = DESIGN_HEIGHT * 0.38;
    for (let i = this.live.length - 1; i >= 0; i--) {
      const t = this.live[i];
      t.slot.y = y;
      y -= t.height + GAP;
    }
  }

  private drop(slot: Container): void {
    this.live = this.live.filter((t) => t.slot !== slot);
    if (!slot.destroyed) slot.destroy({ children: true });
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
