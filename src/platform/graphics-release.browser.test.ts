/*
 * Checks which drawings are freed along with their shapes: one the shape made itself goes, one
 * passed in stays.
 */
import { Container, Graphics, GraphicsContext } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { freeShapeDrawingsOnDestroy } from './graphics-release';

describe('destroying shapes', () => {
  // Patches the shared `Graphics` prototype once, before the tests run.
  freeShapeDrawingsOnDestroy();

  it.each([
    ['with its children', { children: true }],
    ['without options', undefined],
  ])('frees the drawing a shape made for itself when its screen is destroyed %s', (_how, options) => {
    const screen = new Container();
    const shape = new Graphics().rect(0, 0, 10, 10).fill(0xff0000);
    screen.addChild(shape);
    const drawing = shape.context;
    screen.destroy(options);
    // Without options the screen leaves its children alive, so the shape has to be destroyed
    // directly.
    if (!options) shape.destroy();
    expect(drawing.destroyed).toBe(true);
  });

  it('leaves a drawing handed to the shape from outside to its owner', () => {
    const shared = new GraphicsContext().circle(0, 0, 5).fill(0x00ff00);
    const screen = new Container();
    screen.addChild(new Graphics(shared), new Graphics(shared));
    screen.destroy({ children: true });
    expect(shared.destroyed).toBe(false);
  });
});
