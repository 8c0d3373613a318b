/*
 * Checks the plain functions behind the withdrawal screens with tables of inputs and expected
 * results, without building any screen. Most cases sit at a boundary: a missing constant, a target
 * just reached or passed, an unknown status, an amount equal to the balance. Player-facing texts
 * are often compared literally, so changing a wording in the views means changing it here too. The
 * minimum is also checked against the real constant table, which ties that case to the shipped
 * data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  CashText,
  joinPath,
  minWithdraw,
  optionRow,
  recordRow,
  reminderContent,
  taskRow,
  verifyFormProblem,
  wxWithdrawToast,
} from './cash-views';

describe('the minimum withdrawal', () => {
  // Read while the tests are being collected, by a path relative to the working directory, so the
  // run must start at the project root. If the row disappears the value is undefined, minWithdraw
  // falls back to 0.3 and the first case fails.
  const shipped = (
    JSON.parse(readFileSync('assets/config/config/local/ConstConfig.json', 'utf8')) as { key: string; value: string }[]
  ).find((row) => row.key === 'minWithdrawRedPacket')?.value;

  // The empty text needs its own case because Number('') is 0, which would pass as a finite
  // minimum. '3-5' becomes NaN and takes the default.
  it.each([
    ['the shipped table', shipped, 0.25],
    ['a parsed number', 0.5, 0.5],
    ['a missing entry', undefined, 0.3],
    ['text that is no number', '3-5', 0.3],
    ['an empty text', '', 0.3],
  ])('comes from %s', (_name, constant, expected) => {
    expect(minWithdraw(constant)).toBe(expected);
  });

  it('names the minimum in its shortest form in the reminder', () => {
    expect(reminderContent(0.3)).toBe('您的可提现金额不足，满0.3元才能兑换到微信，继续看视频赚钱吧');
    expect(reminderContent(0.25)).toContain('满0.25元');
  });
});

describe('joining the authorisation path', () => {
  // A query may come with or without its question mark and must end up with exactly one; an empty
  // query adds none.
  it.each([
    ['pages/auth', 'uid=7', 'pages/auth?uid=7'],
    ['pages/auth', '?uid=7', 'pages/auth?uid=7'],
    ['pages/auth', '', 'pages/auth'],
    ['', 'a=1&b=2', '?a=1&b=2'],
  ])('%j with %j gives %j', (path, query, joined) => {
    expect(joinPath(path, query)).toBe(joined);
  });
});

describe('an amount option row', () => {
  // The order number counts the one in progress, so order 4 means 3 completed and 10 - 3 = 7
  // missing. At order 11 the need is just met; at order 12 the difference would be -1 and is held
  // at 0.
  it.each([
    [10, 4, 7, 'res/tixian/tsk_3'],
    [10, 11, 0, 'res/tixian/tsk_2'],
    [10, 12, 0, 'res/tixian/tsk_2'],
    [1, 1, 1, 'res/tixian/tsk_3'],
  ])('needing %i orders at order %i misses %i orders and shows %s', (need, progress, diff, picture) => {
    expect(optionRow({ money: 0.3, finish_order_min: need, status: 2 }, progress)).toEqual({
      limitText: `完成${need}个订单`,
      moneyText: '0.3元',
      diff,
      picture,
    });
  });
});

describe('a daily task row', () => {
  // The bar is today's orders over the target: 3 of 5 gives 0.6, and 9 of 5 is capped at 1. A null
  // hint means the hint must be hidden; its text is then not compared.
  it.each([
    ['in progress, 3 of 5 today', { target: 5, status: 0 }, 3, { hint: '再完成2个订单可领取', bar: 0.6 }],
    ['in progress, none today', { target: 8, status: 0 }, 0, { hint: '再完成8个订单可领取', bar: 0 }],
    ['claimable at the target', { target: 5, status: 1 }, 5, { hint: null, bar: 1 }],
    ['claimed, past the target', { target: 5, status: 2 }, 9, { hint: null, bar: 1 }],
  ])('%s', (_name, task, today, { hint, bar }) => {
    const row = taskRow({ money: 0.5, ...task }, today);
    expect(row.amountText).toBe('0.5元');
    expect(row.hintShown).toBe(hint !== null);
    if (hint) expect(row.hintText).toBe(hint);
    expect(row.progress).toBeCloseTo(bar, 6);
  });

  // The in-progress button stays under the done mark for a claimed task, and an unknown status
  // such as 7 looks like one in progress.
  it.each([
    [0, { claimShown: false, onShown: true, doneShown: false }],
    [1, { claimShown: true, onShown: false, doneShown: false }],
    [2, { claimShown: false, onShown: true, doneShown: true }],
    [7, { claimShown: false, onShown: true, doneShown: false }],
  ])('status %i shows its buttons', (status, buttons) => {
    expect(taskRow({ money: 1, target: 3, status }, 1)).toMatchObject(buttons);
  });
});

describe('a withdrawal record row', () => {
  it.each([
    [0, '提现待处理'],
    [1, '提现成功'],
    [2, '提现失败'],
    [5, ''],
  ])('status %i reads %j, amount and time as sent', (withdrawStatus, status) => {
    expect(recordRow({ money: 0.3, createTime: '2026-06-01 12:00:00', withdrawStatus })).toEqual({
      title: '提现0.3元',
      time: '2026-06-01 12:00:00',
      status,
      amount: '0.3',
    });
  });
});

describe('the WeChat-cash withdraw answer', () => {
  // An amount equal to the balance is covered, so 5 on 5 gets the no-places answer. The text '10'
  // must be compared as a number.
  it.each([
    [10, 5, CashText.tooLittle],
    ['10', 5, CashText.tooLittle],
    [5, 5, CashText.noPlaces],
    [0.3, 5, CashText.noPlaces],
  ])('option %j on a balance of %d says %s', (amount, balance, toast) => {
    expect(wxWithdrawToast(amount, balance)).toBe(toast);
  });
});

describe('the verification form', () => {
  // The tick is checked before the fields, and undefined means the form may be sent.
  it.each([
    ['without the tick, all filled', false, ['王小明', '110105199003071234', '13812345678'], CashText.agreeFirst],
    ['with the tick and no phone', true, ['王小明', '110105199003071234', ''], CashText.fillAll],
    ['with the tick and no name', true, ['', '110105199003071234', '13812345678'], CashText.fillAll],
    ['with the tick and everything', true, ['王小明', '110105199003071234', '13812345678'], undefined],
  ])('%s', (_name, ticked, [name, id, phone], problem) => {
    expect(verifyFormProblem(ticked, name, id, phone)).toBe(problem);
  });
});
