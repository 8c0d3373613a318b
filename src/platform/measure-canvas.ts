/**
 * Chromium keeps, for each canvas, the shaping of every distinct string measured on it for as long
 * as the canvas lives, and Pixi measures all text on one canvas kept for the whole run: every
 * countdown second and every coin total shaped stays in the page's memory for good (about 1.5 KiB
 * each). The measuring canvas is renewed after a number of measurements, so its shaping cache goes
 * with the old one. Pixi keeps the measurements themselves in a cache of its own, so nothing is
 * measured again for it.
 */
import { CanvasTextMetrics } from 'pixi.js';

/** Measurements on one canvas before it is renewed: a few hundred KiB of shaping at most. */
export const MEASURES_PER_CANVAS = 200;

interface MeasuringCanvas {
  __canvas?: unknown;
  __context?: unknown;
}

let installed = false;

export function renewMeasuringCanvas(): void {
  if (installed) return;
  installed = true;
  const metrics = CanvasTextMetrics as unknown as MeasuringCanvas;
  const measure = CanvasTextMetrics.measureText.bind(CanvasTextMetrics);
  let measured = 0;
  CanvasTextMetrics.measureText = (...args: Parameters<typeof CanvasTextMetrics.measureText>) => {
    if (++measured > MEASURES_PER_CANVAS) {
      measured = 1;
      // Pixi makes a new canvas and context on the next use
      metrics.__canvas = undefined;
      metrics.__context = undefined;
    }
    return measure(...args);
  };
}
