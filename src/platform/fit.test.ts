/*
 * Checks the arithmetic that fits the portrait design area into a view and picks a raster
 * resolution for pictures. Both functions are pure, so tables of inputs and results cover them.
 */
import { describe, expect, it } from 'vitest';
import { fitDesign, pictureResolution } from './fit';

describe('fitDesign', () => {
  it.each([
    // view, expected scale and offsets
    ['the design size itself', 750, 1334, 1, 0, 0],
    ['a phone of the same shape', 375, 667, 0.5, 0, 0],
    ['a taller phone: bars above and below', 375, 812, 0.5, 0, 72.5],
    ['a landscape window: bars left and right', 1334, 750, 750 / 1334, (1334 - 750 * (750 / 1334)) / 2, 0],
    ['a wider tablet', 1000, 1334, 1, 125, 0],
  ])('%s', (_what, w, h, scale, x, y) => {
    // For 375 by 812 the width ratio 0.5 is the smaller, the area becomes 375 by 667, and the
    // spare 145 splits into 72.5 above and below.
    const fit = fitDesign(w, h);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.x).toBeCloseTo(x, 6);
    expect(fit.y).toBeCloseTo(y, 6);
    // the design area is whole inside the view and touches it on two sides
    expect(fit.width).toBeLessThanOrEqual(w + 1e-9);
    expect(fit.height).toBeLessThanOrEqual(h + 1e-9);
    expect(Math.min(w - fit.width, h - fit.height)).toBeCloseTo(0, 6);
    expect(fit.x * 2 + fit.width).toBeCloseTo(w, 6);
    expect(fit.y * 2 + fit.height).toBeCloseTo(h, 6);
  });

  it('a zero-sized view gives a zero scale, not NaN', () => {
    expect(fitDesign(0, 0)).toEqual({ scale: 0, x: 0, y: 0, width: 0, height: 0 });
  });
});

describe('pictureResolution', () => {
  it.each([
    [0.5, 2, 1],
    [0.5, 3, 1.5],
    [1, 2, 2],
    [0.6, 1, 1],
    [2, 3, 4],
    [0, 2, 1],
  ])('fit %s at pixel ratio %s rasterizes at %s', (scale, dpr, expected) => {
    // Rounds up to half steps, then clamps: 0.5 × 3 stays 1.5, 2 × 3 is cut from 6 to 4, and 0
    // rises to 1.
    expect(pictureResolution(scale, dpr)).toBe(expected);
  });
});
