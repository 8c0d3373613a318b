import { BlurFilter, Container, Graphics, Sprite, Text } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, addComponent } from '../platform/component';
import { clearPrefabs, registerPrefab } from '../platform/prefab';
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

const grayed = (node: Container) => (node.filters ?? []).includes(grayFilter());

describe('setGray', () => {
  it('grays every renderer under the node and takes the gray off again', async () => {
    const { root, panel, renderers } = tree();
    GameConfig.setGray(root, true);
    await vi.waitFor(() => expect(renderers.map(grayed)).toEqual([true, true, true]), SLOW);
    expect([grayed(root), grayed(panel)]).toEqual([false, false]);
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
  afterEach(() => clearPrefabs());

  class Finger extends Component {
    started = 0;
    init(): void {
      this.started++;
    }
  }

  it('puts a started finger under the parent', async () => {
    let made: Finger | undefined;
    registerPrefab(undefined, 'common/prefab/Item_Finger', () => {
      const node = new Container({ label: 'Item_Finger' });
      made = addComponent(node, new Finger());
      return node;
    });
    const parent = new Container();
    const finger = await GameConfig.addFingerClick(parent);
    expect(finger?.parent).toBe(parent);
    expect(made?.started).toBe(1);
  });

  it('places nothing when the finger cannot be made or the parent is gone', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const parent = new Container();
    expect(await GameConfig.addFingerClick(parent)).toBeNull();
    registerPrefab(undefined, 'common/prefab/Item_Finger', () => new Container());
    parent.destroy();
    expect(await GameConfig.addFingerClick(parent)).toBeNull();
    expect(await GameConfig.loadFingerPrefab()).toBeInstanceOf(Container);
  });
});
