/*
 * Measures enough distinct countdown strings to pass the per-canvas limit, then checks that the
 * canvas was replaced and a repeated width is unchanged.
 */
import { CanvasTextMetrics, TextStyle } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { MEASURES_PER_CANVAS, renewMeasuringCanvas } from './measure-canvas';

describe('the text measuring canvas', () => {
  renewMeasuringCanvas();
  const style = new TextStyle({ fontSize: 24 });
  const canvasNow = () => (CanvasTextMetrics as unknown as { _canvas: unknown })._canvas;

  it('is renewed as distinct texts keep being measured, and measures the same on the new one', () => {
    const first = canvasNow();
    const widths = (text: string) => CanvasTextMetrics.measureText(text, style).width;
    const before = widths('剩余 00:59');
    // The measurement above counts as 1, so these 200 reach 201 and the last one triggers the
    // renewal.
    for (let s = 0; s < MEASURES_PER_CANVAS; s++) widths(`剩余 01:${s}`);
    expect(canvasNow()).not.toBe(first);
    CanvasTextMetrics.clearMetrics();
    // With the cached result left in place, the width below would not be measured on the new
    // canvas.
    (CanvasTextMetrics as unknown as { _measurementCache: { clear(): void } })._measurementCache.clear();
    expect(widths('剩余 00:59')).toBe(before);
  });
});
