// Red packets are real money: none is lost when the connection drops or the server stops, and none
// is paid twice. Each test runs its own game server, so it can read the server's ledger.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AWARD_DELAYED_TEXT } from '../src/net/award-outbox';
import { ApiPath } from '../src/net/protocol';
import { LandState } from '../src/state/enums';
import { startGameServer } from '../tools/test-server';
import { ARTIFACTS } from './browser';
import { game, loadSave, nodeInfo, phonePages, plots, reachFarm, tapNode, text, toasts, waitForFarm } from './game';

/** Every page signs a tourist up from the one loopback address. */
const SERVER_ENV = { SERVER_SIGNUPS_PER_HOUR: '10000' };
const UNITS_PER_YUAN = 10_000;
/** The outbox pauses up to a minute between tries; the next heartbeat that gets through sends at once. */
const DELIVERY_MS = 90_000;

const openPage = phonePages();

interface LedgerRow {
  type: number;
  amount: number;
}

/** The account's award rows in the server's ledger (amounts in ten-thousandths of a yuan), oldest first. */
function awardsInLedger(dataDir: string, accountId: number | string): LedgerRow[] {
  const db = new Database(join(dataDir, 'teagarden.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare<[number], LedgerRow>(
        "SELECT award_type AS type, amount FROM ledger WHERE account_id = ? AND kind = 'award' ORDER BY id",
      )
      .all(Number(accountId));
  } finally {
    db.close();
  }
}

/** What the outbox holds, as `award:<kind>` and `order` entries. */
const pending = (page: Page) =>
  game(page, (g) => g.awards().pending.map((e) => (e.kind === 'award' ? `award:${e.type}` : 'order')));
const pendingIds = (page: Page) => game(page, (g) => g.awards().pending.map((e) => e.id));

/** Counts award requests that never got an answer. */
function countFailedAwards(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('requestfailed', (request) => {
    if (request.url().endsWith(ApiPath.gainRedMoney)) seen.count += 1;
  });
  return seen;
}

const markShown = async (page: Page) => (await nodeInfo(page, 'UI_Game/netMark'))?.shown ?? false;

describe('award delivery', () => {
  it(
    'the network cut as order 1 completes: its red packet waits, survives a reload, and is credited once when it returns',
    { timeout: 360_000 },
    async () => {
      const server = await startGameServer(SERVER_ENV);
      try {
        const page = await openPage();
        const account = await loadSave(page, 'ripe-plot', server.url);
        await reachFarm(page, { base: server.url });
        const failed = countFailedAwards(page);

        // the harvest's leaf completes order 1 while the phone is offline
        await page.context().setOffline(true);
        await tapNode(page, 'UI_Game/tu1');
        await expect.poll(() => game(page, (g) => g.farm().orderProgress)).toBe(2);
        await expect.poll(() => pending(page)).toEqual(['award:2', 'order', 'award:5']);
        await expect.poll(() => toasts(page)).toContain(AWARD_DELAYED_TEXT);
        await expect.poll(() => markShown(page)).toBe(true);
        await page.screenshot({ path: `${ARTIFACTS}/awards-offline.png` });
        // it really tries again while the connection is down
        await expect.poll(() => failed.count, { timeout: 60_000 }).toBeGreaterThanOrEqual(2);
        const ids = await pendingIds(page);

        // reloaded while the server still cannot be reached: only the game's own files come through
        await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
        await page.context().setOffline(false);
        await page.reload();
        await waitForFarm(page);
        expect(await pendingIds(page)).toEqual(ids);
        expect(awardsInLedger(server.dataDir, account.userId)).toEqual([]);

        // the connection comes back
        await page.unroute('**/api/**');
        await expect.poll(() => pending(page), { timeout: DELIVERY_MS }).toEqual([]);
        const rows = awardsInLedger(server.dataDir, account.userId);
        expect(rows.map((r) => r.type).sort()).toEqual([2, 5]);
        const order = rows.find((r) => r.type === 2)!.amount / UNITS_PER_YUAN;
        // booked once on this side too, from the server's answer, and shown from the server's balance
        expect(await game(page, (g) => g.GDCIns.playerData.withdrawCoin)).toBeCloseTo(order, 4);
        await expect.poll(() => text(page, 'UI_Game/labRedpack')).toBe(`${order.toFixed(2)} `);
        await expect.poll(() => markShown(page)).toBe(false);
      } finally {
        await server.stop();
      }
    },
  );

  it(
    'five harvests while the server is stopped: all five red packets arrive once it is back, each once',
    { timeout: 360_000 },
    async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'teagarden-awards-'));
      let server = await startGameServer(SERVER_ENV, { dataDir });
      try {
        const page = await openPage();
        const account = await loadSave(page, 'five-ripe', server.url);
        await reachFarm(page, { base: server.url });
        const failed = countFailedAwards(page);
        const port = Number(new URL(server.url).port);

        await server.stop();
        for (const plot of [1, 2, 3, 4, 5]) {
          await tapNode(page, `UI_Game/tu${plot}`);
          await expect.poll(async () => (await plots(page))[plot - 1].landState).toBe(LandState.Empty);
        }
        await expect.poll(() => pending(page)).toEqual(Array(5).fill('award:5'));
        await expect.poll(() => failed.count, { timeout: 60_000 }).toBeGreaterThanOrEqual(2);
        // the player is told once, not once a harvest
        expect((await toasts(page)).filter((t) => t === AWARD_DELAYED_TEXT)).toHaveLength(1);
        expect(await markShown(page)).toBe(true);

        server = await startGameServer(SERVER_ENV, { dataDir, port });
        await expect.poll(() => pending(page), { timeout: DELIVERY_MS }).toEqual([]);
        const rows = awardsInLedger(dataDir, account.userId);
        expect(rows.map((r) => r.type)).toEqual([5, 5, 5, 5, 5]);
        const total = rows.reduce((sum, r) => sum + r.amount, 0) / UNITS_PER_YUAN;
        expect(await game(page, (g) => g.GDCIns.playerData.shareCoin)).toBeCloseTo(total, 4);
      } finally {
        await server.stop();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
