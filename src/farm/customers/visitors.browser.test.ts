/*
 * Runs the visitor skeleton in a real browser page with Pixi, checking which pictures its parts
 * carry and how its limbs turn. One stage container, made before the tests, holds the skeletons;
 * each test adds its own and destroys them at the end. Pictures arrive asynchronously, so the
 * tests poll for them, while movement is stepped by explicit `update` calls.
 */
import { Container, Sprite } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createApp } from '../../platform/app';
import { setAssetBase } from '../../platform/assets';
import { mountPoint } from '../../platform/test-kit';
import { findNode, setStageRoot, spritePicture } from '../../platform/nodes';
import { VisitorSkeleton } from './VisitorSkeleton';
import { VISITOR_NAMES } from './visitor-rig';
import { BUSY_TEST, look } from '../browser-test-kit';

/**
 * Polling options for `vi.waitFor`: retry every 20 ms, give up after 10 s.
 */
const SLOW = { timeout: 10_000, interval: 20 };
let stage: Container;

beforeAll(async () => {
  setAssetBase('/');
  const app = await createApp(mountPoint());
  setStageRoot(app.app.stage);
  stage = new Container({ label: 'visitors' });
  app.gui.addChild(stage);
}, BUSY_TEST);

afterAll(() => stage.destroy({ children: true }));

/**
 * The picture names of five parts, used to tell which visitor the figure is dressed as.
 */
const pictures = (skeleton: Container) =>
  ['legFront', 'body', 'face', 'eyes', 'prop'].map((p) => spritePicture(findNode(skeleton, p) as Sprite));

describe('the visitors skeleton', { timeout: BUSY_TEST }, () => {
  it('dresses as the visitor whose animation it plays, and turns the limbs only while walking', async () => {
    const skeleton = new VisitorSkeleton();
    stage.addChild(skeleton);
    expect(skeleton.setAnimation('pxj_zl', true)).toBe(true);
    await vi.waitFor(
      () => expect(pictures(skeleton).every((p) => p?.startsWith('uigame/res/custom/pxj_'))).toBe(true),
      SLOW,
    );
    // 0.18 s is a quarter of pxj's 0.72 s walk, where the swing peaks at 30°, about 0.52 rad;
    // Pixi's `rotation` is in radians.
    skeleton.update(0.18);
    expect(Math.abs(findNode(skeleton, 'legFront')!.rotation)).toBeGreaterThan(0.2);

    // a pooled figure becomes another visitor without a trace of the first
    skeleton.setAnimation('yyj_dj', true);
    skeleton.update(0.3);
    // Each part must carry the new prefix, so a single picture left from pxj keeps this waiting
    // until it fails.
    await vi.waitFor(
      () => expect(pictures(skeleton).every((p) => p?.startsWith('uigame/res/custom/yyj_'))).toBe(true),
      SLOW,
    );
    expect(findNode(skeleton, 'legFront')!.rotation).toBe(0);

    // A refused name must leave the running animation as it was.
    expect(skeleton.setAnimation('abc_zl', true)).toBe(false);
    expect(skeleton.animation).toBe('yyj_dj');
    skeleton.destroy({ children: true });
  });

  // Skipped unless VITE_LOOK is set; it produces pictures for a person to look at and compares
  // none of them.
  it.runIf(import.meta.env.VITE_LOOK)(
    'draws the four visitors walking and waiting (frames under __screenshots__ with VITE_LOOK=1)',
    { timeout: 120_000 },
    async () => {
      // The first row walks and the second waits, with one column per visitor.
      const rows: VisitorSkeleton[][] = [[], []];
      VISITOR_NAMES.forEach((name, i) => {
        rows.forEach((row, r) => {
          const s = new VisitorSkeleton();
          s.position.set(80 + i * 140, 290 + r * 310);
          s.setAnimation(`${name}_${r === 0 ? 'zl' : 'dj'}`, true);
          stage.addChild(s);
          row.push(s);
        });
      });
      await page.viewport(750, 1334);
      stage.scale.set(1.3);
      await vi.waitFor(() => expect(rows.flat().every((s) => pictures(s).every((p) => p !== null))).toBe(true), SLOW);
      for (let frame = 0; frame < 4; frame++) {
        // The first frame shows the starting pose; the next three each move on 0.14 s, a quarter
        // of cyy's walk.
        for (const s of rows.flat()) s.update(frame === 0 ? 0 : 0.14);
        await new Promise((r) => requestAnimationFrame(r));
        await look(`visitors-${frame}`);
      }
      for (const s of rows.flat()) s.destroy({ children: true });
      // The stage is shared with the other test, so its scale is put back.
      stage.scale.set(1);
      await page.viewport(375, 667);
    },
  );
});
