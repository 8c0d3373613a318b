/*
 * Drives `EntryGate` through its steps without a host, a screen or real waiting. `harness` builds
 * the gate over hand-made deps that write host calls, dialogs and sign-ins to one ordered log, so
 * a test can check both what happened and in which order. A test starts the gate, lets its promise
 * chain run until it blocks on an unanswered dep, then answers that dep or moves the clock, and
 * reads the log again. The identity rule is also checked directly, as a pure function.
 */
import { describe, expect, it } from 'vitest';
import type { AdEventRecord, ChannelInfo, ShortState, SystemInfo } from '../../host/records';
import {
  askShortState,
  EntryGate,
  INTERSTITIAL_WAIT_MS,
  STATE_TIMEOUT_MS,
  StepMessage,
  WECHAT_RETRY_MS,
  needsIdentityCheck,
  type GateDeps,
  type StepResult,
} from './gate-flow';

/** A step the test answers when it likes. */
function pending<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before `pending` returns;
  // the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout is a macrotask, so it fires after the queued promise callbacks. Awaiting it lets
 * the gate run through its chained awaits up to the next dep that has not answered.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Fields left out fall back to a player with a host, on channel 002, not attributed, with no
 * stored consent or identity, and an interstitial that is sent.
 */
interface Setup {
  native?: boolean;
  channel?: ChannelInfo;
  system?: SystemInfo;
  consent?: boolean;
  identity?: boolean;
  /** The host's onGetState reply, sent when the test calls `answerState`. */
  adSent?: boolean;
  /** The state wait begun before the gate opened, handed to the gate once. */
  early?: { take(): Promise<ShortState> | undefined };
}

/** A gate over fake deps: a clock the test moves, a host log, dialogs the test answers. */
function harness(o: Setup = {}) {
  // Waits, consent waits and auto-login changes are not logged, so the exact `toEqual` lists hold
  // without them.
  const log: string[] = [];
  let now = 0;
  const timers: Array<{ at: number; fn: () => void; live: boolean }> = [];
  // Empty until the gate asks; an answer or ad event sent before that is dropped by the optional
  // calls below.
  let stateReply: ((s: ShortState) => void) | undefined;
  let adCallback: ((e: AdEventRecord) => void) | undefined;
  const dialogs = {
    short: pending<StepResult>(),
    policy: pending<StepResult>(),
    real: pending<StepResult>(),
  };
  // Overwritten at every sign-in, so a test answers the latest one.
  const wechat: { done?: () => void; refused?: () => void } = {};
  let autoLogin = true;
  const deps: GateDeps = {
    isNative: () => o.native ?? true,
    getChannelSystem: async () => void log.push('records'),
    records: () => ({ channel: o.channel ?? { channel: '002' }, system: o.system ?? {} }),
    getShortState: (cb) => {
      log.push('onGetState');
      stateReply = cb;
    },
    stateAskedEarly: () => o.early?.take(),
    showInterstitialAD: (cb) => {
      log.push('interstitial');
      adCallback = cb;
      // The callback is kept even when this returns false; the gate must then go on from the
      // return value alone.
      return o.adSent ?? true;
    },
    agreePolicy: () => void log.push('AgreePolicy'),
    hasConsent: () => o.consent ?? false,
    hasIdentity: () => o.identity ?? false,
    showShort: () => (log.push('show Short'), dialogs.short.promise),
    showPolicy: () => (log.push('show Policy'), dialogs.policy.promise),
    showReal: () => (log.push('show Real'), dialogs.real.promise),
    launchConsent: () => Promise.resolve(),
    signInLocal: () => void log.push('sign in 0001'),
    signInWeChat: (done, refused) => {
      log.push('WxLogin');
      wechat.done = done;
      wechat.refused = refused;
    },
    setAutoLogin: (on) => void (autoLogin = on),
    later: (fn, ms) => {
      const t = { at: now + ms, fn, live: true };
      timers.push(t);
      // Cancelling marks the entry dead and leaves it in the list, so `advance` can loop while
      // callbacks cancel timers.
      return () => void (t.live = false);
    },
  };
  const gate = new EntryGate(deps);
  return {
    gate,
    deps,
    log,
    dialogs,
    wechat,
    autoLogin: () => autoLogin,
    answerState: (s: ShortState) => stateReply?.(s),
    adEvent: (adEvent: string) => adCallback?.({ adEvent }),
    async advance(ms: number) {
      now += ms;
      // Due timers run in the order they were made, not by due time. `live` is cleared before the
      // call, so a timer runs once even if its callback throws or the clock moves again.
      for (const t of timers) {
        if (t.live && t.at <= now) {
          t.live = false;
          t.fn();
        }
      }
      await settle();
    },
  };
}

describe('the uninstall step', () => {
  // The steps of 2999 ms and then 1 ms pin the limit exactly: nothing at 2999, sign-in at 3000.
  // The late `hasShort: true` reaches a wait that is already settled, so no interstitial follows.
  it('without a state reply the gate goes on after 3000 ms as if none were asked for, and ignores a late reply', async () => {
    const h = harness();
    void h.gate.start();
    await settle();
    expect(h.log).toEqual(['records', 'onGetState']);
    await h.advance(STATE_TIMEOUT_MS - 1);
    expect(h.log).not.toContain('sign in 0001');
    await h.advance(1);
    expect(h.log).toEqual(['records', 'onGetState', 'sign in 0001']);
    h.answerState({ hasShort: true });
    await settle();
    expect(h.log).not.toContain('interstitial');
  });

  it('a wait begun before the gate opened ends 3000 ms after it began, not after the gate opened', async () => {
    let early: Promise<ShortState> | undefined;
    const take = () => {
      const begun = early;
      early = undefined;
      return begun;
    };
    // `take` reads `early` when called, so it can be handed over here and filled on the next line,
    // which needs `h.deps`. The wait starts at 0 and the gate at 2000; 999 ms more gives 2999, and
    // the last 1 ms ends it at 3000, not 5000.
    const h = harness({ native: false, early: { take } });
    early = askShortState(h.deps);
    await h.advance(2000);
    void h.gate.start();
    await settle();
    // the gate asks nothing again: it waits for the state asked for earlier
    expect(h.log).toEqual(['onGetState', 'records']);
    await h.advance(STATE_TIMEOUT_MS - 2000 - 1);
    expect(h.log).not.toContain('sign in 0001');
    await h.advance(1);
    expect(h.log).toEqual(['onGetState', 'records', 'sign in 0001']);
  });

  it('a reply before the time-out decides, and the time-out then does nothing', async () => {
    const h = harness();
    void h.gate.start();
    await settle();
    h.answerState({ hasShort: false });
    await settle();
    await h.advance(STATE_TIMEOUT_MS);
    expect(h.log.filter((l) => l === 'sign in 0001')).toHaveLength(1);
  });

  it('hasShort: one interstitial, then the prompt; cancelling goes on to sign-in', async () => {
    const h = harness();
    const done = h.gate.start();
    await settle();
    h.answerState({ hasShort: true });
    await settle();
    expect(h.log.at(-1)).toBe('interstitial');
    // Showing the advertisement is not its end: the gate moves on at `onAdOver` or `onAdError`,
    // and counts the first of these alone.
    h.adEvent('onAdShow');
    await settle();
    expect(h.log).not.toContain('show Short');
    h.adEvent('onAdOver');
    await settle();
    expect(h.gate._interstitialADNum).toBe(1);
    expect(h.log.at(-1)).toBe('show Short');
    h.dialogs.short.resolve({ success: true, message: StepMessage.Cancelled });
    await done;
    expect(h.log).toEqual(['records', 'onGetState', 'interstitial', 'show Short', 'sign in 0001']);
  });

  it.each([
    ['fails', (h: ReturnType<typeof harness>) => h.adEvent('onAdError')],
    ['is refused by the advertising gates', () => {}],
    ['never reports its end', (h: ReturnType<typeof harness>) => h.advance(INTERSTITIAL_WAIT_MS)],
  ])('an interstitial that %s does not keep the player at the gate', async (_, end) => {
    // The row's name decides whether the request is sent, so rewording "is refused" in the table
    // would change what that case tests.
    const h = harness({ adSent: !_.startsWith('is refused') });
    void h.gate.start();
    await settle();
    h.answerState({ hasShort: true });
    await settle();
    await end(h);
    await settle();
    expect(h.log.at(-1)).toBe('show Short');
    expect(h.gate._interstitialADNum).toBe(0);
  });
});

describe('after the uninstall step', () => {
  // `done` is wrapped in an object on purpose. An async function that returned the bare promise
  // would adopt it, and awaiting `pastState` would then wait for the whole gate, hanging wherever
  // a dialog is still unanswered.
  async function pastState(h: ReturnType<typeof harness>) {
    const done = h.gate.start();
    await settle();
    h.answerState({ hasShort: false });
    await settle();
    return { done };
  }

  // The records here would call for consent or identity with a host present, which shows that the
  // host check comes before both.
  it('without a host signs in at once, whatever the records say', async () => {
    const h = harness({
      native: false,
      system: { isAscreibeUser: true, isBlackAD: true },
      channel: { channel: '027' },
    });
    await pastState(h);
    expect(h.log.at(-1)).toBe('sign in 0001');
    expect(h.log).not.toContain('show Policy');
    expect(h.log).not.toContain('show Real');
  });

  // The dialog answers `Agreed`, which differs from `PrivacyGiven`, and that difference is what
  // makes the gate send `AgreePolicy`. With stored consent the message is `PrivacyGiven` and the
  // call is skipped.
  it('an attributed player without consent sees the dialog, and the gate tells the host once more', async () => {
    const h = harness({ system: { isAscreibeUser: true } });
    const { done } = await pastState(h);
    expect(h.log.at(-1)).toBe('show Policy');
    h.dialogs.policy.resolve({ success: true, message: StepMessage.Agreed });
    await done;
    expect(h.log.slice(-3)).toEqual(['show Policy', 'AgreePolicy', 'sign in 0001']);
  });

  it('an attributed player with consent passes straight through, without an AgreePolicy', async () => {
    const h = harness({ system: { isAscreibeUser: true }, consent: true });
    await (
      await pastState(h)
    ).done;
    expect(h.log).toEqual(['records', 'onGetState', 'sign in 0001']);
  });

  it('a player on an identity channel verifies before signing in', async () => {
    const h = harness({ channel: { channel: '027' }, system: { isBlackAD: true } });
    const { done } = await pastState(h);
    expect(h.log.at(-1)).toBe('show Real');
    h.dialogs.real.resolve({ success: true, message: StepMessage.Verified });
    await done;
    expect(h.log.at(-1)).toBe('sign in 0001');
  });

  // The empty system record counts as not attributed, so the gate takes the identity path, where
  // channel 002 is not listed and no dialog opens.
  it('a player not attributed on channel 002 is signed in at once', async () => {
    const h = harness({ channel: { channel: '002' } });
    await (
      await pastState(h)
    ).done;
    expect(h.log.at(-1)).toBe('sign in 0001');
  });

  it('signs in only once the launch consent is answered', async () => {
    const h = harness({ native: false });
    const consent = pending<void>();
    // Replacing the dep after construction works because the gate holds this same object and looks
    // the function up when it reaches sign-in.
    h.deps.launchConsent = () => consent.promise;
    await pastState(h);
    expect(h.log).not.toContain('sign in 0001');
    consent.resolve();
    await settle();
    expect(h.log.at(-1)).toBe('sign in 0001');
  });
});

describe('the identity rule', () => {
  // Columns are channel, system record, verified before, dialog needed. A missing `isAscreibeUser`
  // counts as not attributed, so 027 with `{}` needs the dialog, while an attributed user needs it
  // only with `isBlackAD`. A missing channel never matches.
  it.each([
    ['027', { isAscreibeUser: true, isBlackAD: false }, false, false],
    ['027', { isAscreibeUser: true, isBlackAD: true }, false, true],
    ['027', { isAscreibeUser: false }, false, true],
    ['027', {}, false, true],
    ['027', {}, true, false],
    ['001', {}, false, true],
    ['247', { isBlackAD: true }, false, true],
    ['002', { isBlackAD: true }, false, false],
    [undefined, { isBlackAD: true }, false, false],
  ])('channel %s with %j, verified %s: dialog %s', (channel, system, verified, needed) => {
    expect(needsIdentityCheck({ channel }, system, verified)).toBe(needed);
  });
});

describe('WeChat sign-in from the gate', () => {
  // The state wait still runs out at 3000 ms and the gate resumes, but it finds the player signed
  // in and stops before the local sign-in.
  it('while the gate waits for the host it signs in instead, and the gate signs in no more', async () => {
    const h = harness();
    void h.gate.start();
    await settle();
    h.gate.onBtnWxLogin();
    h.wechat.done?.();
    await h.advance(STATE_TIMEOUT_MS);
    expect(h.log).toEqual(['records', 'onGetState', 'WxLogin']);
    expect(h.gate.isSignedIn).toBe(true);
  });

  it('a second tap while one sign-in is under way sends nothing', () => {
    const h = harness();
    h.gate.onBtnWxLogin();
    h.gate.onBtnWxLogin();
    expect(h.log).toEqual(['WxLogin']);
  });

  // The refusal cancels the first retry timer, so the second tap goes out at once. The third tap
  // is swallowed while that sign-in is pending; after 5000 ms the fourth goes out, giving three
  // log entries for four taps.
  it('a refused authorisation frees the control at once; a lost sign-in after a while', async () => {
    const h = harness();
    h.gate.onBtnWxLogin();
    h.wechat.refused?.();
    h.gate.onBtnWxLogin();
    expect(h.log).toEqual(['WxLogin', 'WxLogin']);
    h.gate.onBtnWxLogin();
    await h.advance(WECHAT_RETRY_MS);
    h.gate.onBtnWxLogin();
    expect(h.log).toEqual(['WxLogin', 'WxLogin', 'WxLogin']);
  });

  // The finished interstitial raised the count to 1, and a tap with a count other than 0 turns the
  // flag off before the sign-in is sent.
  it('after an interstitial of the gate it clears the auto-login flag', async () => {
    const h = harness();
    void h.gate.start();
    await settle();
    h.answerState({ hasShort: true });
    await settle();
    h.adEvent('onAdOver');
    await settle();
    expect(h.autoLogin()).toBe(true);
    h.gate.onBtnWxLogin();
    expect(h.autoLogin()).toBe(false);
  });

  it('before any interstitial it leaves the auto-login flag', () => {
    const h = harness();
    h.gate.onBtnWxLogin();
    expect(h.autoLogin()).toBe(true);
  });
});

// The started flag is set before the first await, so a second call made in the same tick already
// returns early.
it('runs once', async () => {
  const h = harness();
  void h.gate.start();
  void h.gate.start();
  await settle();
  expect(h.log).toEqual(['records', 'onGetState']);
});
