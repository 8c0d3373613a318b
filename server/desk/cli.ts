/*
 * Turns an operator's arguments into one call on the payout desk and reports the outcome through
 * `out` and an exit code. The arguments are parsed first, so a malformed command line never
 * reaches the database. Listing only reads, while `pay` and `fail` share one path in which
 * settleWithdrawal decides whether the change is allowed. The exit code is 0 for success or help,
 * 1 when the desk refuses a settlement and 2 for wrong usage; errors thrown by the store pass
 * through to the caller.
 */
import { WithdrawalStatus } from '../../src/net/protocol';
import { formatTime } from '../rules/day';
import { toYuan } from '../rules/money';
import { pendingWithdrawals, settleWithdrawal, type Desk, MAX_REASON } from './desk';

export const DESK_USAGE = `usage: npm run desk -- <command>
  list [--limit N]          pending withdrawals, oldest first (at most N, 100 by default)
  pay <id> [--reason TEXT]  mark withdrawal <id> paid
  fail <id> --reason TEXT   mark withdrawal <id> failed: its amount goes back to the balance`;

/**
 * Keyed by the `problem` values of a refused Settlement, so a new problem there needs its text
 * here before the lookup in runDesk compiles.
 */
const PROBLEMS = {
  unknown: 'no such withdrawal',
  settled: 'already settled: a withdrawal is settled once',
  reason: `a failed withdrawal needs a reason (at most ${MAX_REASON} characters)`,
} as const;

interface Parsed {
  command: string;
  id?: number;
  reason: string;
  limit: number;
}

/**
 * Returns a message instead of throwing, and runDesk tells the two apart by `typeof`. Options and
 * the id may come in any order; a repeated option keeps its last value, but a second id is refused
 * as unexpected. Whether the command exists is left to runDesk.
 */
function parse(args: readonly string[]): Parsed | string {
  const [command = '', ...rest] = args;
  const parsed: Parsed = { command, reason: '', limit: 100 };
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i];
    if (arg === '--reason' || arg === '--limit') {
      // Advancing `i` consumes the value; otherwise the 5 of `--limit 5` would be read again as
      // the withdrawal id.
      const value = rest[++i];
      if (value === undefined) return `${arg} needs a value`;
      if (arg === '--reason') parsed.reason = value;
      else if (/^[1-9]\d{0,5}$/.test(value)) parsed.limit = Number(value);
      else return '--limit takes a whole number from 1';
    } else if (parsed.id === undefined && /^[1-9]\d{0,15}$/.test(arg)) {
      parsed.id = Number(arg);
    } else {
      return `unexpected argument: ${arg}`;
    }
  }
  return parsed;
}

/** Runs one desk command; writes its answer to `out` and returns the exit code. */
export async function runDesk(args: readonly string[], desk: Desk, out: (line: string) => void): Promise<number> {
  const parsed = parse(args);
  if (typeof parsed === 'string') {
    out(`${parsed}\n${DESK_USAGE}`);
    return 2;
  }
  if (parsed.command === 'list') {
    const rows = await pendingWithdrawals(desk, parsed.limit);
    if (rows.length === 0) {
      out('no pending withdrawals');
      return 0;
    }
    out(['id', 'account', 'yuan', 'applied (UTC+8)', 'name', 'ID number'].join('\t'));
    for (const w of rows) {
      const yuan = toYuan(w.money).toFixed(2);
      // An empty mask prints as "-", so no column of the tab-separated row is blank.
      out([w.id, w.accountId, yuan, formatTime(w.createdAt), w.nameMasked || '-', w.idMasked || '-'].join('\t'));
    }
    return 0;
  }
  if (parsed.command === 'pay' || parsed.command === 'fail') {
    if (parsed.id === undefined) {
      out(`${parsed.command} needs the withdrawal id\n${DESK_USAGE}`);
      return 2;
    }
    const status = parsed.command === 'pay' ? WithdrawalStatus.Paid : WithdrawalStatus.Failed;
    // A `fail` without a reason gets this far with '' and is refused by the desk, so it ends with
    // code 1 rather than 2.
    const result = await settleWithdrawal(desk, parsed.id, status, parsed.reason);
    if (!result.ok) {
      out(`withdrawal ${result.id}: ${PROBLEMS[result.problem]}`);
      return 1;
    }
    const yuan = toYuan(result.money).toFixed(2);
    out(
      status === WithdrawalStatus.Paid
        ? `withdrawal ${result.id} of ${yuan} yuan (account ${result.accountId}) marked paid`
        : `withdrawal ${result.id} of ${yuan} yuan (account ${result.accountId}) marked failed; ` +
            `refunded, red-packet balance now ${toYuan(result.balanceAfter ?? 0).toFixed(4)} yuan`,
    );
    return 0;
  }
  out(DESK_USAGE);
  // The usage text is the same either way; only an unknown command counts as a mistake.
  return parsed.command === '' || parsed.command === 'help' ? 0 : 2;
}
