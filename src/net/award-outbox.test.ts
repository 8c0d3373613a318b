/*
 * Checks the award outbox from the outside: awards and order uploads go into a stored queue, leave
 * it one at a time, and are booked from the server's reply. A fake server plays outages, lost
 * answers and refusals, while fake timers drive the retry pauses. Each outbox stands for one
 * browser tab; tabs made in the same test share the device store, the server and the network
 * status, which is how reloads and two open tabs are played. Nothing is sent until a tab is
 * opened, so the tests either open it first or check what is stored before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, memoryBackend } from '../platform/storage';
import {
  AWARD_DELAYED_TEXT,
  AWARD_OUTBOX_KEY,
  AwardOutbox,
  newAwardId,
  RETRY_DELAYS_MS,
  verdictOf,
  type AwardParams,
} from './award-outbox';
import type { Attempt } from './http-core';
import { NetStatus } from './net-status';
import { ApiPath } from './protocol';

/**
 * A small stand-in for the game server: it credits an award id once, answers a repeat with the
 * first amount, can be down, can lose an answer after acting on it, and can be told what to answer.
 */
class FakeServer {
  /**
   * While false, requests end as offline before they are logged or credited, so the log shows just
   * what the server acted on.
   */
  up = true;
  /** Credited amounts by award id. */
  readonly credited = new Map<string, number>();
  readonly progress: number[] = [];
  /** What every request was: `award:<type>:<id>` or `order:<current>`. */
  readonly log: string[] = [];
  /** Answers handed out instead of the normal ones, in order. */
  readonly scripted: Attempt[] = [];
  /** The next answer is lost after the server has acted on it. */
  loseNextAnswer = false;
  /**
   * Each entry works out its answer only when it is run, so a held request is logged and credited
   * at release, under the settings in force then.
   */
  private pending: (() => void)[] = [];
  /** Holds answers until `release` (to look at what is in flight). */
  hold = false;
  /** Requests received, answered or not. */
  calls = 0;

  /**
   * An arrow field, so it can be handed to the outbox as a plain function and still reach this
   * server.
   */
  send = (path: string, params: Record<string, unknown>): Promise<Attempt> => {
    this.calls += 1;
    const answer = (): Attempt => {
      // Scripted answers come first, even while the server is down, and leave no trace in the log.
      // Tests that use them count calls when they need to see such a request.
      if (this.scripted.length) return this.scripted.shift()!;
      if (!this.up) return { kind: 'offline' };
      let data: unknown = {};
      if (path === ApiPath.gainRedMoney) {
        const id = String(params.award_id);
        this.log.push(`award:${params.type}:${id}`);
        // The first amount stays. A repeat of the same id is answered with it, whatever amount the
        // repeat carries.
        if (!this.credited.has(id)) this.credited.set(id, Number(params.add_red_money));
        data = { add_red_money: this.credited.get(id), red_money: 0 };
      } else {
        const current = (JSON.parse(String(params.content)) as { current: number }).current;
        this.log.push(`order:${current}`);
        this.progress.push(current);
      }
      // Checked after the crediting above: the sender sees an offline result although the award
      // already counts, which is the case the award id exists for.
      if (this.loseNextAnswer) {
        this.loseNextAnswer = false;
        return { kind: 'offline' };
      }
      return { kind: 'reply', envelope: { code: 200, msg: 'success', data } };
    };
    if (!this.hold) return Promise.resolve(answer());
    return new Promise((resolve) => this.pending.push(() => resolve(answer())));
  };

  release(): void {
    // Cleared before the held answers run, so that the follow-up requests they set off are
    // answered straight away.
    this.hold = false;
    for (const fn of this.pending.splice(0)) fn();
  }
}

const refusal = (code: number, msg = ''): Attempt => ({ kind: 'reply', envelope: { code, msg } });

/**
 * The device store. It outlives a single outbox within a test, so a second tab finds what the
 * first one stored.
 */
let backend: ReturnType<typeof memoryBackend>;
let server: FakeServer;
let status: NetStatus;
let toasts: string[];
let online: (() => void)[];
let ids: number;

/** One tab's outbox over the shared device store; `booked` collects what it credited. */
function tab(storage = new LocalStorage(backend)) {
  // Keeps an account the given storage already has; otherwise the tab signs in as 100001, which is
  // the key prefix the tests look for.
  storage.setUser(storage.user || '100001');
  const booked: [kind: number, added: number][] = [];
  const outbox = new AwardOutbox({
    store: () => storage,
    account: () => storage.user,
    send: server.send,
    toast: (text) => void toasts.push(text),
    status,
    // Collects the listeners so that a test can fire the online event itself; the returned
    // function takes the listener out again.
    onOnline: (fn) => {
      online.push(fn);
      return () => void online.splice(online.indexOf(fn), 1);
    },
    // One counter for all tabs, so ids stay distinct between them. Order uploads take a number
    // too: an award, an upload and an award get 0001, 0002 and 0003.
    newId: () => `award-id-${String(++ids).padStart(4, '0')}`,
    // Wrapped so that the global timer is looked up at the call and the fake clock is used.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  const open = () => outbox.open((kind, added) => void booked.push([kind, added]));
  return { outbox, storage, booked, open };
}

const harvest = (amount = 0.006): AwardParams => ({ add_red_money: amount, task_num: 3, type: 5 });
const orderAward = (order = 1): AwardParams => ({ add_red_money: 12.5, task_num: order, type: 2 });
/**
 * With 0 ms it still lets waiting promises and timers that are due run, which is enough for a
 * queue whose requests are answered at once.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  backend = memoryBackend();
  server = new FakeServer();
  status = new NetStatus();
  toasts = [];
  online = [];
  ids = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('award outbox: queue', () => {
  // The three entries mix both kinds, so the log shows one common order and not a separate queue
  // for each kind.
  it('sends awards and order uploads one at a time, in the order they were made', async () => {
    const { outbox, open, booked } = tab();
    open();
    server.hold = true;
    outbox.award(orderAward(1));
    outbox.uploadOrderProgress(JSON.stringify({ current: 2 }));
    outbox.award(harvest());
    await settle();
    // only the head is out; the rest wait behind it
    expect(server.log).toEqual([]);
    server.release();
    await settle();
    expect(server.log).toEqual(['award:2:award-id-0001', 'order:2', 'award:5:award-id-0003']);
    expect(booked).toEqual([
      [2, 12.5],
      [5, 0.006],
    ]);
    expect(outbox.pending()).toEqual([]);
    // An emptied queue removes its key from the store and does not leave an empty list behind.
    expect(backend.data.has(`100001_${AWARD_OUTBOX_KEY}`)).toBe(false);
  });

  it('keeps nothing back before it is opened, and keeps the queue under the account prefix', async () => {
    const { outbox, open } = tab();
    outbox.award(harvest());
    // A full minute passes without a request: the award is stored at once, but sending waits for
    // open.
    await settle(60_000);
    expect(server.log).toEqual([]);
    expect(JSON.parse(backend.data.get(`100001_${AWARD_OUTBOX_KEY}`)!)).toEqual([
      { kind: 'award', id: 'award-id-0001', add_red_money: 0.006, task_num: 3, type: 5 },
    ]);
    open();
    await settle();
    expect(server.log).toEqual(['award:5:award-id-0001']);
  });

  it('after a reload sends what was stored with the same ids and books it by kind from the reply', async () => {
    server.up = false;
    const first = tab();
    first.open();
    const onGranted = vi.fn();
    first.outbox.award(orderAward(1), onGranted);
    first.outbox.uploadOrderProgress(JSON.stringify({ current: 2 }));
    await settle();
    // Without this the first outbox would go on retrying and its requests would mix with those of
    // the second.
    first.outbox.close();

    // the page is reloaded: a new outbox over the same device store, the server reachable again
    server.up = true;
    // As if the first request had been credited before its answer was lost. The amount differs
    // from the 12.5 asked for, so the booking of 9.99 proves that the reply counts, not the stored
    // request.
    server.credited.set('award-id-0001', 9.99);
    const second = tab();
    second.open();
    await settle();
    expect(server.log).toEqual(['award:2:award-id-0001', 'order:2']);
    expect(second.booked).toEqual([[2, 9.99]]);
    // The handler is a function in the memory of the old page and cannot be stored, so after a
    // reload the award is booked by its kind alone.
    expect(onGranted).not.toHaveBeenCalled();
    expect(first.booked).toEqual([]);
  });

  it('a grant handler runs after the booking, with the credited amount', async () => {
    const { outbox, open, booked } = tab();
    open();
    const seen: unknown[] = [];
    // Copies the bookings at the moment the handler runs; a handler called before the booking
    // would see an empty list.
    outbox.award(harvest(0.006), (added) => seen.push([...booked], added));
    await settle();
    expect(seen).toEqual([[[5, 0.006]], 0.006]);
  });

  it('waits in its own queue when another account signs in while it is in flight', async () => {
    const { outbox, open, storage, booked } = tab();
    open();
    server.hold = true;
    outbox.award(harvest());
    await settle();
    // The account changes between the request and its answer. Booking now would credit the wrong
    // player, so the reply is not booked and the entry stays with its owner.
    storage.setUser('100002');
    server.release();
    await settle();
    expect(booked).toEqual([]);
    // The pending list follows the current account: empty for 100002, and one entry again after
    // switching back to 100001.
    expect(outbox.pending()).toEqual([]);
    storage.setUser('100001');
    expect(outbox.pending()).toHaveLength(1);
  });

  it('reads past damaged stored entries', async () => {
    // The first entry lacks its amount, task number and type, and the second is no object. Both
    // are passed over without holding up the valid order behind them.
    backend.data.set(
      `100001_${AWARD_OUTBOX_KEY}`,
      JSON.stringify([
        { kind: 'award', id: 'x' },
        'junk',
        { kind: 'order', id: 'award-id-9999', content: '{"current":3}' },
      ]),
    );
    const { open } = tab();
    open();
    await settle();
    expect(server.log).toEqual(['order:3']);
  });
});

describe('award outbox: answers', () => {
  // Delivered and refused entries leave the queue, while the other two verdicts keep the entry for
  // a later try. 425 stands apart from 429 and the 5xx codes because it is kept without telling
  // the player of a delay.
  it.each<[string, Attempt, ReturnType<typeof verdictOf>]>([
    ['success', { kind: 'reply', envelope: { code: 200, data: {} } }, 'delivered'],
    ['success written as text', { kind: 'reply', envelope: { code: '200', data: {} } }, 'delivered'],
    ['not yet', refusal(425, '稍后再试'), 'notYet'],
    ['too many', refusal(429), 'unreachable'],
    ['server error', refusal(500), 'unreachable'],
    ['another server error', refusal(503), 'unreachable'],
    ['no connection', { kind: 'offline' }, 'unreachable'],
    ['an HTTP error', { kind: 'status', status: 502 }, 'unreachable'],
    ['an unreadable reply', { kind: 'unreadable' }, 'unreachable'],
    ['a bad request', refusal(400), 'refused'],
    ['not signed in', refusal(401), 'refused'],
    ['a bad signature', refusal(403), 'refused'],
    ['no such operation', refusal(404), 'refused'],
    ['already done', refusal(409), 'refused'],
    ['over the daily cap', refusal(422), 'refused'],
    ['parameters that cannot be sent', { kind: 'unsendable' }, 'refused'],
  ])('%s: %s', (_, attempt, verdict) => {
    expect(verdictOf(attempt)).toBe(verdict);
  });

  it('a definite refusal drops the award with the server message and books nothing', async () => {
    const { outbox, open, booked } = tab();
    open();
    server.scripted.push(refusal(422, '今日该类奖励已达上限，明天再来吧'));
    const onGranted = vi.fn();
    outbox.award(harvest(), onGranted);
    // A second award behind the refused one shows that a refusal removes just its own entry and
    // the queue moves on.
    outbox.award(harvest());
    await settle();
    expect(toasts).toEqual(['今日该类奖励已达上限，明天再来吧']);
    expect(booked).toEqual([[5, 0.006]]);
    expect(onGranted).not.toHaveBeenCalled();
    expect(outbox.pending()).toEqual([]);
  });

  it('"not yet" keeps the award, says nothing and waits its pause even while other requests succeed', async () => {
    const { outbox, open, booked } = tab();
    open();
    server.scripted.push(refusal(425, '稍后再试'));
    outbox.award(orderAward(2));
    await settle();
    // Both signals that end the wait after an outage are given here, and neither may shorten the
    // pause of a "not yet".
    status.report(true);
    online.forEach((fn) => fn());
    await settle(RETRY_DELAYS_MS[0] - 1);
    // Empty for two reasons: the scripted answer was not logged, and one millisecond of the pause
    // is still left.
    expect(server.log).toEqual([]);
    await settle(1);
    expect(server.log).toEqual(['award:2:award-id-0001']);
    expect(booked).toEqual([[2, 12.5]]);
    expect(toasts).toEqual([]);
  });

  it('a server error waits its pause: requests that reach the server do not bring it out sooner', async () => {
    const { outbox, open, booked } = tab();
    open();
    server.scripted.push(refusal(500, '服务器繁忙，请稍后再试'));
    outbox.award(harvest());
    await settle();
    status.report(true);
    await settle(RETRY_DELAYS_MS[0] - 1);
    // Counts calls because the scripted 500 is missing from the log.
    expect(server.calls).toBe(1);
    await settle(1);
    expect(booked).toEqual([[5, 0.006]]);
    // The player reads the outbox's own text about the delay, not the server's message.
    expect(toasts).toEqual([AWARD_DELAYED_TEXT]);
  });

  it('a lost answer is sent again with the same id and the award is booked once', async () => {
    const { outbox, open, booked } = tab();
    open();
    server.loseNextAnswer = true;
    outbox.award(orderAward(1));
    await settle(RETRY_DELAYS_MS[0]);
    // Both requests reached the server with one id, so it credited once, and the single answer
    // that arrived led to the single booking.
    expect(server.log).toEqual(['award:2:award-id-0001', 'award:2:award-id-0001']);
    expect(server.credited.size).toBe(1);
    expect(booked).toEqual([[2, 12.5]]);
  });
});

describe('award outbox: retries', () => {
  it('pauses longer after each failure and sends at once when the connection returns', async () => {
    const { outbox, open } = tab();
    open();
    server.up = false;
    outbox.award(harvest());
    await settle();
    expect(server.calls).toBe(1);
    // For each pause nothing goes out up to its last millisecond, and then exactly one request
    // does. The next pause starts from that failure.
    for (const pause of RETRY_DELAYS_MS.slice(0, 4)) {
      const before = server.calls;
      await settle(pause - 1);
      expect(server.calls).toBe(before);
      await settle(1);
      expect(server.calls).toBe(before + 1);
    }

    // the next request that reaches the server (a heartbeat) brings it out at once
    server.up = true;
    status.report(true);
    await settle();
    // A single entry, because the attempts made during the outage were never logged.
    expect(server.log).toEqual(['award:5:award-id-0001']);
  });

  it("the browser's online event sends at once", async () => {
    const { outbox, open, booked } = tab();
    open();
    server.up = false;
    outbox.award(harvest());
    await settle();
    server.up = true;
    online.forEach((fn) => fn());
    await settle();
    expect(booked).toEqual([[5, 0.006]]);
  });

  it('tells the player once per outage, and only when an award is waiting', async () => {
    const { outbox, open } = tab();
    open();
    server.up = false;
    // A waiting order upload fails as well but is no reason for a toast, since no reward of the
    // player is delayed.
    outbox.uploadOrderProgress(JSON.stringify({ current: 2 }));
    await settle(RETRY_DELAYS_MS[0]);
    expect(toasts).toEqual([]);
    // Five awards and a minute of retries belong to the same outage, so they bring one toast
    // between them.
    for (let i = 0; i < 5; i++) outbox.award(harvest());
    await settle(60_000);
    expect(toasts).toEqual([AWARD_DELAYED_TEXT]);

    server.up = true;
    status.report(true);
    await settle();
    expect(outbox.pending()).toEqual([]);
    // The queue was delivered in between, which ended the first outage; this failure starts a new
    // one and may be announced again.
    server.up = false;
    outbox.award(harvest());
    await settle();
    expect(toasts).toEqual([AWARD_DELAYED_TEXT, AWARD_DELAYED_TEXT]);
  });

  it('stops sending when closed and keeps the queue', async () => {
    const { outbox, open } = tab();
    open();
    server.up = false;
    outbox.award(harvest());
    await settle();
    outbox.close();
    server.up = true;
    // Closing must also end the reaction to a returning connection, not just the running retry
    // pause.
    status.report(true);
    await settle(120_000);
    expect(server.log).toEqual([]);
    expect(outbox.pending()).toHaveLength(1);
  });
});

describe('award outbox: two tabs', () => {
  it('two tabs of one account deliver a shared queue and book each award once', async () => {
    // Each tab has its own storage object over the one backend, so they meet only through stored
    // data, the server and the shared status.
    const a = tab();
    const b = tab();
    a.open();
    server.up = false;
    a.outbox.award(harvest(0.006));
    a.outbox.award(harvest(0.003));
    await settle();
    // the second tab opens on the stored queue and tries the same head
    b.open();
    await settle();
    server.up = true;
    status.report(true);
    await settle();
    // Both tabs send the first award once the connection is back. The server credits it once
    // because of the id, and the tabs must still agree on who books it.
    expect(server.log.filter((e) => e.endsWith('award-id-0001')).length).toBe(2);
    expect(server.credited.size).toBe(2);
    const all = [...a.booked, ...b.booked].map(([, added]) => added).sort();
    // Looks at both tabs together: which of them books an award does not matter, as long as each
    // amount appears once.
    expect(all).toEqual([0.003, 0.006]);
    expect(a.outbox.pending()).toEqual([]);
  });
});

describe('award ids', () => {
  it('are 22 characters of the id alphabet and differ each time', () => {
    const made = new Set(Array.from({ length: 50 }, newAwardId));
    // A set drops duplicates, so 50 members mean that no id was repeated.
    expect(made.size).toBe(50);
    for (const id of made) expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });
});
