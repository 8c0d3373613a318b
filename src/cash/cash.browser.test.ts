/*
 * These tests drive the cash screens in a browser: they open a screen on a shared stage, tap its
 * nodes or call its methods, hand in the server's answers themselves and check texts, visibility,
 * toasts and the requests sent. No answer arrives until a test calls `stage.reply`, which lets a
 * test look at a screen before, between and after its answers. Checks often follow a reply
 * directly, so they rely on the screen handling it within that call, while taps, pictures and
 * closings are polled with `vi.waitFor`. The stage lives for the whole run, but state, player
 * data, constants and balances are set anew before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIID } from '../launch/GameUIConfig';
import { CommonUtil } from '../net/CommonUtil';
import { getComponent } from '../platform/component';
import type { EditBox } from '../platform/editbox';
import { gui } from '../platform/gui';
import { inspectNode } from '../platform/inspect';
import { isOn, kitPictureOf, progressOf } from '../platform/kit';
import { findNode } from '../platform/nodes';
import { tapNode } from '../platform/test-kit';
import { configMgr } from '../state/config-mgr';
import { resetServices } from '../state/context';
import { EventName } from '../state/events';
import { GDCIns } from '../state/GameConfig';
import { Game_Storege_Key } from '../state/save-keys';
import { useTestState, type TestState } from '../state/test-kit';
import { cashStage, DIALOG_TEST, look, openScreen, SLOW, type CashStage } from './test-kit';
import { UI_TiXian } from './UI_TiXian';
import { UI_WXTiXian } from './UI_WXTiXian';

/**
 * A screen opened by a test must be listed here, because the cleanup after a test closes only
 * these ids. One left open would still be there when the next test starts.
 */
const ALL = [
  UIID.UI_TiXian,
  UIID.UI_WXTiXian,
  UIID.UI_TiXianRenZhen,
  UIID.UI_TxRecord,
  UIID.UI_RealInfo,
  UIID.UI_WithdrawAuthorization,
  UIID.UI_GentleReminder,
  UIID.UI_WithdrawReward,
  UIID.UI_Rule,
];

/**
 * Only the 1 yuan option has status 1, the one the screen takes as open for withdrawing. The order
 * minimums rise with the amounts, so the orders still missing can be worked out row by row.
 */
const OPTIONS = [
  { money: 0.3, status: 0, finish_order_min: 1 },
  { money: 1, status: 1, finish_order_min: 5 },
  { money: 2, status: 2, finish_order_min: 15 },
  { money: 5, status: 2, finish_order_min: 40 },
  { money: 10, status: 2, finish_order_min: 80 },
  { money: 20, status: 2, finish_order_min: 120 },
  { money: 50, status: 2, finish_order_min: 206 },
];
/**
 * The statuses cover the three looks of a row: 2 is claimed, 0 in progress and 1 claimable. The
 * ids run from 1 while the rows count from 0, so row `task2` carries id 3.
 */
const TASKS = [
  { id: 1, money: 0.3, current: 3, target: 3, status: 2, real_money: 0.3 },
  { id: 2, money: 0.5, current: 5, target: 8, status: 0, real_money: 0.5 },
  { id: 3, money: 1, current: 15, target: 15, status: 1, real_money: 1 },
  { id: 4, money: 2, current: 5, target: 30, status: 0, real_money: 2 },
];
/**
 * An answer that lets the player through: verified and authorised. Tests spread it and change one
 * field to reach the other branches.
 */
const REAL = { is_auth: 1, hasReal: true, gh_id: 'gh_1', path: 'pages/auth/index', query: 'from=tea' };

let stage: CashStage;
let t: TestState;

// The stage is built once because it is shared; what a test leaves in it is cleared by
// `stage.reset()` before the next one.
beforeAll(async () => {
  stage = await cashStage();
});

beforeEach(() => {
  // The fresh state comes first, since the player and save data initialised next are read from its
  // storage.
  t = useTestState();
  GDCIns.initPlayerData();
  GDCIns.initSaveData();
  stage.reset();
  // With no constants set, the screens fall back to their defaults, such as the 0.3 yuan minimum.
  // A test that needs a constant sets it before it opens the screen.
  configMgr.setValuesForTest({});
  // The two balances differ so that a screen showing the wrong one is noticed. Four decimals in
  // the first also reveal any rounding on the way to the label or the request.
  Object.assign(t.center, { red_money: 1.2345, share_money: 5 });
});

afterEach(() => {
  // Most tests close some screens themselves, hence the check before removing. This runs ahead of
  // `resetServices`, so that the closing still happens with the test's own services in place.
  for (const id of ALL) if (gui.has(id)) gui.remove(id);
  resetServices();
});

/**
 * Puts a changed copy in place of the player data, so a reference taken earlier keeps the old
 * values.
 */
const setPlayer = (patch: Partial<typeof GDCIns.playerData>) =>
  (GDCIns.playerData = { ...GDCIns.playerData, ...patch });
/**
 * A path that finds no node gives false, just like a hidden node. An expectation of false
 * therefore says little about a misspelt path unless the same node is also seen shown.
 */
const shown = (path: string) => inspectNode(path)?.shown ?? false;
const text = (path: string) => inspectNode(path)?.text;
const toasts = () => gui.toastLog();
/**
 * Matches anywhere in the log, so a toast already logged satisfies the wait at once; wait for a
 * text that the step before has not produced.
 */
const waitForToast = (toast: string) => vi.waitFor(() => expect(toasts()).toContain(toast), SLOW);

/** Opens the withdrawal screen with its options and tasks answered. */
async function openTiXian(options = OPTIONS, tasks = TASKS) {
  // The screen has to be open before its two requests can be answered. Tests that study the time
  // before the answers, or answers that come too late, call `openScreen` directly instead.
  const node = await openScreen(UIID.UI_TiXian);
  stage.reply('getWithdrawOtherConfig', { list: options });
  stage.reply('getDailyTask', { list: tasks });
  return getComponent(node, UI_TiXian)!;
}

describe('the withdrawal screen', DIALOG_TEST, () => {
  it('asks for the options and tasks, shows the balance and an interstitial on every opening', async () => {
    setPlayer({ orderProgress: 11 });
    const screen = await openTiXian();
    expect(stage.sent('getWithdrawOtherConfig')).toHaveLength(1);
    expect(stage.sent('getDailyTask')).toHaveLength(1);
    expect(stage.interstitials).toBe(1);
    expect(text('UI_TiXian/labMyredpack')).toBe('我的红包：1.2345元');
    // the first option open for withdrawing
    expect(text('UI_TiXian/labTxpack')).toBe('1元');
    // Progress 11 counts as 10 finished orders, and the result stops at 0: a minimum of 1 or 5
    // leaves 0, 15 leaves 5, 40 leaves 30 and 206 leaves 196.
    expect(screen.optionRows.map((r) => r.diff)).toEqual([0, 0, 5, 30, 70, 110, 196]);
    // The row pictures load on their own time, so they are polled. The two rows that miss no
    // orders share one picture, and the five others show another.
    await vi.waitFor(
      () =>
        expect(screen.optionRows.map((r) => kitPictureOf(findNode(r.node, 'spImg')))).toEqual([
          'dialog/res/tixian/tsk_2',
          'dialog/res/tixian/tsk_2',
          ...Array(5).fill('dialog/res/tixian/tsk_3'),
        ]),
      SLOW,
    );
    expect(text('UI_TiXian/option3/lbLimit')).toBe('完成40个订单');
    expect(text('UI_TiXian/option3/lbMoney')).toBe('5元');
    // The first row is selected on opening although the label above names the second row's amount:
    // the label follows the option open for withdrawing, not the selection.
    expect(shown('UI_TiXian/option0/selected')).toBe(true);
    expect(screen.optionRows.filter((r) => !r.interactable).map((r) => r.index)).toEqual([0]);
    await look('tixian');

    gui.remove(UIID.UI_TiXian);
    // Waiting for the removal makes sure the next call opens the screen anew, which is what brings
    // the second interstitial.
    await vi.waitFor(() => expect(stage.removals).toBe(1), SLOW);
    await openScreen(UIID.UI_TiXian);
    expect(stage.interstitials).toBe(2);
  });

  it('moves the selected look to the tapped option', async () => {
    const screen = await openTiXian();
    await tapNode('UI_TiXian/option2');
    await vi.waitFor(() => expect(screen.selected).toBe(2), SLOW);
    // The selected row is the only one that takes no taps, so the list of non-interactable rows
    // doubles as proof of a single selection. Option 2 has status 2, so a row not yet open for
    // withdrawing can still be selected.
    expect(screen.optionRows.filter((r) => !r.interactable).map((r) => r.index)).toEqual([2]);
    expect(shown('UI_TiXian/option2/selected')).toBe(true);
    expect(shown('UI_TiXian/option0/selected')).toBe(false);
  });

  it('shows each task row by its status and the orders done today', async () => {
    t.storage.set(Game_Storege_Key.TodayOrderCount, 5);
    // The save data was already loaded before the test began, so it is loaded again to pick up the
    // count just stored.
    GDCIns.initSaveData();
    await openTiXian();
    const row = (i: number) => `UI_TiXian/task${i}`;
    // claimed: the done mark over the in-progress button, no claim
    expect([shown(`${row(0)}/btnReceive`), shown(`${row(0)}/btnOn`), shown(`${row(0)}/btnOver`)]).toEqual([
      false,
      true,
      true,
    ]);
    // in progress with 3 of 8 left
    expect([shown(`${row(1)}/btnReceive`), shown(`${row(1)}/btnOver`)]).toEqual([false, false]);
    // Five of eight orders are done, so 8 - 5 = 3 remain and the bar stands at 0.625. The stored
    // count and the task's own `current` are both 5 here and cannot contradict each other.
    expect(text(`${row(1)}/lbOrderNum`)).toBe('再完成3个订单可领取');
    expect(progressOf(findNode(gui.get(UIID.UI_TiXian), 'task1/pb'))).toBeCloseTo(5 / 8, 6);
    // claimable: only the claim button
    expect([shown(`${row(2)}/btnReceive`), shown(`${row(2)}/btnOn`)]).toEqual([true, false]);
    expect(text(`${row(2)}/lbAmount`)).toBe('1元');
  });

  it('claims a task once per tap, then takes over the new balances', async () => {
    await openTiXian();
    await tapNode('UI_TiXian/task2/btnReceive');
    await vi.waitFor(() => expect(stage.sent('getDailyTaskReward')).toHaveLength(1), SLOW);
    // The request names the task by its id, not by its row index.
    expect(stage.sent('getDailyTaskReward')[0].params).toEqual({ id: 3 });
    stage.reply('getDailyTaskReward');
    expect(toasts()).toContain('领取成功');
    // The claim's answer carries no balance, so the screen asks for the user info and shows the
    // new amount only once that is answered.
    expect(stage.sent('getUserInfo')).toHaveLength(1);
    // The centre and the answer are given the same amount, so the label has to read 2.2345
    // whichever of the two it is drawn from.
    t.center.red_money = 2.2345;
    stage.reply('getUserInfo', { red_money: 2.2345, share_money: 5 });
    expect(GDCIns.playerData.withdrawCoin).toBe(2.2345);
    expect(text('UI_TiXian/labMyredpack')).toBe('我的红包：2.2345元');
    expect(t.events.map((e) => e.name)).toContain(EventName.Player_Recevie_Item);
  });

  // The option of 0.2 lies below both minimums: 0.25 from the constant, which arrives as a string,
  // and 0.3 when there is none.
  it.each([
    ['the shipped constant', [{ key: 'minWithdrawRedPacket', value: '0.25' }], '满0.25元'],
    ['no constant', [], '满0.3元'],
  ])('offers the reminder for an option below the minimum with %s', async (_name, constants, minimum) => {
    configMgr.setValuesForTest({ ConstConfig: constants });
    // Placed first, the small option is the selected one on opening, so withdraw can be pressed
    // without tapping a row.
    await openTiXian([{ money: 0.2, status: 1, finish_order_min: 1 }, ...OPTIONS]);
    await tapNode('UI_TiXian/btnWxdk');
    await vi.waitFor(() => expect(gui.has(UIID.UI_GentleReminder)).toBe(true), SLOW);
    // The minimum is checked before the identity, so a refused amount costs no request.
    expect(stage.sent('getRealInfo')).toHaveLength(0);
    expect(text('UI_GentleReminder/titleLb')).toBe('温馨提示');
    expect(text('UI_GentleReminder/contentLb')).toContain(minimum);
    expect(text('UI_GentleReminder/sureBtnLb')).toBe('去赚钱');
    await look(`tixian-reminder-${minimum}`);
    await tapNode('UI_GentleReminder/sureBtn');
    // its button closes the withdrawal screen too
    await vi.waitFor(() => expect(gui.has(UIID.UI_TiXian)).toBe(false), SLOW);
    expect(gui.has(UIID.UI_GentleReminder)).toBe(false);
  });

  it('sends a verified, authorised player straight to the application with the whole balance', async () => {
    stage.oaid = 'oaid-1';
    const screen = await openTiXian();
    await tapNode('UI_TiXian/option1');
    await tapNode('UI_TiXian/btnWxdk');
    await vi.waitFor(() => expect(stage.sent('getRealInfo')).toHaveLength(1), SLOW);
    stage.reply('getRealInfo', REAL);
    expect(GDCIns.getIsRealInfo()).toBe(true);
    // The 1 yuan option is selected, yet the whole balance is sent, as a string. The application
    // id is generated anew, so only its form can be checked: 22 characters from letters, digits,
    // `_` and `-`.
    expect(stage.sent('applyWithdrawFree').map((r) => r.params)).toEqual([
      { money: '1.2345', oaid: 'oaid-1', apply_id: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/) },
    ]);
    // The balance in the answer is 1.2345 - 0.3 = 0.9345, and it must replace the one held by
    // `CommonUtil`.
    stage.reply('applyWithdrawFree', { money: 0.3, red_money: 0.9345, share_money: 5 });
    expect(toasts()).toContain('申请成功');
    expect(CommonUtil.Instance.centerInfo).toMatchObject({ red_money: 0.9345, share_money: 5 });
    expect(t.events.map((e) => e.name)).toContain(EventName.Player_Recevie_Item);
    // After a successful application the options are asked for again, with type 1; the WeChat-cash
    // screen asks for the same list with type 2.
    expect(stage.sent('getWithdrawConfig').map((r) => r.params)).toEqual([{ withdraw_type: 1 }]);
    stage.reply(
      'getWithdrawConfig',
      OPTIONS.map((o, i) => ({ money: o.money, showStatus: i < 2 ? 0 : 2, uniqueCode: `red_${i + 1}` })),
    );
    // The refreshed options put the selection back on the first row. None of them has `showStatus`
    // 1, and the label reads zero.
    expect(screen.selected).toBe(0);
    expect(text('UI_TiXian/labTxpack')).toBe('0.00元');
  });

  it('holds a second press of withdraw while the first is on its way', async () => {
    const screen = await openTiXian();
    // a double tap: both presses arrive before any answer
    screen.btnWxdk();
    screen.btnWxdk();
    expect(stage.sent('getRealInfo')).toHaveLength(1);
    stage.reply('getRealInfo', REAL);
    // The identity answer has already sent the application, which is still unanswered, so a third
    // press must be held as well. Releasing the hold after the identity check would allow a second
    // application.
    screen.btnWxdk();
    expect(stage.sent('getRealInfo')).toHaveLength(1);
    expect(stage.sent('applyWithdrawFree')).toHaveLength(1);
  });

  it('opens the verification dialog, and sends nothing, for an unverified player', async () => {
    await openTiXian();
    await tapNode('UI_TiXian/btnWxdk');
    await vi.waitFor(() => expect(stage.sent('getRealInfo')).toHaveLength(1), SLOW);
    // Verification is missing while authorisation is present, so this takes the verification
    // branch alone.
    stage.reply('getRealInfo', { ...REAL, hasReal: false });
    await vi.waitFor(() => expect(gui.has(UIID.UI_TiXianRenZhen)).toBe(true), SLOW);
    expect(GDCIns.getIsRealInfo()).toBe(false);
    expect(stage.sent('applyWithdrawFree')).toHaveLength(0);
  });

  it('leads an unauthorised player through the authorisation step with the joined path', async () => {
    await openTiXian();
    await tapNode('UI_TiXian/btnWxdk');
    await vi.waitFor(() => expect(stage.sent('getRealInfo')).toHaveLength(1), SLOW);
    // The query starts with a question mark here, unlike the one in `REAL`; the joined path must
    // still contain exactly one.
    stage.reply('getRealInfo', { ...REAL, is_auth: 0, query: '?from=tea' });
    await vi.waitFor(() => expect(gui.has(UIID.UI_WithdrawAuthorization)).toBe(true), SLOW);
    await tapNode('UI_WithdrawAuthorization/sureBtn');
    await vi.waitFor(() => expect(stage.huiFu).toHaveLength(1), SLOW);
    expect(stage.huiFu[0]).toMatchObject({ userName: 'gh_1', path: 'pages/auth/index?from=tea' });
    expect(gui.has(UIID.UI_WithdrawAuthorization)).toBe(false);
    // Opening the authorisation is not enough: the application waits until the player comes back,
    // which `back()` plays.
    expect(stage.sent('applyWithdrawFree')).toHaveLength(0);
    stage.huiFu[0].back();
    expect(GDCIns.getIsRealInfo()).toBe(true);
    expect(stage.sent('applyWithdrawFree')).toHaveLength(1);
  });

  it('leaves its rows alone when the answers come after it closed', async () => {
    const node = await openScreen(UIID.UI_TiXian);
    // The component is fetched while its node still exists, so that its row lists can be read
    // after the node is destroyed.
    const screen = getComponent(node, UI_TiXian)!;
    gui.remove(UIID.UI_TiXian);
    await vi.waitFor(() => expect(node.destroyed).toBe(true), SLOW);
    // The spy has to be in place before the late answers, or an error logged while handling them
    // would be missed.
    const errors = vi.spyOn(console, 'error');
    stage.reply('getWithdrawOtherConfig', { list: OPTIONS });
    stage.reply('getDailyTask', { list: TASKS });
    expect(screen.optionRows).toHaveLength(0);
    expect(screen.taskRows).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('does nothing on withdraw before the options arrive, and opens the rules and the records', async () => {
    await openScreen(UIID.UI_TiXian);
    await tapNode('UI_TiXian/btnWxdk');
    await tapNode('UI_TiXian/btnRule');
    await vi.waitFor(() => expect(stage.opened).toEqual(['/pages/rule.html']), SLOW);
    // Checked only after the later tap on the rules has taken effect, which gives the press on
    // withdraw time to send something if it were going to.
    expect(stage.sent('getRealInfo')).toHaveLength(0);
    await tapNode('UI_TiXian/btnTxjl');
    await vi.waitFor(() => expect(gui.has(UIID.UI_TxRecord)).toBe(true), SLOW);
  });
});

describe('the WeChat-cash screen', DIALOG_TEST, () => {
  async function openWx(amounts: number[]) {
    const node = await openScreen(UIID.UI_WXTiXian);
    stage.reply(
      'getWithdrawConfig',
      amounts.map((money, i) => ({ money, showStatus: 1, uniqueCode: `wx_${i + 1}` })),
    );
    return getComponent(node, UI_WXTiXian)!;
  }

  it('answers withdraw with a toast by the balance and sends no application', async () => {
    const screen = await openWx([10, 5, 0.3]);
    expect(stage.sent('getWithdrawConfig')[0].params).toEqual({ withdraw_type: 2 });
    expect(stage.sent('getUserInfo')).toHaveLength(1);
    expect(stage.interstitials).toBe(1);
    // This screen shows the shared balance of 5 with two decimals, not the red packet balance of
    // 1.2345.
    expect(text('UI_WXTiXian/labPrice')).toBe('5.00');
    expect(shown('UI_WXTiXian/nodeFirst')).toBe(false);
    // Here the selected row is the interactable one, the reverse of the withdrawal screen. The
    // button inside another row can still be tapped to select it, as the step on `amount1` shows.
    expect(screen.rows.map((r) => r.interactable)).toEqual([true, false, false]);
    expect(isOn(findNode(screen.rows[0].node, 'btnShow'))).toBe(true);
    await look('wx-tixian');

    await tapNode('UI_WXTiXian/btnLjtx');
    // The first amount, 10, is above the balance of 5. The second is exactly 5, which counts as
    // enough and so leads to the other toast.
    await waitForToast('提现金额不够');
    await tapNode('UI_WXTiXian/amount1/btnShow');
    await vi.waitFor(() => expect(screen.selected).toBe(1), SLOW);
    expect(screen.rows.map((r) => r.interactable)).toEqual([false, true, false]);
    await tapNode('UI_WXTiXian/btnLjtx');
    await waitForToast('名额已用完');
    // The full list of operations is compared, so a request of any other kind would fail the test
    // too.
    expect(stage.requests.map((r) => r.op)).toEqual(['getWithdrawConfig', 'getUserInfo']);
    await tapNode('UI_WXTiXian/btnClose');
    await vi.waitFor(() => expect(stage.removals).toBe(1), SLOW);
  });
});

describe('the verification dialog', DIALOG_TEST, () => {
  // Writes straight into the edit box of the open dialog, without key events; the dialog must be
  // open before this is called.
  const type = (name: string, value: string) => {
    const box = findNode(gui.get(UIID.UI_TiXianRenZhen), name) as EditBox;
    box.text = value;
  };

  it('checks the tick and the inputs before it sends the texts as typed', async () => {
    await openScreen(UIID.UI_TiXianRenZhen);
    expect(stage.sent('getAgreementUrl')).toHaveLength(1);
    expect(text('UI_TiXianRenZhen/editname')).toBe('');
    // Tapped before the address is answered, so the link has nothing to open and says so in a
    // toast.
    await tapNode('UI_TiXianRenZhen/btnXieyi');
    await waitForToast('协议地址为空');
    stage.reply('getAgreementUrl', { url: '/pages/agreement.html' });

    type('editname', '王小明');
    type('editidcard', '11010519900307123X');
    type('editphone', '13812345678');
    // All three inputs are filled, so the missing tick is the only possible reason for the
    // refusal. Then the tick is set and the phone emptied, which isolates the check of the inputs.
    await tapNode('UI_TiXianRenZhen/btnSub');
    await waitForToast('请先同意协议');
    await tapNode('UI_TiXianRenZhen/btnPoint');
    await vi.waitFor(() => expect(isOn(findNode(gui.get(UIID.UI_TiXianRenZhen), 'nodePoint'))).toBe(true), SLOW);
    type('editphone', '');
    await tapNode('UI_TiXianRenZhen/btnSub');
    await waitForToast('请填写完整信息');
    // Covers both refused presses at once: neither may reach the server.
    expect(stage.sent('certificationVerify')).toHaveLength(0);
    await look('verify');

    type('editphone', '13812345678');
    await tapNode('UI_TiXianRenZhen/btnSub');
    await vi.waitFor(() => expect(stage.sent('certificationVerify')).toHaveLength(1), SLOW);
    expect(stage.sent('certificationVerify')[0].params).toEqual({
      realName: '王小明',
      realIdCard: '11010519900307123X',
      realMobile: '13812345678',
    });
    // nothing of the identity is kept on the device
    expect(JSON.stringify([...t.backend.data.values()])).not.toContain('11010519900307123X');
    stage.reply('certificationVerify');
    expect(toasts()).toContain('认证成功');
    expect(GDCIns.getIsRealInfo()).toBe(true);
    // Success closes this dialog, whereas the short form stays open after the same answer.
    await vi.waitFor(() => expect(gui.has(UIID.UI_TiXianRenZhen)).toBe(false), SLOW);
  });

  it('stays open with the inputs as typed while the server refuses', async () => {
    await openScreen(UIID.UI_TiXianRenZhen);
    await tapNode('UI_TiXianRenZhen/btnPoint');
    type('editname', '王小明');
    type('editidcard', '110105199003071230');
    type('editphone', '13812345678');
    await tapNode('UI_TiXianRenZhen/btnSub');
    await vi.waitFor(() => expect(stage.sent('certificationVerify')).toHaveLength(1), SLOW);
    // a refusal never calls back: the request layer shows the server's message
    expect(gui.has(UIID.UI_TiXianRenZhen)).toBe(true);
    // The input must survive a refusal so the player can correct it instead of typing everything
    // again.
    expect(text('UI_TiXianRenZhen/editidcard')).toBe('110105199003071230');
    expect(GDCIns.getIsRealInfo()).toBe(false);
  });

  it('the short form sends an empty phone and stays open', async () => {
    await openScreen(UIID.UI_RealInfo);
    // Both boxes are still empty, so this press has to end in the toast and send nothing; the
    // single request counted below belongs to the second press.
    await tapNode('UI_RealInfo/btnSubmit');
    await waitForToast('请输入完整信息');
    (findNode(gui.get(UIID.UI_RealInfo), 'ebName') as EditBox).text = '李雪梅';
    (findNode(gui.get(UIID.UI_RealInfo), 'ebIdCard') as EditBox).text = '320102198511204561';
    await tapNode('UI_RealInfo/btnSubmit');
    await vi.waitFor(() => expect(stage.sent('certificationVerify')).toHaveLength(1), SLOW);
    expect(stage.sent('certificationVerify')[0].params).toMatchObject({ realMobile: '' });
    stage.reply('certificationVerify');
    expect(GDCIns.getIsRealInfo()).toBe(true);
    expect(gui.has(UIID.UI_RealInfo)).toBe(true);
  });
});

describe('the record list', DIALOG_TEST, () => {
  it('keeps the empty view without records', async () => {
    await openScreen(UIID.UI_TxRecord);
    // The empty view is already up before the answer, so an empty list has nothing to change.
    expect(shown('UI_TxRecord/nodeNoData')).toBe(true);
    stage.reply('getWithdrawList', { list: [] });
    expect(shown('UI_TxRecord/nodeNoData')).toBe(true);
    await look('records-empty');
  });

  it('lists the records in the order received with their statuses', async () => {
    await openScreen(UIID.UI_TxRecord);
    stage.reply('getWithdrawList', {
      list: [
        { id: 3, money: 1, createTime: '2026-06-02 09:30:00', withdrawStatus: 0 },
        { id: 2, money: 0.3, createTime: '2026-06-01 12:00:00', withdrawStatus: 2 },
        { id: 1, money: 0.3, createTime: '2026-05-30 08:00:00', withdrawStatus: 1 },
      ],
    });
    expect(shown('UI_TxRecord/nodeNoData')).toBe(false);
    // Status 0 is pending, 2 is failed and 1 is paid. The list is neither sorted nor grouped by
    // status, so the texts come in the order 0, 2, 1.
    expect([0, 1, 2].map((i) => text(`UI_TxRecord/record${i}/labstatus`))).toEqual([
      '提现待处理',
      '提现失败',
      '提现成功',
    ]);
    expect(text('UI_TxRecord/record1/labtxje')).toBe('提现0.3元');
    expect(text('UI_TxRecord/record1/labTime')).toBe('2026-06-01 12:00:00');
    await look('records');
  });
});

describe('the cash prompts', DIALOG_TEST, () => {
  it('the authorisation prompt confirms at once and can be closed only after its countdown', async () => {
    const onComplete = vi.fn();
    await openScreen(UIID.UI_WithdrawAuthorization, { onComplete });
    expect(shown('UI_WithdrawAuthorization/closeBtn')).toBe(false);
    expect(shown('UI_WithdrawAuthorization/countdown')).toBe(true);
    expect(text('UI_WithdrawAuthorization/countdownLb')).toBe('3');
    await look('authorisation');
    // Pressed while the ring is still counting, as the countdown holds back only the close button.
    await tapNode('UI_WithdrawAuthorization/sureBtn');
    await vi.waitFor(() => expect(gui.has(UIID.UI_WithdrawAuthorization)).toBe(false), SLOW);
    expect(onComplete).toHaveBeenCalledTimes(1);

    // A fresh mock keeps the call made by the first opening out of the last check.
    const again = vi.fn();
    await openScreen(UIID.UI_WithdrawAuthorization, { onComplete: again });
    // Three ticks a second apart take the number from 3 to 0, counted from the first drawn frame.
    // The generous limit leaves room for a browser that draws late or slowly.
    await vi.waitFor(() => expect(shown('UI_WithdrawAuthorization/closeBtn')).toBe(true), { timeout: 30_000 });
    expect(shown('UI_WithdrawAuthorization/countdown')).toBe(false);
    await tapNode('UI_WithdrawAuthorization/closeBtn');
    await vi.waitFor(() => expect(gui.has(UIID.UI_WithdrawAuthorization)).toBe(false), SLOW);
    // Closing is a refusal: it takes the dialog away without running the callback, so nothing that
    // depends on authorisation goes on.
    expect(again).not.toHaveBeenCalled();
  });

  it('the reminder shows its texts and closes on its button, with or without onComplete', async () => {
    const onComplete = vi.fn();
    await openScreen(UIID.UI_GentleReminder, { title: '提示', content: '内容', btnText: '好的', onComplete });
    expect([text('UI_GentleReminder/titleLb'), text('UI_GentleReminder/contentLb')]).toEqual(['提示', '内容']);
    expect(text('UI_GentleReminder/sureBtnLb')).toBe('好的');
    await tapNode('UI_GentleReminder/sureBtn');
    await vi.waitFor(() => expect(gui.has(UIID.UI_GentleReminder)).toBe(false), SLOW);
    expect(onComplete).toHaveBeenCalledTimes(1);

    // Opened without parameters, the reminder keeps the texts its layout was built with, including
    // the default minimum, and its button must close it although there is no callback to run.
    await openScreen(UIID.UI_GentleReminder);
    expect(text('UI_GentleReminder/contentLb')).toContain('满0.3元');
    await tapNode('UI_GentleReminder/sureBtn');
    await vi.waitFor(() => expect(gui.has(UIID.UI_GentleReminder)).toBe(false), SLOW);
  });

  it('the reward and rules dialogs open as registered screens and close on their buttons', async () => {
    await openScreen(UIID.UI_WithdrawReward);
    // No constant is set, so the amount falls back to 0 and is written in its shortest form,
    // without decimals.
    expect(text('UI_WithdrawReward/redPacketAwardLb')).toBe('0元');
    await look('withdraw-reward');
    await tapNode('UI_WithdrawReward/normalRewardBtn');
    await vi.waitFor(() => expect(gui.has(UIID.UI_WithdrawReward)).toBe(false), SLOW);
    await openScreen(UIID.UI_Rule);
    expect(text('UI_Rule/lblRules')).toContain('每天最多提现6次');
    await look('rules');
    // This dialog binds no button in `onAdded`; the tap reaches its `btnclose` method, which has
    // the same name as the node. Renaming one without the other would break the closing checked
    // here.
    await tapNode('UI_Rule/btnclose');
    await vi.waitFor(() => expect(gui.has(UIID.UI_Rule)).toBe(false), SLOW);
  });
});
