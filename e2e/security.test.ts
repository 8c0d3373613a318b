// The game under its content security policy: it must run with no violation, with and without the
// simulated host; and the fallback pages the game opens without a host must read well on a phone.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS } from './browser';
import { baseURL, phonePages, plots, reachFarm, screens, tapNode, waitForScreen } from './game';

const openPage = phonePages();

/** Collects every content-security-policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) console.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return async () => [
    ...console,
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
  ];
}

it.each([
  ['without a host', {}],
  ['with the simulated host', { host: 'sim' as const }],
])('the game plays %s under its content security policy', { timeout: 300_000 }, async (_name, address) => {
  const page = await openPage();
  const violations = await watchViolations(page);
  await reachFarm(page, address);
  // a dialog with its pictures, and the customers who come three seconds after the farm opens
  await tapNode(page, 'UI_Game/tu1');
  await waitForScreen(page, 'UI_PlantLayer');
  await tapNode(page, 'UI_PlantLayer/Item_Plant');
  await expect.poll(async () => (await plots(page))[0].landState, { timeout: 60_000 }).toBe(2);
  await expect.poll(() => screens(page)).not.toContain('UI_PlantLayer');
  expect(await violations()).toEqual([]);
});

it.each([
  ['service', 360, 640],
  ['policy', 360, 640],
  ['rule', 390, 844],
  ['agreement', 390, 844],
])('the fallback %s page reads on a %i × %i phone', { timeout: 120_000 }, async (name, width, height) => {
  const page = await openPage();
  const violations = await watchViolations(page);
  await page.setViewportSize({ width, height });
  const res = await page.goto(`${baseURL()}/pages/${name}.html`);
  expect(res?.status()).toBe(200);
  // nothing runs wider than the screen
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  await page.screenshot({ path: `${ARTIFACTS}/page-${name}-${width}x${height}.png`, fullPage: true });
  expect(await violations()).toEqual([]);
});
