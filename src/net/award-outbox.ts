/**
 * The award outbox. Every red-packet award the game asks for, and every order-progress upload
 * (which the server needs before it pays the next order), waits here until the server has answered
 * it: one queue per account in local storage, under the account's key prefix, sent strictly in
 * order, one request at a time.
 *
 * Each award carries an id made once, so the server credits it at most once however often it is
 * sent. An answer of 200 delivers it: the award is booked by its kind (`credit`), from the reply,
 * so this works the same after a reload. "Not yet" (425), "too many" (429), a server error (500 and
 * up), a connection failure, another HTTP status or no readable reply keep it: it is sent again
 * after a growing pause, and at the next launch once the farm opens; one that did not reach the
 * server goes again at once when the connection comes back (the browser's `online` event or the
 * next request that reaches the server). Any other code is a definite refusal: the entry is dropped
 * and the server's message shown.
 */
import { storage as sharedStorage, type StoreView } from '../platform/storage';
import { netConfig } from './config';
import { HttpCore, type Attempt } from './http-core';
import { netStatus as sharedStatus, type NetStatus } from './net-status';
import { ApiPath, GameRecordType, isSuccess, type RedMoney, ReplyCode } from './protocol';

/** Where the queue is stored (under the signed-in account's prefix). */
export const AWARD_OUTBOX_KEY = 'morvale_award_Outbox';

/** Said once while an award cannot reach the server. */
export const AWARD_DELAYED_TEXT = '网络异常，奖励稍后到账';

/** Pauses before sending a kept entry again, ms; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16_000, 30_000, 60_000];

/** Envelope code of a plausibility bound the server will accept later ("稍后再试"). */
export const NOT_YET_CODE = ReplyCode.NotYet;
const TOO_MANY_CODE = ReplyCode.TooMany;
const SERVER_ERROR_CODE = ReplyCode.ServerError;

/** Record type of the order progress. */
const ORDER_RECORD_TYPE = GameRecordType.OrderData;

/** What the game asks for: the proposed amount in yuan, the task number and the award kind. */
export interface AwardParams {
  add_red_money: number;
  task_num: number;
  type: number;
}

export type OutboxEntry =
  ({ kind: 'award'; id: string } & AwardParams) | { kind: 'order'; id: string; content: string };

/** Books a granted award by its kind, with the amount the server credited. */
export type CreditAward = (type: number, added: number) => void;

export interface OutboxDeps {
  /** The store under the signed-in account's prefix. */
  store: () => StoreView;
  /** The signed-in account ('' before sign-in). */
  account: () => string;
  /** One attempt of a request to an operation path. */
  send: (path: string, params: Record<string, unknown>) => Promise<Attempt>;
  toast: (text: string) => void;
  status: NetStatus;
  /** Listens for the connection coming back; returns the function that stops it. */
  onOnline: (fn: () => void) => () => void;
  newId: () => string;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

type Verdict = 'delivered' | 'refused' | 'notYet' | 'unreachable';

/** How an attempt ends for the entry; see the module comment. */
export function verdictOf(result: Attempt): Verdict {
  switch (result.kind) {
    case 'reply': {
      if (isSuccess(result.envelope)) return 'delivered';
      const code = Number(result.envelope.code);
      if (code === NOT_YET_CODE) return 'notYet';
      if (code === TOO_MANY_CODE || code >= SERVER_ERROR_CODE) return 'unreachable';
      return 'refused';
    }
    case 'unsendable':
      return 'refused';
    default:
      return 'unreachable';
  }
}

/** 16 random bytes, base64url: 22 characters of [A-Za-z0-9_-]. */
export function newAwardId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

const AWARD_ID = /^[A-Za-z0-9_-]{8,64}$/;

function isEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  if (typeof e.id !== 'string' || !AWARD_ID.test(e.id)) return false;
  if (e.kind === 'order') return typeof e.content === 'string';
  return (
    e.kind === 'award' &&
    typeof e.add_red_money === 'number' &&
    Number.isFinite(e.add_red_money) &&
    Number.isInteger(e.task_num) &&
    Number.isInteger(e.type)
  );
}

function request(entry: OutboxEntry): [path: string, params: Record<string, unknown>] {
  if (entry.kind === 'order') return [ApiPath.syncUserGameInfo, { type: ORDER_RECORD_TYPE, content: entry.content }];
  const { add_red_money, task_num, type, id } = entry;
  return [ApiPath.gainRedMoney, { add_red_money, task_num, type, award_id: id }];
}

export class AwardOutbox {
  private credit: CreditAward | undefined;
  private inFlight: string | null = null;
  private timer: unknown = null;
  private attempts = 0;
  /** The head failed to reach the server: the next sign of a connection sends it at once. */
  private waitingForNetwork = false;
  /** The player has been told that an award is on its way. */
  private told = false;
  private readonly granted = new Map<string, (added: number) => void>();
  private stops: (() => void)[] = [];

  constructor(private readonly deps: OutboxDeps) {}

  /** Whether the outbox is delivering (between `open` and `close`). */
  get delivering(): boolean {
    return this.credit !== undefined;
  }

  /**
   * Asks for an award. It is queued at once and delivered in turn; `onGranted` runs when the server
   * grants it during this run (after `credit` booked it), for what the screen shows. Returns the id.
   */
  award(params: AwardParams, onGranted?: (added: number) => void): string {
    const id = this.deps.newId();
    const entry: OutboxEntry = {
      kind: 'award',
      id,
      add_red_money: Number(params.add_red_money) || 0,
      task_num: Math.trunc(Number(params.task_num) || 0),
      type: Math.trunc(Number(params.type) || 0),
    };
    if (onGranted) this.granted.set(id, onGranted);
    this.append(entry);
    return id;
  }

  /** Uploads the order progress record (JSON text) behind the awards queued before it. */
  uploadOrderProgress(content: string): void {
    this.append({ kind: 'order', id: this.deps.newId(), content });
  }

  /**
   * Starts delivering the signed-in account's queue, booking granted awards with `credit`. Call it
   * once the player's records are loaded: a grant changes them.
   */
  open(credit: CreditAward): void {
    const wasOpen = this.delivering;
    this.credit = credit;
    if (!wasOpen) {
      this.stops = [
        this.deps.status.onSuccess(() => this.onConnection()),
        this.deps.onOnline(() => this.onConnection()),
      ];
    }
    this.pump();
  }

  /** Stops delivering; the queue stays stored. */
  close(): void {
    this.credit = undefined;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.clearTimer();
  }

  /** The queue as stored, oldest first. */
  pending(): OutboxEntry[] {
    const stored = this.deps.store().getJson<unknown>(AWARD_OUTBOX_KEY, []);
    return Array.isArray(stored) ? stored.filter(isEntry) : [];
  }

  /** Forgets the transient state of this run (tests). */
  reset(): void {
    this.close();
    this.inFlight = null;
    this.attempts = 0;
    this.waitingForNetwork = false;
    this.told = false;
    this.granted.clear();
  }

  private save(list: OutboxEntry[]): void {
    const store = this.deps.store();
    if (list.length) store.set(AWARD_OUTBOX_KEY, list);
    else store.remove(AWARD_OUTBOX_KEY);
  }

  private append(entry: OutboxEntry): void {
    this.save([...this.pending(), entry]);
    this.pump();
  }

  /** Takes the entry out of the stored queue; false when it was no longer there (another tab took it). */
  private take(id: string): boolean {
    const list = this.pending();
    const rest = list.filter((e) => e.id !== id);
    if (rest.length === list.length) return false;
    this.save(rest);
    return true;
  }

  private onConnection(): void {
    if (!this.waitingForNetwork || this.timer === null) return;
    this.clearTimer();
    this.pump();
  }

  private clearTimer(): void {
    if (this.timer !== null) this.deps.clearTimeout(this.timer);
    this.timer = null;
  }

  /** Sends the head of the queue unless something is in flight or waiting for its pause. */
  private pump(): void {
    if (!this.delivering || this.inFlight !== null || this.timer !== null) return;
    const account = this.deps.account();
    if (!account) return;
    const head = this.pending()[0];
    if (!head) {
      this.told = false;
      this.attempts = 0;
      return;
    }
    this.inFlight = head.id;
    const [path, params] = request(head);
    let sending: Promise<Attempt>;
    try {
      sending = this.deps.send(path, params);
    } catch (err) {
      sending = Promise.reject(err);
    }
    sending
      .catch((err: unknown): Attempt => {
        console.error('[awards] sending failed', err);
        return { kind: 'offline' };
      })
      .then((result) => this.settle(head, account, result))
      .catch((err: unknown) => console.error('[awards] an answer could not be handled', err));
  }

  private settle(head: OutboxEntry, account: string, result: Attempt): void {
    this.inFlight = null;
    // another account signed in meanwhile: the entry waits in its own account's queue
    if (this.deps.account() !== account) {
      this.pump();
      return;
    }
    const verdict = verdictOf(result);
    if (verdict === 'delivered') {
      this.attempts = 0;
      this.waitingForNetwork = false;
      if (this.take(head.id) && head.kind === 'award') {
        const data = result.kind === 'reply' ? (result.envelope.data as Partial<RedMoney> | undefined) : undefined;
        this.grant(head, Number(data?.add_red_money) || 0);
      }
      this.granted.delete(head.id);
      this.pump();
      return;
    }
    if (verdict === 'refused') {
      this.take(head.id);
      this.granted.delete(head.id);
      const code = result.kind === 'reply' ? result.envelope.code : result.kind;
      console.warn(
        `[awards] ${head.kind === 'award' ? `award of kind ${head.type}` : 'order progress'} refused (${code})`,
      );
      const msg = result.kind === 'reply' ? result.envelope.msg : undefined;
      if (typeof msg === 'string' && msg !== '') this.deps.toast(msg);
      this.pump();
      return;
    }
    // a failure on the way comes back with the connection; the server's own trouble takes its pause
    this.waitingForNetwork = verdict === 'unreachable' && (result.kind === 'offline' || result.kind === 'status');
    if (verdict === 'unreachable' && !this.told && this.pending().some((e) => e.kind === 'award')) {
      this.told = true;
      this.deps.toast(AWARD_DELAYED_TEXT);
    }
    const delay = RETRY_DELAYS_MS[Math.min(this.attempts, RETRY_DELAYS_MS.length - 1)];
    this.attempts += 1;
    this.timer = this.deps.setTimeout(() => {
      this.timer = null;
      this.pump();
    }, delay);
  }

  private grant(entry: Extract<OutboxEntry, { kind: 'award' }>, added: number): void {
    try {
      this.credit?.(entry.type, added);
    } catch (err) {
      console.error('[awards] booking a granted award failed', err);
    }
    const onGranted = this.granted.get(entry.id);
    try {
      onGranted?.(added);
    } catch (err) {
      console.error('[awards] a grant handler failed', err);
    }
  }
}

function browserOnline(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', fn);
  return () => window.removeEventListener('online', fn);
}

/** The game's outbox, on the shared store, the request layer and the browser's timers. */
export const awardOutbox = new AwardOutbox({
  store: () => sharedStorage,
  account: () => sharedStorage.user,
  send: (path, params) => HttpCore.attempt(netConfig.apiBaseUrl + path, params),
  toast: (text) => netConfig.ui.toast(text),
  status: sharedStatus,
  onOnline: browserOnline,
  newId: newAwardId,
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
});
