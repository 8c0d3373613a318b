/*
 * Drives the loading flow without a page, against fakes that write each load and screen change
 * into one `calls` list, so order can be compared as text. Three things move only when a test says
 * so: the timers, the tracked load and the sign-in event. `enter()` resolves once the tables and
 * configuration are in and the asset loads have been started, not finished. Where a retry is
 * expected, a test must therefore keep the promise of `enter()`, let the pause get scheduled, tick
 * the timers, and only then await it.
 */
import { describe, expect, it, vi } from 'vitest';
import { TimerService } from '../../platform/timers';
import { LoadingFlow, RETRY_PAUSES_SEC, type LoadingDeps, type ProgressHandler } from './loading-flow';

/** Stands in for the message bus: one sign-in event with once-subscriptions. */
class FakeBus {
  private listeners: { fn: () => void; owner: object }[] = [];
  once(fn: () => void, owner: object) {
    this.listeners.push({ fn, owner });
  }
  offAll(owner: object) {
    this.listeners = this.listeners.filter((l) => l.owner !== owner);
  }
  emitLogin() {
    const now = this.listeners;
    // The list is emptied before the callbacks run, which gives the once behaviour. The callback
    // itself cancels through `offAll`, which replaces `listeners`, so the loop walks the copy held
    // in `now`.
    this.listeners = [];
    for (const l of now) l.fn();
  }
}

/**
 * Turns the ids passed to `openScreen` and `removeScreen` back into names for `calls`; the ids
 * must match `screens` in `setup`.
 */
const UIID: Record<number, string> = { 1: 'Loading', 2: 'Begin', 13: 'UI_Game' };

function setup(overrides: Partial<LoadingDeps> = {}) {
  // the tracked load (the farm's own bundle) is driven by hand; everything else completes at once
  const bus = new FakeBus();
  const timers = new TimerService();
  const calls: string[] = [];
  // Both are placeholders until the tracked load is requested. The functions returned by `setup`
  // read these variables when called, so a test may destructure them before `enter()`.
  let report: ProgressHandler = () => {};
  let finishDialog: () => void = () => {};
  const deps: LoadingDeps = {
    screens: { Loading: 1, Begin: 2, UI_Game: 13 },
    onLoginSuccess: (fn, owner) => bus.once(fn, owner),
    cancel: (owner) => bus.offAll(owner),
    timers,
    text: (key) => `<${key}>`,
    loadTable: async (name) => void calls.push(`table ${name}`),
    initConfig: async () => void calls.push('config'),
    loadGroup: (bundle, onProgress, folder, options) => {
      calls.push(`group ${bundle}${folder ? `/${folder}` : ''}${options?.textures ? ' with textures' : ''}`);
      // The flow asks for `uigame` three times: its `script` folder, with textures, and plain.
      // Only the plain request is the tracked one, so it alone stays pending and keeps its
      // progress handler.
      if (bundle !== 'uigame' || folder || options?.textures) return Promise.resolve();
      report = onProgress ?? report;
      return new Promise<void>((resolve) => (finishDialog = resolve));
    },
    openScreen: (id) => void calls.push(`open ${UIID[id]}`),
    removeScreen: (id) => void calls.push(`remove ${UIID[id]}`),
    // Reports a view with no entity, so on sign-in the flow has to call `reset` itself.
    detach: () => false,
    ...overrides,
  };
  const flow = new LoadingFlow(deps);
  return {
    flow,
    bus,
    timers,
    calls,
    report: (f: number, t: number) => report(f, t),
    finishDialog: () => finishDialog(),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits on settled
 * fakes has run through by then. It does not advance the flow's own timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadingFlow.loadRes', () => {
  it('loads the tables in order, then the configuration, then the asset groups', async () => {
    const { flow, calls } = setup();
    await flow.enter();
    expect(calls).toEqual([
      'table RoleJob',
      'table RoleLevelUp',
      'table TeaType',
      'table Order',
      'table Building',
      'table TeaHouse',
      'table StoryMap',
      'config',
      'group uigame/script',
      'group resources/game',
      'group uigame with textures',
      'group common',
      'group common/res/ui with textures',
      'group common/res/jb with textures',
      'group common/res/icon_hb with textures',
      'group uigame',
    ]);
    // The tracked load is still pending, so the prompt has not yet moved on to the sign-in one.
    expect(flow.data.prompt).toBe('<loading_load_game>');
  });

  it('waits for the configuration before starting any asset load', async () => {
    let release!: () => void;
    const { flow, calls } = setup({ initConfig: () => new Promise<void>((resolve) => (release = resolve)) });
    // Not awaited here: `enter()` cannot resolve until `release` is called, and `release` is only
    // set once the flow reaches `initConfig`.
    const entering = flow.enter();
    await settle();
    expect(flow.data.prompt).toBe('<loading_load_json>');
    expect(calls.some((c) => c.startsWith('group'))).toBe(false);
    release();
    await entering;
    expect(calls.at(-1)).toBe('group uigame');
  });

  it('asks for every table at once, and starts the configuration only when all have loaded', async () => {
    const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    const { flow, calls, timers } = setup({
      loadTable: (name) =>
        new Promise<void>((resolve, reject) => {
          calls.push(`table ${name}`);
          pending.set(name, { resolve, reject });
        }),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const entering = flow.enter();
    await settle();
    expect(pending.size).toBe(7);
    // the last one back is the first asked for; one fails on the way
    for (const [name, load] of pending) {
      if (name === 'TeaType') load.reject(new Error('404'));
      else if (name !== 'RoleJob') load.resolve();
    }
    await settle();
    // One table is still unanswered, and the flow waits for the whole round to settle, so neither
    // the configuration nor the retry pause has begun.
    expect(calls).not.toContain('config');
    pending.get('RoleJob')!.resolve();
    await settle();
    // the one that failed is asked for again after a pause; the configuration waits for it
    expect(calls).not.toContain('config');
    timers.tick(RETRY_PAUSES_SEC[0] * 1000);
    await settle();
    expect(calls.slice(7)).toEqual(['table TeaType']);
    // The second request has replaced the rejected entry in `pending`, so this resolves the retry.
    pending.get('TeaType')!.resolve();
    await entering;
    expect(calls.slice(8)).toEqual(expect.arrayContaining(['config', 'group uigame']));
    // Seven first requests and one retry fill places 0 to 7, so the configuration comes at 8.
    expect(calls.indexOf('config')).toBe(8);
  });

  it('asks again for the tables that failed, with a status line, and goes on only once they load', async () => {
    // Failures left per table: TeaType fails in rounds one and two, Order in round one, so the
    // third round asks for TeaType alone.
    const failures = new Map([
      ['TeaType', 2],
      ['Order', 1],
    ]);
    const prompts: string[] = [];
    const { flow, calls, timers } = setup({
      text: (key, ...args) => `<${key}${args.length ? ` ${args.join(' ')}` : ''}>`,
      // `onChange` also fires for progress changes, so empty and repeated prompts are skipped to
      // leave one entry per status line.
      onChange: (d) => void (d.prompt && prompts.at(-1) !== d.prompt && prompts.push(d.prompt)),
      loadTable: async (name) => {
        calls.push(`table ${name}`);
        const left = failures.get(name) ?? 0;
        if (left > 0) {
          failures.set(name, left - 1);
          throw new Error('Failed to fetch');
        }
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const entering = flow.enter();
    await settle();
    expect(calls).not.toContain('config');
    expect(flow.data.prompt).toBe('<loading_load_retry 1>');
    calls.length = 0;
    timers.tick(RETRY_PAUSES_SEC[0] * 1000);
    await settle();
    // only the two that failed are asked for again; one of them fails once more
    expect(calls).toEqual(['table TeaType', 'table Order']);
    expect(flow.data.prompt).toBe('<loading_load_retry 2>');
    // The second pause is 2 s: at 1999 ms nothing may have been asked for yet, and the last
    // millisecond starts the third round.
    timers.tick(RETRY_PAUSES_SEC[1] * 1000 - 1);
    await settle();
    expect(calls).toHaveLength(2);
    timers.tick(1);
    await entering;
    // Only the first four entries are pinned; the tail is compared with itself, so the asset loads
    // that follow may be anything.
    expect(calls).toEqual(['table TeaType', 'table Order', 'table TeaType', 'config', ...calls.slice(4)]);
    expect(prompts).toEqual([
      '<loading_load_json>',
      '<loading_load_retry 1>',
      '<loading_load_retry 2>',
      '<loading_load_game>',
    ]);
  });

  it('loads the configuration again while a table the rules need is missing', async () => {
    let missing = ['GrowTime'];
    const { flow, calls, timers } = setup({ missingConfig: () => missing });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const entering = flow.enter();
    await settle();
    expect(calls.filter((c) => c === 'config')).toHaveLength(1);
    expect(calls.some((c) => c.startsWith('group'))).toBe(false);
    // `missingConfig` reads this variable on each call, so the second round finds nothing missing.
    missing = [];
    timers.tick(RETRY_PAUSES_SEC[0] * 1000);
    await entering;
    expect(calls.filter((c) => c === 'config')).toHaveLength(2);
    expect(calls.at(-1)).toBe('group uigame');
  });

  it('opens the gate when the tracked load completes, with the sign-in prompt', async () => {
    const { flow, calls, finishDialog } = setup();
    await flow.enter();
    expect(calls).not.toContain('open Begin');
    finishDialog();
    await settle();
    expect(calls.at(-1)).toBe('open Begin');
    expect(flow.data.prompt).toBe('<loading_load_player>');
  });

  // With 3 of 8 the bar stands at 37.50 and completion lifts it to 100.00; with 0 of 0 it never
  // left zero before that.
  it.each([
    ['partly reported', [[3, 8]]],
    ['empty', [[0, 0]]],
  ])('shows a full bar once the tracked load has completed, %s', async (_, reports) => {
    const { flow, report, finishDialog } = setup();
    await flow.enter();
    for (const [f, t] of reports) report(f, t);
    finishDialog();
    await settle();
    expect(flow.data.progress).toBe('100.00');
    expect(flow.progress).toBe(1);
  });
});

describe('LoadingFlow progress', () => {
  // Columns: case name, reports in order, shown percentage, highest ratio. The percentage stays
  // the number 0 until a report raises the ratio, and is a two-decimal string from then on.
  it.each([
    ['a report', [[10, 40]], '25.00', 0.25],
    [
      'a smaller report after it (a second group)',
      [
        [10, 40],
        [5, 40],
      ],
      '25.00',
      0.25,
    ],
    ['a full load', [[40, 40]], '100.00', 1],
    ['an empty group', [[0, 0]], 0, 0],
    ['a report with finished items but no total', [[3, 0]], 0, 0],
    [
      'no total after progress',
      [
        [3, 8],
        [5, 0],
      ],
      '37.50',
      0.375,
    ],
    ['more finished than in all', [[9, 8]], '100.00', 1],
    [
      'an empty group after progress',
      [
        [3, 8],
        [0, 0],
      ],
      '37.50',
      0.375,
    ],
    ['a thirds ratio', [[1, 3]], '33.33', 1 / 3],
  ])('%s', async (_, reports, shown, highest) => {
    const { flow, report } = setup();
    await flow.enter();
    for (const [f, t] of reports) report(f, t);
    // The item counts follow the latest report even when the share stands still: 10 of 40 and then
    // 5 of 40 leaves 5 and 40 beside 25.00.
    const [finished, total] = reports.at(-1)!;
    expect(flow.data).toMatchObject({ finished, total, progress: shown });
    expect(flow.progress).toBe(highest);
  });

  it('never moves the shown percentage backwards over a run of reports', async () => {
    const seen: number[] = [];
    const { flow, report } = setup({ onChange: (d) => seen.push(Number(d.progress)) });
    await flow.enter();
    for (const [f, t] of [
      [1, 10],
      [3, 10],
      [2, 10],
      [0, 0],
      [1, 4],
      [9, 10],
      [4, 5],
      [10, 10],
    ])
      report(f, t);
    // Once reporting starts, the shares shown are 10, 30, 30, 30, 30, 90, 90 and 100; the lower
    // reports and the empty one repeat the previous value.
    expect(seen.every((p, i) => i === 0 || p >= seen[i - 1])).toBe(true);
    expect(flow.data.progress).toBe('100.00');
  });
});

describe('LoadingFlow on LoginSuccess', () => {
  it('closes the loading screen and the gate and opens the farm once, 500 ms later', async () => {
    const { flow, bus, timers, calls, finishDialog } = setup();
    await flow.enter();
    finishDialog();
    await settle();
    calls.length = 0;
    bus.emitLogin();
    timers.tick(499);
    expect(calls).toEqual([]);
    timers.tick(1);
    expect(calls).toEqual(['remove Loading', 'remove Begin', 'open UI_Game']);
    // The subscription is already gone and `closing` is set, so neither a second sign-in nor a
    // direct `reset` schedules another opening.
    bus.emitLogin();
    flow.reset();
    timers.tick(1000);
    expect(calls.filter((c) => c === 'open UI_Game')).toHaveLength(1);
  });

  it('closes through the entity when the view is attached to one', async () => {
    // Imitates an entity that runs `reset` while removing the view. Returning true tells the flow
    // not to call it again. `made` is assigned by the time sign-in triggers this.
    const detach = vi.fn(() => {
      made.flow.reset();
      return true;
    });
    const made = setup({ detach });
    const { flow } = made;
    await flow.enter();
    made.bus.emitLogin();
    made.timers.tick(500);
    expect(detach).toHaveBeenCalledTimes(1);
    expect(made.calls.filter((c) => c === 'open UI_Game')).toHaveLength(1);
  });

  // The tracked load never completes here, so the gate is removed without having been opened.
  it('is honoured before the loading has finished', async () => {
    const { flow, bus, timers, calls } = setup();
    await flow.enter();
    bus.emitLogin();
    timers.tick(500);
    expect(calls.slice(-3)).toEqual(['remove Loading', 'remove Begin', 'open UI_Game']);
  });
});
