/*
 * Drives node actions without a ticker: `play` advances the shared `tweens` clock by hand, so
 * timed steps progress only while it runs. Each test starts actions on its own Container, plays
 * some frames, then checks the node's values or the action's promise. The clock is not reset
 * between tests, which works because a tween starts from `tweens.now`.
 */
import { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import {
  call,
  delay,
  fadeTo,
  moveBy,
  moveTo,
  parallel,
  repeat,
  runAction,
  scaleTo,
  sequence,
  stopActions,
  tweens,
} from './tween';

/** Advances the tween clock in frames of 16 ms, letting promise steps settle between frames. */
async function play(ms: number): Promise<void> {
  // Rounds up to whole frames: play(100) runs 7 frames, 112 ms, which puts a 200 ms move to 100 at
  // 56.
  for (let t = 0; t < ms; t += 16) {
    tweens.update(16);
    // Without these yields every frame would pass before a sequence could start its next step,
    // since awaiting code resumes only in microtasks.
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe('node actions', () => {
  it('runs a sequence step by step to its end values', async () => {
    const node = new Container();
    const done = vi.fn();
    const steps: string[] = [];
    void runAction(
      node,
      sequence(
        moveBy(0.2, 100, -50),
        call(() => steps.push('moved')),
        delay(0.3),
        scaleTo(0.1, 2),
        fadeTo(0.1, 0),
      ),
    ).then(done);
    await play(100);
    expect(node.x).toBeGreaterThan(0);
    expect(node.x).toBeLessThan(100);
    await play(200);
    expect([node.x, node.y]).toEqual([100, -50]);
    expect(steps).toEqual(['moved']);
    expect(node.scale.x).toBe(1);
    await play(600);
    expect([node.scale.x, node.alpha]).toEqual([2, 0]);
    expect(done).toHaveBeenCalled();
  });

  it('parallel steps run together; repeat runs its step the given times', async () => {
    const node = new Container();
    // The action starts before `play` is called, so both tweens see the first frame.
    await Promise.all([runAction(node, parallel(moveTo(0.1, 10, 10), scaleTo(0.1, 0.5))), play(200)]);
    expect([node.x, node.scale.x]).toEqual([10, 0.5]);
    let count = 0;
    const finished = runAction(
      node,
      repeat(
        3,
        sequence(
          delay(0.05),
          call(() => count++),
        ),
      ),
    );
    await play(400);
    await finished;
    expect(count).toBe(3);
  });

  it('stopActions halts a node where it stands and settles its pending action', async () => {
    const node = new Container();
    const after = vi.fn();
    const pending = runAction(node, sequence(moveTo(1, 100, 0), call(after)));
    await play(160);
    // After 160 of 1000 ms x stands at 16; the stopped run makes `sequence` return before `call`.
    stopActions(node);
    await pending;
    const x = node.x;
    await play(2000);
    expect(node.x).toBe(x);
    expect(x).toBeLessThan(100);
    expect(after).not.toHaveBeenCalled();
  });

  it('an endless repeat ends with its node', async () => {
    const node = new Container();
    const pending = runAction(node, repeat(Infinity, sequence(scaleTo(0.1, 2), scaleTo(0.1, 1))));
    await play(500);
    // Destroying emits 'destroyed', on which `runAction`'s listener stops the run and so ends the
    // loop.
    node.destroy();
    await play(100);
    await expect(pending).resolves.toBeUndefined();
  });
});
