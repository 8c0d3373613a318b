// The novice guide as a brand-new player meets it: the welcome, then a window over the order,
// an empty plot, a seedling, the planted plot, a free speed-up and the withdraw button; progress
// stored at every step, resumed after a reload, and gone once finished.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS } from './browser';
import { game, nodeInfo, phonePages, plots, reachFarm, screens, tapNode, waitForFarm, waitForScreen } from './game';

const openPage = phonePages();

/** Playing the whole guide (and looking at each step) takes a while on a busy machine. */
const WHOLE_GUIDE = 400_000;

/** Screenshots of each step on a narrow and a tall phone, when asked for (VITE_LOOK=1). */
const LOOK = !!process.env.VITE_LOOK;
const PHONES = [
  ['narrow', { width: 360, height: 640 }],
  ['tall', { width: 412, height: 915 }],
] as const;

async function look(page: Page, name: string): Promise<void> {
  if (!LOOK) return;
  for (const [phone, size] of PHONES) {
    await page.setViewportSize(size);
    await expect.poll(() => guide(page).then((g) => g.page !== 'settling')).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/guide-${name}-${phone}.png` });
  }
  await page.setViewportSize({ width: 375, height: 667 });
}

const guide = (page: Page) => game(page, (g) => g.guide());

/** Waits until the guide stands at `step`, with its page settled over its target (or with no page). */
async function guideAt(page: Page, step: number, shows: 'page' | 'finger' | 'nothing'): Promise<void> {
  await expect
    .poll(async () => {
      const g = await guide(page);
      if (g.guideStep !== step) return `step ${g.guideStep}`;
      if (shows === 'page') return g.page === 'settled' ? 'ok' : `page ${g.page}`;
      if (shows === 'finger')
        return g.page === 'none' && g.fingers === 1 ? 'ok' : `page ${g.page}, ${g.fingers} fingers`;
      return g.page === 'none' && g.fingers === 0 ? 'ok' : `page ${g.page}, ${g.fingers} fingers`;
    })
    .toBe('ok');
}

/** Whether the guide's window lies over the centre of a node. */
async function windowOver(page: Page, path: string): Promise<boolean> {
  const [w, target] = await Promise.all([nodeInfo(page, 'UI_Guide/guideMaskNd'), nodeInfo(page, path)]);
  if (!w || !target) return false;
  const x = target.bounds.x + target.bounds.width / 2;
  const y = target.bounds.y + target.bounds.height / 2;
  const b = w.bounds;
  return x > b.x && x < b.x + b.width && y > b.y && y < b.y + b.height;
}

describe('the novice guide', () => {
  it(
    'leads a new player from the welcome to the withdraw button, with a free speed-up, and is gone once finished',
    { timeout: WHOLE_GUIDE },
    async () => {
      const page = await openPage({ guide: 'new' });
      await reachFarm(page, { host: 'sim' });

      // 1: the welcome screen, with the finger on its start button
      await waitForScreen(page, 'UI_WelcomeLayer');
      expect(await guide(page)).toMatchObject({ stored: [{ guideType: 1, guideStep: 1, bFinish: false }] });
      await look(page, '1-welcome');
      await tapNode(page, 'UI_WelcomeLayer/btnStart');
      await waitForScreen(page, 'UI_WelcomeLayer', false);

      // 2: the order panel; tapping the order's row only moves the guide on (nothing is planted)
      await guideAt(page, 2, 'page');
      expect(await windowOver(page, 'UI_Game/nodeTaskNode/Item_TaskAim')).toBe(true);
      expect(await nodeInfo(page, 'UI_Guide/descSp1')).toMatchObject({ shown: true });
      await look(page, '2-order');
      await tapNode(page, 'UI_Game/nodeTaskNode/Item_TaskAim');

      // 3: an empty plot
      await guideAt(page, 3, 'page');
      expect((await plots(page)).map((p) => p.landState)).toEqual([1, 1, 1, 0, 0, 0]);
      expect(await windowOver(page, 'UI_Game/tu1')).toBe(true);
      await look(page, '3-plot');
      await tapNode(page, 'UI_Game/tu1');

      // 4: the seedling the order asks for
      await waitForScreen(page, 'UI_PlantLayer');
      await guideAt(page, 4, 'page');
      expect(await windowOver(page, 'UI_PlantLayer/Item_Plant')).toBe(true);
      await look(page, '4-seedling');
      await tapNode(page, 'UI_PlantLayer/Item_Plant');
      await expect.poll(async () => (await plots(page))[0]).toMatchObject({ landState: 2, seedId: 1 });

      // 5: the planted plot
      await guideAt(page, 5, 'page');
      expect(await windowOver(page, 'UI_Game/tu1')).toBe(true);
      await look(page, '5-planted');
      const allowance = await game(page, (g) => g.GDCIns.addSpeedTime);
      const growing = (await plots(page))[0].LeftTime;
      await tapNode(page, 'UI_Game/tu1');

      // 6: the speed-up, free: no video mark, no video, one of today's speed-ups used
      await waitForScreen(page, 'UI_SeedLayer');
      await guideAt(page, 6, 'finger');
      expect(await nodeInfo(page, 'UI_SeedLayer/nodeVideoSpeed')).toMatchObject({ shown: false });
      await look(page, '6-speed-up');
      await tapNode(page, 'UI_SeedLayer/btnAddSpeed');
      await waitForScreen(page, 'UI_SeedLayer', false);
      await expect.poll(() => game(page, (g) => g.GDCIns.addSpeedTime)).toBe(allowance - 1);
      const after = (await plots(page))[0];
      expect(after.landState === 6 || after.LeftTime < growing - 500).toBe(true);
      expect(await game(page, (g) => g.hostSim().ad)).toBeNull();
      const sent = await game(page, (g) => g.bridge().map((m) => m.name));
      expect(sent).not.toContain('ShowRewardVideoAD');

      // 7: the finger on the withdraw button; opening the withdrawal screen finishes the guide
      await guideAt(page, 7, 'finger');
      await look(page, '7-withdraw');
      await tapNode(page, 'UI_Game/btnTiXian');
      await expect
        .poll(() => guide(page).then((g) => g.stored))
        .toEqual([{ guideType: 1, guideStep: 8, bFinish: true }]);
      expect((await guide(page)).fingers).toBe(0);

      // finished: a new run shows none of it
      await page.reload();
      await waitForFarm(page);
      await expect.poll(() => guide(page)).toMatchObject({ guideType: undefined, fingers: 0, page: 'none' });
      expect(await screens(page)).not.toContain('UI_WelcomeLayer');
    },
  );

  it('a reload in the middle resumes at the stored step', { timeout: WHOLE_GUIDE }, async () => {
    const page = await openPage({ guide: 'new' });
    await reachFarm(page);
    await tapNode(page, 'UI_WelcomeLayer/btnClose');
    await guideAt(page, 2, 'page');
    await tapNode(page, 'UI_Game/nodeTaskPanel');
    await guideAt(page, 3, 'page');

    await page.reload();
    await waitForFarm(page);
    await guideAt(page, 3, 'page');
    expect(await windowOver(page, 'UI_Game/tu1')).toBe(true);
    expect(await screens(page)).not.toContain('UI_WelcomeLayer');
    expect((await guide(page)).stored).toEqual([{ guideType: 1, guideStep: 3, bFinish: false }]);
  });
});
