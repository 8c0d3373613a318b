/*
 * Sends coin flights across a mounted farm screen and follows their icons from the burst to the
 * head portrait and back into the pool. Tweens are advanced by hand through `play`, so positions
 * are read at known moments, while flight nodes arrive asynchronously and are polled for. The
 * scatter comes from the shared random source, which tests seed before sending a flight.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addComponent } from '../platform/component';
import { findNode } from '../platform/nodes';
import { random } from '../platform/random';
import { tweens } from '../platform/tween';
import { resetServices } from '../state/context';
import { FlyCoinType } from '../state/enums';
import { EventName } from '../state/events';
import { useTestState, type TestState } from '../state/test-kit';
import { registerFarmScreens } from './register';
import { fakeFarm } from './test-kit';
import { UI_Game } from './UI_Game';
import { buildUIGame } from './UI_Game.layout';
import { BUSY_TEST } from './browser-test-kit';

let t: TestState;
let root: Container;
const original = UI_Game.deps;
const SLOW = { timeout: 10_000, interval: 20 };

beforeEach(() => {
  t = useTestState();
  UI_Game.deps = fakeFarm().deps;
  registerFarmScreens();
  root = buildUIGame();
  expect(addComponent(root, new UI_Game()).onAdded()).toBe(true);
});

afterEach(() => {
  UI_Game.deps = original;
  // The random source is shared, so a seed left in place would fix the numbers of later tests.
  random.unseed();
  root.destroy({ children: true });
  resetServices();
});

/** Runs the tweens for `ms` in frames of 50 ms, letting each step of a sequence start like the game loop does. */
async function play(ms: number): Promise<void> {
  // The last frame is cut to what remains: 120 ms runs as 50, 50 and 20.
  for (let left = ms; left > 0; left -= 50) {
    tweens.update(Math.min(50, left));
    // Waiting for a timer lets pending promise callbacks run first, so the next step of a sequence
    // is in place before the following update. Updating in a tight loop would leave it unstarted.
    await new Promise((r) => setTimeout(r, 0));
  }
}

const layer = () => findNode(root, 'flyLayer')!;
const fly = (x: number, y: number) =>
  t.bus.emit(EventName.Play_Fly_CoinType2, { worldPos: { x, y }, type: FlyCoinType.Coin, plantId: 0 });
/** Where each icon of each flight stands, in the flight layer's coordinates. */
const iconPlaces = () =>
  layer().children.flatMap((flight) =>
    findNode(flight, 'nodeRoot')!.children.map((icon) => {
      // Going through global coordinates makes icons of different flights comparable, whatever
      // offset or scale lies between icon and layer.
      const p = layer().toLocal(icon.getGlobalPosition());
      return [Math.round(p.x), Math.round(p.y)];
    }),
  );

describe('flights to the head portrait', { timeout: BUSY_TEST }, () => {
  it('several fly at once, each burst from its own point within reach, and all land on the portrait and go home', async () => {
    random.seed(7);
    fly(200, 600);
    fly(500, 900);
    await expect.poll(() => layer().children.length, SLOW).toBe(2);
    const [a, b] = layer().children;
    expect(a).not.toBe(b);
    expect([a.x, a.y, b.x, b.y]).toEqual([200, 600, 500, 900]);

    // After half a second the icons stand scattered around their starting points and have not yet
    // landed on the portrait.
    await play(500);
    const burst = iconPlaces();
    expect(burst).toHaveLength(10);
    burst.forEach(([x, y], i) => {
      // `iconPlaces` lists flight after flight, five icons each, so indexes 0 to 4 belong to the
      // first. Its icons must lie between x 100 and 300 and between y 500 and 600: sideways or
      // upwards, never below the start.
      const from = i < 5 ? [200, 600] : [500, 900];
      expect(x - from[0]).toBeGreaterThanOrEqual(-100);
      expect(x - from[0]).toBeLessThanOrEqual(100);
      expect(y - from[1]).toBeGreaterThanOrEqual(-100);
      expect(y - from[1]).toBeLessThanOrEqual(0);
    });
    // the icons scatter rather than fly as one
    expect(new Set(burst.map((p) => p.join())).size).toBeGreaterThan(5);

    // With the 500 ms above this makes 1200 ms, enough for a whole flight.
    await play(700);
    const head = layer().toLocal(findNode(root, 'headSprite')!.getGlobalPosition());
    await expect.poll(() => layer().children.length, SLOW).toBe(0);
    // back in the pool: the next flight reuses a node, and its icons ended on the portrait
    fly(100, 100);
    await expect.poll(() => layer().children.length, SLOW).toBe(1);
    expect([a, b]).toContain(layer().children[0]);
    const icon = findNode(layer().children[0], 'nodeRoot')!.children[0];
    // The reused icon has to start from the middle again, not from where its last flight ended.
    expect(icon.position.x).toBe(0);
    await play(1200);
    expect(layer().children).toHaveLength(0);
    const landed = findNode(a, 'nodeRoot')!.children[0].getGlobalPosition();
    expect(layer().toLocal(landed).x).toBeCloseTo(head.x, 0);
  });

  it('bursts the same way for the same seed', async () => {
    const burstFor = async (seed: number) => {
      random.seed(seed);
      fly(300, 700);
      await expect.poll(() => layer().children.length, SLOW).toBe(1);
      await play(500);
      const places = iconPlaces();
      await play(700);
      // Waits until the flight has gone, so the next call finds an empty layer and reads only its
      // own icons.
      await expect.poll(() => layer().children.length, SLOW).toBe(0);
      return places;
    };
    const first = await burstFor(11);
    expect(await burstFor(11)).toEqual(first);
    // A different seed must give different places; otherwise the equality above would also hold
    // for a burst that ignores the seed.
    expect(await burstFor(12)).not.toEqual(first);
  });
});
