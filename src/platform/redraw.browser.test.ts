/*
 * Runs a real WebGL renderer to check that the scene reports a change after each kind of edit and
 * goes quiet once a frame has drawn it. One small scene is built once and shared, so the tests run
 * in order, each starting from a scene already drawn by the one before.
 */
import { Application, Container, Graphics, Sprite, Text, Texture } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sceneChanged } from './redraw';

describe('whether a frame would draw anything new', () => {
  let app: Application;
  let layer: Container;
  let sprite: Sprite;
  let label: Text;
  let shape: Graphics;
  let cached: Container;
  let inCache: Sprite;

  beforeAll(async () => {
    app = new Application();
    // With autoStart off, frames are drawn only by the explicit render calls, so the first test
    // really meets a stage that was never drawn.
    await app.init({ width: 60, height: 60, preference: 'webgl', autoStart: false });
    layer = new Container();
    sprite = new Sprite(Texture.WHITE);
    label = new Text({ text: '茶' });
    shape = new Graphics().rect(0, 0, 4, 4).fill(0x00ff00);
    inCache = new Sprite(Texture.WHITE);
    cached = new Container();
    cached.addChild(inCache);
    cached.cacheAsTexture(true);
    layer.addChild(sprite, label, shape, cached);
    app.stage.addChild(layer);
  });

  afterAll(() => app.destroy(true));

  it('is true before the first frame and false once a frame has drawn everything', () => {
    expect(sceneChanged(app.stage)).toBe(true);
    app.render();
    expect(sceneChanged(app.stage)).toBe(false);
  });

  // The rows build on each other: showing the shape again needs the row that hid it, and the
  // removal takes the last child, which is the sprite added one row earlier.
  it.each<[string, () => void]>([
    ['a node moved', () => (sprite.x += 3)],
    ['a node of a nested layer scaled', () => layer.scale.set(1.5)],
    ['a node faded', () => (label.alpha = 0.5)],
    ['a node tinted', () => (sprite.tint = 0xff0000)],
    ['a node hidden', () => (shape.visible = false)],
    ['a hidden node shown again', () => (shape.visible = true)],
    ['a text changed', () => (label.text = '园')],
    ['a picture changed', () => (sprite.texture = Texture.EMPTY)],
    ['a shape redrawn', () => shape.clear().circle(2, 2, 2).fill(0x0000ff)],
    ['a node added', () => layer.addChild(new Sprite(Texture.WHITE))],
    ['a node removed', () => layer.removeChildAt(layer.children.length - 1)],
    ['a node inside a cached layer moved', () => (inCache.x += 2)],
    ['a cached layer asked to draw again', () => cached.updateCacheTexture()],
  ])('is true after %s, and false again once that frame is drawn', (_what, change) => {
    change();
    expect(sceneChanged(app.stage)).toBe(true);
    app.render();
    expect(sceneChanged(app.stage)).toBe(false);
  });

  // The shape is already visible here because an earlier row showed it again.
  it('stays false when values are set to what they already are', () => {
    const { x } = sprite;
    const { text } = label;
    sprite.x = x;
    label.text = text;
    shape.visible = true;
    expect(sceneChanged(app.stage)).toBe(false);
  });
});
