/*
 * Checks `difference` on small pictures painted in memory, each compared with one shared grey 4×4
 * picture that the comparison only reads.
 */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { difference } from './compare';

function picture(width: number, height: number, paint: (x: number, y: number) => number[]): PNG {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    // Four bytes a pixel, row by row: in a picture 4 wide, pixel (2, 1) starts at byte (1 × 4 + 2)
    // × 4 = 24.
    for (let x = 0; x < width; x++) png.data.set(paint(x, y), (y * width + x) * 4);
  }
  return png;
}

describe('screenshot difference', () => {
  const grey = picture(4, 4, () => [100, 100, 100, 255]);

  // These cases use the default threshold of 24: shifts of 10 are ignored, while alpha falling
  // from 255 to 128 moves by 127 and counts in all 16 pixels.
  it.each([
    ['rounding noise within the threshold', () => [110, 90, 100, 255], 0],
    [
      'one pixel repainted',
      (x: number, y: number) => (x === 2 && y === 1 ? [100, 200, 100, 255] : [100, 100, 100, 255]),
      1,
    ],
    ['a faded alpha channel', () => [100, 100, 100, 128], 16],
  ])('%s', (_name, paint, changed) => {
    expect(difference(grey, picture(4, 4, paint)).changed).toBe(changed);
  });

  it('reports a change of size instead of comparing pixels', () => {
    expect(
      difference(
        grey,
        picture(4, 5, () => [100, 100, 100, 255]),
      ),
    ).toEqual({ changed: 0, pixels: 0, sameSize: false });
  });

  it('marks the changed pixels red and fades the rest', () => {
    const mark = new PNG({ width: 4, height: 4 });
    difference(
      grey,
      picture(4, 4, (x) => (x === 0 ? [0, 0, 0, 255] : [100, 100, 100, 255])),
      24,
      mark,
    );
    expect([...mark.data.subarray(0, 4)]).toEqual([255, 0, 0, 255]);
    // The second pixel (x = 1) did not change, so each colour becomes 160 + round(100 × 0.37) =
    // 197.
    expect([...mark.data.subarray(4, 8)]).toEqual([197, 197, 197, 255]);
  });
});
