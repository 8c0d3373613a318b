/**
 * What the withdrawal screens show, as plain functions over the server's records: the option and
 * task rows, the record rows, the minimum and the reminder, the path of the WeChat authorisation
 * step, the WeChat-cash answer and the verification form's checks. No engine, no state.
 */
import { TaskStatus, WithdrawalStatus, WithdrawOptionStatus } from '../net/protocol';

/** The minimum withdrawal when the constant table has no usable entry. */
export const DEFAULT_MIN_WITHDRAW = 0.3;

export const CashText = {
  limitedPlaces: '名额有限，先到先得',
  dailyRebate: '每日返利',
  guaranteed: '必得进度',
  claimed: '领取成功',
  applied: '申请成功',
  reminderTitle: '温馨提示',
  reminderButton: '去赚钱',
  tooLittle: '提现金额不够',
  noPlaces: '名额已用完',
  agreementEmpty: '协议地址为空',
  agreeFirst: '请先同意协议',
  fillAll: '请填写完整信息',
  enterAll: '请输入完整信息',
  verified: '认证成功',
} as const;

/** A number as its shortest decimal text (0.3, not 0.30). */
export const shortest = (n: number): string => String(Number(n));

/** The minimum withdrawal: the constant as a number, or 0.3 when it is missing or not a number. */
export function minWithdraw(constant: unknown): number {
  const n =
    typeof constant === 'number' ? constant : typeof constant === 'string' && constant.trim() ? Number(constant) : NaN;
  return Number.isFinite(n) ? n : DEFAULT_MIN_WITHDRAW;
}

/** The reminder shown when the chosen option is below the minimum `m`. */
export function reminderContent(m: number): string {
  return `您的可提现金额不足，满${shortest(m)}元才能兑换到微信，继续看视频赚钱吧`;
}

/** The address the host opens for the WeChat authorisation step: the path joined with its query. */
export function joinPath(path: string, query: string): string {
  if (!query) return path;
  return query.startsWith('?') ? path + query : `${path}?${query}`;
}

/** The balance line: "我的红包：{balance}元" with the four-decimal balance text. */
export const myRedPackText = (balanceText: string): string => `我的红包：${balanceText}元`;

/** A yuan amount as the screens write it: "{money}元", the amount as the server sent it. */
export const yuanText = (money: number | string): string => `${money}元`;

/** The withdrawable amount before an open option is known: nothing yet. */
export const NOTHING_WITHDRAWABLE = yuanText('0.00');

export interface OptionLike {
  money: number | string;
  finish_order_min: number;
  status: number;
}

/** The amount of the first option open for withdrawing, if any. */
export function firstOpenAmount(options: readonly OptionLike[]): number | string | undefined {
  return options.find((o) => o.status === WithdrawOptionStatus.Open)?.money;
}

export interface OptionRowView {
  limitText: string;
  moneyText: string;
  /** Orders still missing. */
  diff: number;
  /** The card picture (dialog bundle): `tsk_3` while orders are missing, else `tsk_2`. */
  picture: 'res/tixian/tsk_3' | 'res/tixian/tsk_2';
}

/** An amount option's row for a player at order `orderProgress` (completed orders are one fewer). */
export function optionRow(option: OptionLike, orderProgress: number): OptionRowView {
  const diff = Math.max(0, option.finish_order_min - (orderProgress - 1));
  return {
    limitText: `完成${option.finish_order_min}个订单`,
    moneyText: yuanText(option.money),
    diff,
    picture: diff > 0 ? 'res/tixian/tsk_3' : 'res/tixian/tsk_2',
  };
}

export interface TaskLike {
  money: number | string;
  target: number;
  status: number;
}

export interface TaskRowView {
  amountText: string;
  hintText: string;
  hintShown: boolean;
  /** The claim button (`btnReceive`): only while the reward can be claimed. */
  claimShown: boolean;
  /** The in-progress button (`btnOn`): whenever the reward cannot be claimed. */
  onShown: boolean;
  /** The done mark: once claimed, over the in-progress button. */
  doneShown: boolean;
  /** 0 to 1. */
  progress: number;
}

/** A daily task's row with `ordersToday` orders completed today. */
export function taskRow(task: TaskLike, ordersToday: number): TaskRowView {
  const left = Math.max(0, task.target - ordersToday);
  return {
    amountText: yuanText(task.money),
    hintText: `再完成${left}个订单可领取`,
    hintShown: left > 0,
    claimShown: task.status === TaskStatus.Claimable,
    onShown: task.status !== TaskStatus.Claimable,
    doneShown: task.status === TaskStatus.Claimed,
    progress: task.target > 0 ? Math.min(1, ordersToday / task.target) : 1,
  };
}

const RECORD_STATUS: Readonly<Record<number, string>> = {
  [WithdrawalStatus.Pending]: '提现待处理',
  [WithdrawalStatus.Paid]: '提现成功',
  [WithdrawalStatus.Failed]: '提现失败',
};

export interface RecordLike {
  money: number | string;
  createTime: string;
  withdrawStatus: number;
}

export interface RecordRowView {
  title: string;
  time: string;
  status: string;
  amount: string;
}

/** A withdrawal record's row: amount and time as sent, the status in words (empty when unknown). */
export function recordRow(record: RecordLike): RecordRowView {
  return {
    title: `提现${record.money}元`,
    time: String(record.createTime ?? ''),
    status: RECORD_STATUS[record.withdrawStatus] ?? '',
    amount: String(record.money),
  };
}

/** The WeChat-cash screen's answer to withdraw: too little money, or no places left. No request. */
export function wxWithdrawToast(amount: number | string, balance: number): string {
  return Number(amount) > balance ? CashText.tooLittle : CashText.noPlaces;
}

/** What stops the withdrawal verification form from being sent, if anything. */
export function verifyFormProblem(ticked: boolean, name: string, idCard: string, phone: string): string | undefined {
  if (!ticked) return CashText.agreeFirst;
  if (!name || !idCard || !phone) return CashText.fillAll;
  return undefined;
}
