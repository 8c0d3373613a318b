import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { ARTIFACTS, launchBrowser, openPhonePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('serves the game page', async () => {
  const page = await openPhonePage(browser);
  await page.goto(inject('baseURL'));
  await expect(page.title()).resolves.toBe('茶园物语');
  await page.screenshot({ path: `${ARTIFACTS}/launch.png` });
});
