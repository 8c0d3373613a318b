// Start-up never builds a broken save: a table that fails to download is asked for again, the
// player reads why the loading waits, and the gate opens only with every table loaded.
import { expect, it } from 'vitest';
import { ARTIFACTS } from './browser';
import { game, gameURL, phonePages, screens, text, waitForFarm } from './game';

const openPage = phonePages();

it(
  'a start-up table that fails twice and then loads: the gate opens only after it, with seedlings 1–6',
  { timeout: 240_000 },
  async () => {
    const page = await openPage();
    let asked = 0;
    let release!: () => void;
    const third = new Promise<void>((resolve) => (release = resolve));
    // the built game fetches the start-up tables in one pack
    await page.route('**/assets/pack-resources-json-config-game-*.json', async (route) => {
      asked += 1;
      if (asked <= 2) return route.abort('internetdisconnected');
      // the third try is held until the test has looked at the screen
      await third;
      return route.continue();
    });
    await page.goto(gameURL());

    await expect.poll(() => asked, { timeout: 60_000 }).toBe(3);
    expect(await text(page, 'Loading/lab_prompt')).toMatch(/重新加载.*第2次/);
    expect(await screens(page)).not.toContain('Begin');
    await page.screenshot({ path: `${ARTIFACTS}/start-up-retry.png` });

    release();
    await waitForFarm(page);
    expect(await game(page, (g) => g.GDCIns.playerData.unlockPlant)).toEqual([1, 2, 3, 4, 5, 6]);
  },
);
