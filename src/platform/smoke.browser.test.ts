/*
 * Checks that Pixi initialises in a real browser and gives its canvas the requested width.
 */
import { expect, it } from 'vitest';
import { Application } from 'pixi.js';

it('starts a Pixi application in Chromium', async () => {
  const app = new Application();
  await app.init({ width: 75, height: 133, preference: 'webgl' });
  expect(app.canvas.width).toBe(75);
  app.destroy(true);
});
