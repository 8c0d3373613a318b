/*
 * Exercises graying and guide-finger placement through `GameConfig` on real Pixi nodes. The gray
 * calls return before their effect shows, so the tests poll the filters with `vi.waitFor` instead
 * of reading them straight away. The finger tests swap `makeGuideFinger` in the shared services,
 * which lets them decide what arrives and when, and the override stays in force until
 * `resetServices` runs.
 */
import { BlurFilter, Container, Graphics, Sprite, Text } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, addComponent } from '../platform/component';
import { resetServices, useServices } from './context';
import { GameConfig } from './GameConfig';
import { grayFilter } from './node-tools';

/** root > (icon, panel > (label, shape)) */
function tree() {
  const icon = new Sprite();
  const label = new Text({ text: '茶' });
  const shape = new Graphics().rect(0, 0, 10, 10).fill(0xffffff);
  const panel = new Container();
  panel.addChild(label, shape);
  const root = new Container();
  root.addChild(icon, panel);
  return { root, panel, renderers: [icon, label, shape] };
}

/** The node tools load on first use; on a busy machine that takes a while. */
const SLOW = { timeout: 10_000, interval: 20 };

/**
 * Compares by identity with the one shared filter, so another color filter on the node would not
 * count as gray.
 */
const grayed = (node: Container) => (node.filters ?? []).includes(grayFilter());

describe('setGray', () => {
  it('grays every renderer under the node and takes the gray off again', async () => {
    const { root, panel, renderers } = tree();
    GameConfig.setGray(root, true);
    await vi.waitFor(() => expect(renderers.map(grayed)).toEqual([true, true, true]), SLOW);
    // Plain containers stay without the filter; graying them too would filter their children a
    // second time.
    expect([grayed(root), grayed(panel)]).toEqual([false, false]);
    // Graying twice before taking it off shows that repeated calls leave no leftover filter
    // behind.
    GameConfig.setGray(root, true);
    GameConfig.Instance.setGray(root, false);
    await vi.waitFor(() => expect(renderers.map((r) => (r.filters ?? []).length)).toEqual([0, 0, 0]), SLOW);
  });

  it('keeps the other filters of a renderer', async () => {
    const { root, renderers } = tree();
    const blur = new BlurFilter();
    renderers[0].filters = [blur];
    GameConfig.setGray(root, true);
    GameConfig.setGray(root, false);
    await vi.waitFor(() => expect(renderers[0].filters).toEqual([blur]), SLOW);
  });

  it.each([null, undefined])('ignores a missing node (%s)', async (node) => {
    expect(() => GameConfig.setGray(node, true)).not.toThrow();
    const destroyed = new Sprite();
    destroyed.destroy();
    GameConfig.setGray(destroyed, true);
    // a later call through the same tools answers only after these ran: any failure is out by then
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await GameConfig.loadFingerPrefab();
    expect(destroyed.filters ?? null).toBeNull();
  });
});

describe('addFingerClick', () => {
  afterEach(() => resetServices());

  class Finger extends Component {
    started = 0;
    init(): void {
      this.started++;
    }
  }

  /** The guide's finger door hands out these fingers (null: it cannot make one). */
  const fingers = (make: () => Container | null) =>
    useServices({ makeGuideFinger: () => Promise.resolve(make()) });

  it('puts a started finger under the parent', async () => {
    let made: Finger | undefined;
    fingers(() => {
      const node = new Container({ label: 'Item_Finger' });
      made = addComponent(node, new Finger());
      return node;
    });
    // `started` must be exactly 1 below: `init` runs once, after the finger has been attached to
    // its parent.
    const parent = new Container();
    const finger = await GameConfig.addFingerClick(parent);
    expect(finger?.parent).toBe(parent);
    expect(made?.started).toBe(1);
  });

  it('places nothing when the finger cannot be made or the parent is gone', async () => {
    const parent = new Container();
    fingers(() => null);
    expect(await GameConfig.addFingerClick(parent)).toBeNull();
    const spare = new Container();
    fingers(() => spare);
    parent.destroy();
    expect(await GameConfig.addFingerClick(parent)).toBeNull();
    // The door still hands out `spare`, so the null above comes from the destroyed parent.
    expect(await GameConfig.loadFingerPrefab()).toBe(spare);
  });

  it('drops a finger that arrives after its parent went', async () => {
    const parent = new Container();
    const late = new Container();
    let hand: ((node: Container) => void) | undefined;
    useServices({ makeGuideFinger: () => new Promise((resolve) => (hand = resolve)) });
    const placing = GameConfig.addFingerClick(parent);
    // The door is asked only after the tools have loaded. Destroying the parent earlier would take
    // the early return, and no finger would ever be requested.
    await vi.waitFor(() => expect(hand).toBeDefined(), SLOW);
    parent.destroy();
    hand!(late);
    expect(await placing).toBeNull();
    // A finger without a parent has no owner to destroy it later, so `addFingerClick` must do that
    // itself.
    expect(late.destroyed).toBe(true);
  });
});
