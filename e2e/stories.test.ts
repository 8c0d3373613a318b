/*
 * Plays the tea-story album from the farm and compares its labels for a fresh player and for one
 * loaded from a save. Each test takes its own page and goes through openAlbum before reading
 * anything; the save goes in before the farm is reached, so that play starts from it. The labels
 * are checked first, then lookOnPhones looks at the same screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { game, loadSave, lookOnPhones, nodeInfo, phonePages, reachFarm, tapNode, text, waitForScreen } from './game';

const openPage = phonePages();

/** Tests that look at their screens on two phones take longer on a busy machine. */
const LOOKING = 300_000;

async function openAlbum(page: Page): Promise<void> {
  await tapNode(page, 'UI_Game/btnAllusion');
  await waitForScreen(page, 'UI_Story');
}

describe('the tea-story collection without a host', () => {
  it(
    'a fresh player sees every story still to collect, and the first opening ever is marked',
    { timeout: LOOKING },
    async () => {
      const page = await openPage();
      await reachFarm(page);
      await openAlbum(page);
      expect(await text(page, 'UI_Story/lbProgress')).toBe('集茶进度（0/22）');
      expect(await text(page, 'UI_Story/lbJindu')).toBe('0/22');
      expect(await text(page, 'UI_Story/story1/leaf1/lab')).toBe('0/20');
      // Read only after the album has opened, since the opening is what sets this mark.
      expect(await game(page, (g) => g.storage.getBoolean('morvale_first_To_Story'))).toBe(true);
      await lookOnPhones(page, 'stories-fresh', 'UI_Story/story1');

      await tapNode(page, 'UI_Story/btnReceive');
      await expect.poll(() => game(page, (g) => g.toasts())).toContain('名额已用完');
    },
  );

  it(
    'a player with 25 of leaf 1 ever received but 3 held sees 25/20 on the card and 3/20 in the detail',
    { timeout: LOOKING },
    async () => {
      const page = await openPage();
      await loadSave(page, 'many-items');
      await reachFarm(page);
      await openAlbum(page);
      expect(await text(page, 'UI_Story/lbProgress')).toBe('集茶进度（10/22）');
      // The card counts leaves ever received and does not stop at the 20 needed, so 25 reads
      // 25/20.
      expect(await text(page, 'UI_Story/story1/leaf1/lab')).toBe('25/20');
      expect((await nodeInfo(page, 'UI_Story/story1/spDone'))?.shown).toBe(true);
      await lookOnPhones(page, 'stories-deep', 'UI_Story/story1/spDone');

      await tapNode(page, 'UI_Story/story1');
      await waitForScreen(page, 'UI_StoryInfo');
      // The detail counts the leaves held now, so the same leaf reads 3/20 here although its story
      // is marked done on the card.
      expect(await text(page, 'UI_StoryInfo/nodeContentJd/leaf1/lb')).toBe('3/20');
      expect(await text(page, 'UI_StoryInfo/nodeContentTujin/leaf1/lb')).toBe('种植获得带来');
      await lookOnPhones(page, 'story-detail', 'UI_StoryInfo/nodeContentJd/leaf1');
      await tapNode(page, 'UI_StoryInfo/btnClose');
      await waitForScreen(page, 'UI_StoryInfo', false);
    },
  );
});
