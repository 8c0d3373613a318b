/**
 * Node actions on @tweenjs/tween.js, driven by the app ticker through `tweens.update(ms)`:
 *
 *   await runAction(node, sequence(scaleTo(0.2, 1.1), scaleTo(0.1, 1), delay(1), fadeTo(0.3, 0)));
 *
 * `stopActions(node)` stops everything running on a node; its pending actions then resolve.
 * Destroyed nodes stop their actions by themselves. While a screen waits to be shown whole, the
 * screen manager holds the actions started under it (`holdActions`), so its pop-in plays on screen.
 */
import { Easing, Group, Tween } from '@tweenjs/tween.js';
import type { Container } from 'pixi.js';

export { Easing };
export type EasingFn = (k: number) => number;

/** The clock and group behind every action. */
export class TweenService {
  readonly group = new Group();
  private time = 0;
  private paused = false;

  get now(): number {
    return this.time;
  }

  update(ms: number): void {
    if (this.paused || ms <= 0) return;
    this.time += ms;
    this.group.update(this.time);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }
}

export const tweens = new TweenService();

interface Run {
  node: Container;
  stopped: boolean;
  active: Set<{ stop(): void }>;
}

/** One step of an animation; resolves when finished or stopped. */
export type Action = (run: Run) => Promise<void>;

const runs = new WeakMap<Container, Set<Run>>();

/** Starts an action on the node; resolves when it ends (or is stopped). */
export function runAction(node: Container, action: Action): Promise<void> {
  const run: Run = { node, stopped: false, active: new Set() };
  let set = runs.get(node);
  if (!set) {
    set = new Set();
    runs.set(node, set);
    node.once('destroyed', () => stopActions(node));
  }
  set.add(run);
  return action(run).finally(() => set.delete(run));
}

/** Stops every action on the node where it stands. */
export function stopActions(node: Container): void {
  const set = runs.get(node);
  if (!set) return;
  for (const run of set) {
    run.stopped = true;
    for (const t of run.active) t.stop();
  }
  set.clear();
}

/** Roots whose actions wait to start, with the starts waiting under each. */
const held = new Map<Container, Array<() => void>>();

/** Timed steps of actions on nodes under `root` wait until `releaseActions(root)`. */
export function holdActions(root: Container): void {
  if (!held.has(root)) held.set(root, []);
}

/** Starts the steps held under `root` from where they were, now. */
export function releaseActions(root: Container): void {
  const starts = held.get(root);
  held.delete(root);
  for (const start of starts ?? []) start();
}

function heldRootOf(node: Container): Container | undefined {
  for (let n: Container | null = node; n; n = n.parent) if (held.has(n)) return n;
  return undefined;
}

/** Tweens the numbers of `from` to `to` over `sec`, writing each frame through `apply`. */
function animate<T extends Record<string, number>>(
  run: Run,
  sec: number,
  from: T,
  to: T,
  apply: (v: T) => void,
  easing: EasingFn,
): Promise<void> {
  if (run.stopped) return Promise.resolve();
  if (sec <= 0) {
    apply(to);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const root = heldRootOf(run.node);
    if (root) {
      // the step plays in full once released, from the values it was given
      held.get(root)!.push(() => void animate(run, sec, from, to, apply, easing).then(resolve));
      return;
    }
    const tween = new Tween({ ...from }, tweens.group)
      .to(to, sec * 1000)
      .easing(easing)
      .onUpdate((v) => {
        if (!run.node.destroyed) apply(v);
      })
      .onComplete(() => {
        run.active.delete(tween);
        tweens.group.remove(tween);
        resolve();
      })
      .onStop(() => {
        run.active.delete(tween);
        tweens.group.remove(tween);
        resolve();
      });
    run.active.add(tween);
    tween.start(tweens.now);
  });
}

const linear: EasingFn = Easing.Linear.None;

export const moveTo =
  (sec: number, x: number, y: number, easing: EasingFn = linear): Action =>
  (run) =>
    animate(run, sec, { x: run.node.x, y: run.node.y }, { x, y }, (v) => run.node.position.set(v.x, v.y), easing);

export const moveBy =
  (sec: number, dx: number, dy: number, easing: EasingFn = linear): Action =>
  (run) =>
    moveTo(sec, run.node.x + dx, run.node.y + dy, easing)(run);

/** Scales the two axes apart (a flip through 0 turns a figure around). */
export const scaleXYTo =
  (sec: number, sx: number, sy: number, easing: EasingFn = linear): Action =>
  (run) =>
    animate(
      run,
      sec,
      { x: run.node.scale.x, y: run.node.scale.y },
      { x: sx, y: sy },
      (v) => run.node.scale.set(v.x, v.y),
      easing,
    );

export const scaleTo = (sec: number, scale: number, easing: EasingFn = linear): Action =>
  scaleXYTo(sec, scale, scale, easing);

export const fadeTo =
  (sec: number, alpha: number, easing: EasingFn = linear): Action =>
  (run) =>
    animate(run, sec, { a: run.node.alpha }, { a: alpha }, (v) => (run.node.alpha = v.a), easing);

export const rotateBy =
  (sec: number, radians: number, easing: EasingFn = linear): Action =>
  (run) =>
    animate(
      run,
      sec,
      { r: run.node.rotation },
      { r: run.node.rotation + radians },
      (v) => (run.node.rotation = v.r),
      easing,
    );

/** Runs a number from `from` to `to` over `sec`, handing each frame's value to `apply` (a figure counting up). */
export const tweenNumber =
  (sec: number, from: number, to: number, apply: (value: number) => void, easing: EasingFn = linear): Action =>
  (run) =>
    animate(run, sec, { v: from }, { v: to }, (v) => apply(v.v), easing);

export const delay =
  (sec: number): Action =>
  (run) =>
    animate(run, sec, { t: 0 }, { t: 1 }, () => undefined, linear);

/** Runs a function as a step. */
export const call =
  (fn: () => void): Action =>
  async (run) => {
    if (!run.stopped) fn();
  };

export const sequence =
  (...actions: Action[]): Action =>
  async (run) => {
    for (const action of actions) {
      if (run.stopped) return;
      await action(run);
    }
  };

export const parallel =
  (...actions: Action[]): Action =>
  async (run) => {
    await Promise.all(actions.map((a) => a(run)));
  };

/** Repeats an action `times` times (Infinity: until stopped). */
export const repeat =
  (times: number, action: Action): Action =>
  async (run) => {
    for (let i = 0; i < times && !run.stopped; i++) {
      const started = tweens.now;
      await action(run);
      // An endless repeat of a step that takes no time would never yield to the frame.
      if (times === Infinity && tweens.now === started) return;
    }
  };
