// A first launch without a host signs in against our server: tourist account, user information,
// order progress; a second launch reuses the stored tourist record instead of signing up again.
import { expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { phonePages, reachFarm, waitForFarm } from './game';

const openPage = phonePages();

/** Records every API reply's path and envelope code. */
function recordReplies(page: Page): Array<{ path: string; code: unknown }> {
  const replies: Array<{ path: string; code: unknown }> = [];
  page.on('response', (res: Response) => {
    const path = new URL(res.url()).pathname;
    if (!path.startsWith('/api/')) return;
    void res
      .json()
      .then((body: { code?: unknown }) => replies.push({ path, code: body.code }))
      .catch(() => replies.push({ path, code: 'unreadable' }));
  });
  return replies;
}

it('signs in as a tourist, then fetches user information and order progress; a reload reuses the account', async () => {
  const page = await openPage();
  const replies = recordReplies(page);
  await reachFarm(page);
  await expect
    .poll(() => replies.map((r) => r.path))
    .toEqual(expect.arrayContaining(['/api/login/touristLogin', '/api/user/centerInfo', '/api/teahouse/getGameInfo']));
  for (const path of ['/api/login/touristLogin', '/api/user/centerInfo', '/api/teahouse/getGameInfo']) {
    expect(replies.find((r) => r.path === path)?.code, path).toBe(200);
  }

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('morvale_tourist_Data') ?? '{}'));
  expect(typeof stored.token).toBe('string');
  expect(stored.token.length).toBeGreaterThanOrEqual(16);
  expect(await page.evaluate(() => localStorage.getItem('account'))).toBe('0001');

  // the farm re-reads the balances once it is up; let that reply land before the page goes away
  await expect.poll(() => replies.filter((r) => r.path === '/api/user/centerInfo').length).toBeGreaterThanOrEqual(2);
  replies.length = 0;
  await page.reload();
  await waitForFarm(page);
  await expect.poll(() => replies.some((r) => r.path === '/api/user/centerInfo' && r.code === 200)).toBe(true);
  expect(replies.some((r) => r.path === '/api/login/touristLogin')).toBe(false);
  // a reply still in flight when the page reloaded may be unreadable; the new page's own must succeed
  expect(replies.some((r) => r.path === '/api/user/centerInfo' && r.code === 200)).toBe(true);
});
