/** The tea house's small animations: dialogs popping in, steam over a brewing tea, the glow turning behind a ready one. */
import type { Container } from 'pixi.js';
import {
  call,
  delay,
  Easing,
  fadeTo,
  moveTo,
  parallel,
  repeat,
  rotateBy,
  runAction,
  scaleTo,
  sequence,
  stopActions,
} from '../../platform/tween';

/** Pops a node to its size from a little smaller (or larger, with `from` above 1). */
export function popIn(node: Container | null | undefined, from = 0.85): void {
  if (!node) return;
  const scale = node.scale.x === 0 ? 1 : node.scale.x;
  stopActions(node);
  node.scale.set(scale * from);
  void runAction(node, scaleTo(0.2, scale, Easing.Back.Out));
}

/** Each wisp under `steam` rises from where it stands and fades, over and over, one after another. */
export function startSteam(steam: Container): void {
  steam.children.forEach((wisp, i) => {
    const { x, y } = wisp;
    wisp.alpha = 0;
    void runAction(
      wisp,
      sequence(
        delay(i * 0.8),
        repeat(
          Infinity,
          sequence(
            call(() => {
              wisp.position.set(x, y);
              wisp.alpha = 0;
            }),
            parallel(moveTo(1.6, x, y - 50), sequence(fadeTo(0.5, 0.9), delay(0.5), fadeTo(0.6, 0))),
          ),
        ),
      ),
    );
  });
}

/** Stops the steam with every wisp back where it started. */
export function stopSteam(steam: Container): void {
  for (const wisp of steam.children) {
    stopActions(wisp);
    wisp.alpha = 0;
  }
}

/** Turns a node slowly round for as long as it lives (or until its actions are stopped). */
export function turnSlowly(node: Container, secondsPerTurn = 12): void {
  stopActions(node);
  void runAction(node, repeat(Infinity, rotateBy(secondsPerTurn, Math.PI * 2)));
}
