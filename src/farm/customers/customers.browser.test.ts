/*
 * Runs the real farm screen with its customers on hand-driven clocks: `seconds` advances timers
 * and tweens, and the tests then read the customers from the two anchors where they are placed.
 * Only the farm's dependencies are faked, so spawner, component, clips and visit work together
 * here. Things that arrive in real time, such as a customer's node or its bubble picture, are
 * polled for, and polling does not move the game clocks.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addComponent, getComponent } from '../../platform/component';
import { findNode, spritePicture } from '../../platform/nodes';
import { timers } from '../../platform/timers';
import { tweens } from '../../platform/tween';
import { resetServices } from '../../state/context';
import { useTestState, type TestState } from '../../state/test-kit';
import type { FundParams } from '../farm-deps';
import { registerFarmScreens } from '../register';
import { fakeFarm, type FakeFarm } from '../test-kit';
import { UI_Game } from '../UI_Game';
import { buildUIGame } from '../UI_Game.layout';
import { WALK_TIME, TURN_TIME } from './clips';
import { Item_Custom } from './Item_Custom';
import { BUSY_TEST } from '../browser-test-kit';

let t: TestState;
let fake: FakeFarm;
let root: Container;
/**
 * `UI_Game.deps` is shared by the whole class, so the value found here is put back after each
 * test.
 */
const original = UI_Game.deps;
const SLOW = { timeout: 10_000, interval: 20 };

beforeEach(() => {
  t = useTestState();
  fake = fakeFarm();
  UI_Game.deps = fake.deps;
  registerFarmScreens();
  root = buildUIGame();
  expect(addComponent(root, new UI_Game()).onAdded()).toBe(true);
});

afterEach(() => {
  UI_Game.deps = original;
  root.destroy({ children: true });
  resetServices();
});

const customerOn = (anchor: string) => getComponent(findNode(root, anchor)?.children[0], Item_Custom);
/** Runs the game's clocks for `n` seconds in frames of 0.1 s, letting what each frame finished go on, like the game loop. */
const seconds = async (n: number) => {
  // Rounding gives whole frames: the way out, 0.24 + 2.6 + 0.1 = 2.94 s, becomes 29 frames or 2.9
  // s, still past the 2.84 s the clip takes.
  for (let i = 0; i < Math.round(n * 10); i++) {
    timers.tick(100);
    tweens.update(100);
    // A zero timeout lets pending promise continuations run between frames, so a step started by a
    // finished clip begins before the next frame.
    await new Promise((r) => setTimeout(r, 0));
  }
};

describe('customers on the farm', { timeout: BUSY_TEST }, () => {
  it('three seconds after opening, a kind-0 customer walks in on the left and a kind-1 on the right', async () => {
    // The spawner counts whole seconds, so at 2.9 s only two have passed and both sides must be
    // empty; the next frame brings the third.
    await seconds(2.9);
    expect(findNode(root, 'nodeLeftStart')!.children).toHaveLength(0);
    await seconds(0.1);
    await expect
      .poll(() => [customerOn('nodeLeftStart'), customerOn('nodeRightStart')].every(Boolean), SLOW)
      .toBe(true);
    const left = customerOn('nodeLeftStart')!;
    const right = customerOn('nodeRightStart')!;
    expect([left.visit.type, right.visit.type]).toEqual([0, 1]);
    // kind 0 brings a tea the player grows, kind 1 one that never grows here
    expect(t.state.playerData.unlockPlant).toContain(left.visit.plantId);
    // Kind 1 draws from the teas of the video unlock type, and the lowest roll takes the first of
    // that list.
    expect(right.visit.plantId).toBe(19);
    expect(findNode(left.node, 'spPerson')!.scale.x).toBeGreaterThan(0);
    expect(findNode(right.node, 'spPerson')!.scale.x).toBeLessThan(0);
    expect(findNode(left.node, 'nodeGet')!.visible).toBe(false);

    // The walk of 2.6 s needs 26 frames; the extra tenth gives one more for the change to waiting.
    await seconds(WALK_TIME + 0.1);
    expect(left.visit.stage).toBe('waiting');
    expect(findNode(left.node, 'nodeGet')!.visible).toBe(true);
    await expect
      .poll(() => spritePicture(findNode(left.node, 'spImg')!), SLOW)
      .toBe(`common/res/teaimg/show_${left.visit.plantId}`);
    // the bubble pulses
    const sizes: number[] = [];
    for (let i = 0; i < 5; i++) {
      await seconds(0.2);
      sizes.push(findNode(left.node, 'nodeGet')!.scale.x);
    }
    // A bubble that stood still would give one size and one that merely switched between two sizes
    // would give two, so more than two shows a gradual pulse.
    expect(new Set(sizes.map((s) => s.toFixed(2))).size).toBeGreaterThan(2);
  });

  it('a waiting customer blocks its side; one sent away frees it for the next kind in turn', async () => {
    await seconds(3);
    await expect
      .poll(() => [customerOn('nodeLeftStart'), customerOn('nodeRightStart')].every(Boolean), SLOW)
      .toBe(true);
    await seconds(WALK_TIME + 0.1);
    const left = customerOn('nodeLeftStart')!;
    const right = customerOn('nodeRightStart')!;
    right.btnGet();
    const fund = fake.opened.find((o) => o.screen === 'UI_Fund')!.params as FundParams;
    fund.callBack.call(fund.target, false);
    await seconds(TURN_TIME + WALK_TIME + 0.1);
    // An empty anchor shows that the visit released its node, which is what frees the side for the
    // spawner.
    expect(findNode(root, 'nodeRightStart')!.children).toHaveLength(0);
    expect(fake.opened.map((o) => o.screen)).toEqual(['UI_Fund']);

    // the next check (40 s with the test's lowest roll) brings kind 2 to the right; the left still waits
    await seconds(40);
    // Kinds 0 and 1 went out at the first check, so 2 is next; the taken left side is skipped
    // without using up a kind.
    await expect.poll(() => customerOn('nodeRightStart')?.visit.type, SLOW).toBe(2);
    expect(customerOn('nodeLeftStart')).toBe(left);
    expect(left.visit.stage).toBe('waiting');
  });
});
