/*
 * Lets players earn and apply for money over HTTP, settles their withdrawals through the desk on
 * the same store, and reads the outcome back through the API and with SQL. Amounts are yuan in the
 * API but ten-thousandths of a yuan in the ledger and in the desk's results, so 0.3 appears there
 * as 3000. Tests share one database and create their own players, so a check on the desk's list
 * has to pick out its own row.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPath, ReplyCode, WithdrawalStatus } from '../../src/net/protocol';
import { runDesk } from '../desk/cli';
import { settleWithdrawal, type Desk } from '../desk/desk';
import { idNumber } from './fixtures';
import { startServer, type TestServer } from './test-kit';

// The payout desk over the server's own database: listing, paying, failing with a refund, once.
let server: TestServer;
/**
 * Built from the running server's store, repositories and clock, so it can only be set once that
 * server has started.
 */
let desk: Desk;

beforeAll(async () => {
  // The limits are raised so that neither the many sign-ups nor the 50 simultaneous applications
  // are answered with a rate limit.
  server = await startServer({ rateLimit: { perAddress: 1_000_000, perAccount: 1_000_000, signUpsPerHour: 1_000 } });
  // The clock is read at each call, so a change to the test clock reaches the desk as well.
  desk = { store: server.store, repos: server.app.repos, now: () => server.clock.now };
});
afterAll(() => server.close());

/**
 * Gives each player a different ID number: 1 becomes the sequence 001. The sequence has three
 * digits, so the count must stay below 1000.
 */
let people = 0;
const NAME = '王小明';

/** A verified tourist with `completed` orders that brought `red` yuan; its token and user id. */
async function player(completed: number, red: number) {
  // The reward is per order, so player(5, 1) completes five orders of 0.2 yuan each.
  const p = await server.player(completed, red / completed);
  const id = idNumber('19850615', '310104', String(++people).padStart(3, '0'));
  const verified = await server.call(
    ApiPath.saveRealInfo,
    { realName: NAME, realIdCard: id, realMobile: '13812345678' },
    { token: p.token },
  );
  // Checked here so that a refused identity fails at its cause and not in some later step.
  expect(verified.code).toBe(ReplyCode.Success);
  return { ...p, idNumber: id };
}

/**
 * The money sent is not the sum withdrawn: an application with 1.0000 comes back with money 0.3
 * and red_money 0.7. The reply's money tells which tier was taken.
 */
const apply = (token: string, money: string) =>
  server.call<{ red_money: number; money: number }>(ApiPath.gameSubmitCommon2, { money, oaid: '' }, { token });
const balance = async (token: string) =>
  (await server.call<{ red_money: number }>(ApiPath.uerInfo, {}, { token })).data.red_money;
/**
 * The newest application comes first, which the tests rely on when they take the list apart.
 */
const records = async (token: string) =>
  (
    await server.call<{ list: { id: number; money: number; withdrawStatus: number }[] }>(
      ApiPath.allWithdrawList,
      { page: 1, pageSize: 100 },
      { token },
    )
  ).data.list;

/**
 * Sorted by id, so the last rows are the latest movements. Amounts are signed, and their sum is
 * the balance.
 */
const ledgerOf = (accountId: number) =>
  server.store.all<{ amount: number; after: number; kind: string; ref: string | null }>(
    'SELECT amount, balance_after AS after, kind, ref FROM ledger WHERE account_id = ? ORDER BY id',
    [accountId],
  );

/**
 * Collects the lines the command would print, so one call yields both the exit code and the text.
 */
async function desked(args: string[]) {
  const lines: string[] = [];
  const code = await runDesk(args, desk, (line) => lines.push(line));
  return { code, text: lines.join('\n') };
}

describe('settling a withdrawal', () => {
  it('refunds a failed one with its ledger row, frees its tier and shows it failed', async () => {
    const p = await player(5, 1);
    // Five orders of 0.2 yuan make 10,000 units; the 0.3 tier takes 3000 and leaves 7000.
    expect((await apply(p.token, '1.0000')).data).toMatchObject({ money: 0.3, red_money: 0.7 });
    const [pending] = await records(p.token);
    expect(pending.withdrawStatus).toBe(WithdrawalStatus.Pending);

    const result = await settleWithdrawal(desk, pending.id, WithdrawalStatus.Failed, '收款账户未实名');
    expect(result).toMatchObject({ ok: true, money: 3000, balanceAfter: 10_000 });
    expect(await balance(p.token)).toBe(1);
    expect((await records(p.token))[0].withdrawStatus).toBe(WithdrawalStatus.Failed);
    // The refund is a row of its own beside the withdrawal, with the opposite amount and the same
    // reference; the first row stays as it was.
    expect((await ledgerOf(p.userId)).slice(-2)).toEqual([
      { amount: -3000, after: 7000, kind: 'withdraw', ref: String(pending.id) },
      { amount: 3000, after: 10_000, kind: 'refund', ref: String(pending.id) },
    ]);
    const reason = await server.store.get('SELECT reason FROM withdrawals WHERE id = ?', [pending.id]);
    expect(reason).toEqual({ reason: '收款账户未实名' });

    // the tier is open again: the same application goes through once more
    expect((await apply(p.token, '1.0000')).data).toMatchObject({ money: 0.3, red_money: 0.7 });
  });

  it('settles an application once, whichever way it went first', async () => {
    const p = await player(5, 2);
    // From 2 yuan the first application takes 0.3 and leaves 1.7, and the second takes the next
    // open tier.
    await apply(p.token, '2.0000');
    await apply(p.token, '1.7000');
    const [second, first] = await records(p.token);
    expect(await settleWithdrawal(desk, first.id, WithdrawalStatus.Paid)).toMatchObject({ ok: true });
    expect(await settleWithdrawal(desk, second.id, WithdrawalStatus.Failed, '银行退回')).toMatchObject({ ok: true });
    const before = (await ledgerOf(p.userId)).length;

    // Tries both outcomes on both settled applications. A reason goes along each time, so the
    // refusal cannot be for a missing one.
    for (const [id, status] of [
      [first.id, WithdrawalStatus.Failed],
      [first.id, WithdrawalStatus.Paid],
      [second.id, WithdrawalStatus.Failed],
      [second.id, WithdrawalStatus.Paid],
    ] as const) {
      expect(await settleWithdrawal(desk, id, status, '再试一次')).toEqual({ ok: false, id, problem: 'settled' });
    }
    expect(await ledgerOf(p.userId)).toHaveLength(before);
    // Only the paid 0.3 is gone, because the failed application was refunded once. Yuan are
    // floating-point numbers here, hence the tolerance.
    expect(await balance(p.token)).toBeCloseTo(2 - 0.3, 6);
    expect((await records(p.token)).map((r) => r.withdrawStatus)).toEqual([
      WithdrawalStatus.Failed,
      WithdrawalStatus.Paid,
    ]);
    expect(await settleWithdrawal(desk, 999_999, WithdrawalStatus.Paid)).toEqual({
      ok: false,
      id: 999_999,
      problem: 'unknown',
    });
  });

  it('needs a reason to fail an application and changes nothing without one', async () => {
    const p = await player(5, 1);
    await apply(p.token, '1.0000');
    const [w] = await records(p.token);
    // A reason made of spaces counts as none. The application stays pending and its 0.3 yuan stays
    // deducted.
    expect(await settleWithdrawal(desk, w.id, WithdrawalStatus.Failed, '  ')).toEqual({
      ok: false,
      id: w.id,
      problem: 'reason',
    });
    expect((await records(p.token))[0].withdrawStatus).toBe(WithdrawalStatus.Pending);
    expect(await balance(p.token)).toBeCloseTo(0.7, 6);
  });
});

describe('applications racing on one balance', () => {
  it('spends at most the balance when 50 applications arrive at once', async () => {
    // tiers 0.3 and 1 are open at 5 orders; 1.2 yuan covers one of them with 0.3 left for the other
    const p = await player(5, 1.2);
    // All requests start before any reply is awaited, and each names the full balance. Together
    // the two open tiers come to 1.3 yuan, so paying both would overdraw the 1.2.
    const replies = await Promise.all(Array.from({ length: 50 }, () => apply(p.token, '1.2000')));
    const paid = replies.filter((r) => r.code === ReplyCode.Success).map((r) => r.data.money);
    // The losers have to get an ordinary refusal; a database conflict that surfaced as a server
    // error would fail here.
    expect(replies.every((r) => r.code === ReplyCode.Success || r.code === ReplyCode.Refused)).toBe(true);
    const spent = paid.reduce((sum, m) => sum + m, 0);
    expect(spent).toBeLessThanOrEqual(1.2);
    expect(paid.length).toBeGreaterThanOrEqual(1);
    // Each tier pays a different amount, so equal amounts would mean that one tier was paid twice.
    expect(new Set(paid).size).toBe(paid.length);
    const left = await balance(p.token);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left + spent).toBeCloseTo(1.2, 6);
    expect(await records(p.token)).toHaveLength(paid.length);
    const ledger = await ledgerOf(p.userId);
    // Compares in whole ledger units, rounding away the floating-point error: if 0.3 was paid,
    // 12,000 - 3000 matches a balance of 0.9.
    expect(ledger.reduce((sum, r) => sum + r.amount, 0)).toBe(Math.round(left * 10_000));
  });
});

describe('an application sent again', () => {
  it('finds the application it made under its id and makes no second one', async () => {
    const p = await player(5, 2);
    const body = { money: '2.0000', oaid: '', apply_id: 'apply-once-0001' };
    const first = await server.call(ApiPath.gameSubmitCommon2, body, { token: p.token });
    // Without the id, the same body would be a new application and take the next tier. With it,
    // the reply repeats 0.3 and 1.7.
    const again = await server.call(ApiPath.gameSubmitCommon2, body, { token: p.token });
    expect(first.data).toMatchObject({ money: 0.3, red_money: 1.7 });
    expect(again).toMatchObject({ code: ReplyCode.Success, data: { money: 0.3, red_money: 1.7 } });
    expect(await records(p.token)).toHaveLength(1);
    expect(await balance(p.token)).toBeCloseTo(1.7, 6);
    // a new id is a new application
    const next = await server.call(
      ApiPath.gameSubmitCommon2,
      { ...body, apply_id: 'apply-once-0002' },
      { token: p.token },
    );
    expect(next.data).toMatchObject({ money: 1, red_money: 0.7 });
  });
});

describe('the desk command', () => {
  it('lists pending withdrawals with masked identity only and settles them by id', async () => {
    const p = await player(5, 1);
    await apply(p.token, '1.0000');
    const [w] = await records(p.token);

    const list = await desked(['list']);
    expect(list.code).toBe(0);
    // The tab after the id keeps withdrawal 1 from matching the row of withdrawal 12.
    const row = list.text.split('\n').find((line) => line.startsWith(`${w.id}\t`));
    expect(row).toBeDefined();
    expect(row).toContain(`\t${p.userId}\t0.30\t`);
    // Of the name only the first character is shown, and of the ID number only the six region
    // digits.
    expect(row).toContain('王**\t310104********');
    expect(list.text).not.toContain(NAME);
    expect(list.text).not.toContain(p.idNumber);
    expect(list.text).not.toContain('13812345678');

    // Without a reason the command exits with 1 and leaves the withdrawal pending, which is why
    // the next call can still settle it.
    expect(await desked(['fail', String(w.id)])).toMatchObject({ code: 1 });
    expect(await desked(['fail', String(w.id), '--reason', '账户异常'])).toMatchObject({ code: 0 });
    expect((await desked(['fail', String(w.id), '--reason', '账户异常'])).text).toContain('already settled');
    // The m flag lets ^ match at the start of each line, so the whole list is searched for this
    // id.
    expect((await desked(['list'])).text).not.toMatch(new RegExp(`^${w.id}\\t`, 'm'));
  });

  // Wrong arguments exit with 2, apart from the 1 of a settlement that was refused; asking for
  // help is a success.
  it.each([
    [['pay'], 2],
    [['pay', 'abc'], 2],
    [['list', '--limit', '0'], 2],
    [['settle', '3'], 2],
    [['help'], 0],
  ])('answers %j with the usage and exit code %i', async (args, code) => {
    const answer = await desked(args);
    expect(answer.code).toBe(code);
    expect(answer.text).toContain('usage: npm run desk');
  });

  it('runs as its own process beside the running server, on the same database', { timeout: 60_000 }, async () => {
    const p = await player(5, 1);
    await apply(p.token, '1.0000');
    const [w] = await records(p.token);
    const run = promisify(execFile);
    // The child finds the server's database through these two variables. The rest of the
    // environment is passed on because npx is looked up through PATH.
    const env = { ...process.env, DATA_DIR: server.config.dataDir, DATABASE_URL: server.config.database.url };
    // execFile rejects when the command exits with anything but 0, so a failed run ends the test
    // here.
    const { stdout } = await run('npx', ['tsx', 'server/desk/main.ts', 'pay', String(w.id)], { env });
    expect(stdout).toContain(`withdrawal ${w.id} of 0.30 yuan`);
    // Read through the running server, which has to see what the other process committed.
    expect((await records(p.token))[0].withdrawStatus).toBe(WithdrawalStatus.Paid);
  });
});
