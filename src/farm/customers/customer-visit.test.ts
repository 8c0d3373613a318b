/*
 * Takes a customer visit through walking in, waiting, the gift dialog and walking out, with a
 * recording view instead of drawn nodes and a fake farm that stores each dialog it is asked to
 * open. The visit tests end a clip by hand through `finish`, and those that go past the gift
 * dialog answer for it by calling the callback stored in its parameters. The last two tests press
 * the buttons of the gift dialog and the coin offer while `fake.rewarded` decides whether the
 * video pays out. State and farm are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlyCoinType, ReceviveType } from '../../state/enums';
import { EventName } from '../../state/events';
import { useTestState, type TestState } from '../../state/test-kit';
import type { FundParams, ReceiveParams } from '../farm-deps';
import { CoinGiftActions } from '../rewards/coin-gift-rules';
import { fakeFarm, type FakeFarm } from '../test-kit';
import { CustomerVisit, type CustomerClip, type CustomerView } from './customer-visit';
import { FundActions } from './fund-rules';

let t: TestState;
let fake: FakeFarm;

beforeEach(() => {
  t = useTestState();
  t.state.initPlayerData();
  fake = fakeFarm();
});

/** A customer whose clips finish when the test says so; `log` records what it was asked to show. */
function customer() {
  const log: string[] = [];
  const clips: Partial<Record<CustomerClip, () => void>> = {};
  const view: CustomerView = {
    face: (s) => void log.push(`face ${s}`),
    showBubble: (shown) => void log.push(shown ? 'bubble' : 'no bubble'),
    setGift: (p) => void log.push(`gift ${p}`),
    loopPerson: (a) => void log.push(a),
    playClip: (clip) => {
      log.push(clip);
      // Keeps the promise's resolver under the clip's name, so the clip stays unfinished until
      // `finish` calls it; playing the same clip again would replace the resolver.
      return new Promise((resolve) => (clips[clip] = resolve));
    },
    worldCenter: () => ({ x: 10, y: 20 }),
    release: () => void log.push('released'),
  };
  const visit = new CustomerVisit(fake.deps, view);
  /** Lets a clip finish and its continuation run. */
  const finish = async (clip: CustomerClip) => {
    // Resolving queues the visit's `then` continuation ahead of the one awaited on the next line,
    // so `walkedIn` or `walkedOut` has already run when `finish` returns.
    clips[clip]!();
    await Promise.resolve();
  };
  return { visit, log, finish };
}

const fundParams = () => fake.opened.find((o) => o.screen === 'UI_Fund')?.params as FundParams;
const receives = () => fake.opened.filter((o) => o.screen === 'UI_ReceiveLayer').map((o) => o.params as ReceiveParams);

describe('a customer visit', () => {
  it('walks in facing the field, then waits with its bubble; a tap opens the gift dialog once', async () => {
    const { visit, log, finish } = customer();
    visit.init(1, 21, 'right');
    expect(log).toEqual(['face -1', 'no bubble', 'gift res/teaimg/show_21', 'pxj_zl', 'walkright']);
    // The stage is still 'walkingIn' and `btnGet` acts only in 'waiting', so this tap must open
    // nothing.
    visit.btnGet();
    expect(fake.opened).toEqual([]);
    await finish('walkright');
    expect(log.slice(5)).toEqual(['pxj_dj', 'bubble']);
    visit.btnGet();
    // The first tap moved the stage to 'deciding', so the second returns early and one dialog
    // stays the total.
    visit.btnGet();
    expect(fake.opened.map((o) => o.screen)).toEqual(['UI_Fund']);
    expect(fundParams()).toMatchObject({ type: 1, plantid: 21, target: visit });
  });

  it('sent away without the gift it walks out and frees its side, with no reward dialog', async () => {
    const { visit, log, finish } = customer();
    visit.init(0, 3, 'left');
    await finish('walkleft');
    visit.btnGet();
    fundParams().callBack.call(visit, false);
    expect(log.slice(-3)).toEqual(['no bubble', 'cyy_zl', 'outleft']);
    expect(receives()).toEqual([]);
    // The release waits for the end of the out clip, which keeps the side taken for the whole
    // walk.
    await finish('outleft');
    expect(log.at(-1)).toBe('released');
  });

  it.each([
    [0, 3, [4], { type: ReceviveType.Plant, plantId: 3, count: 4 }],
    [2, 21, [900], { type: ReceviveType.Gold, count: 900 }],
  ] as const)('kind %i hands its gift over through the reward dialog as it leaves', async (kind, id, rolls, shown) => {
    const { visit, finish } = customer();
    visit.init(kind, id, 'left');
    await finish('walkleft');
    visit.btnGet();
    // Queued just before the callback so that `drawGift` takes it: 4 lies within its 2–5 leaves,
    // 900 within its 500–1500 coins.
    t.rolls.push(...rolls);
    fundParams().callBack.call(visit, true);
    expect(receives()).toEqual([expect.objectContaining(shown)]);
    expect(fake.redMoney).toEqual([]);
  });

  it('the red-packet granny asks the server for her red packet at once; the dialog only shows it', async () => {
    const { visit, finish } = customer();
    visit.init(3, 21, 'right');
    await finish('walkright');
    visit.btnGet();
    // The roll of 77 comes out as a packet of 0.77, and the same amount must reach the server
    // request, the balance and the dialog.
    t.rolls.push(77);
    fundParams().callBack.call(visit, true);
    expect(fake.redMoney).toEqual([{ add_red_money: 0.77, task_num: 1, type: 3 }]);
    expect(t.state.playerData.shareCoin).toBeCloseTo(0.77);
    const [shown] = receives();
    expect(shown).toMatchObject({ type: ReceviveType.GetRedPack, count: 0.77 });
    // Collecting only starts the flight, through `whenGranted`; the balance was raised before this
    // call, and the request count below must still be one.
    shown.callBack!();
    const flight = t.events.find((e) => e.name === EventName.Play_Fly_CoinType2)?.payload;
    expect(flight).toMatchObject({ type: FlyCoinType.redPack });
    expect(fake.redMoney).toHaveLength(1);
  });
});

describe('gift dialog and coin offer', () => {
  it('the gift is taken only on the video reward; closing turns it down; either happens once', () => {
    const told: boolean[] = [];
    let closed = 0;
    const params: FundParams = { type: 0, plantid: 1, target: {}, callBack: (v) => void told.push(v) };
    const fund = new FundActions(
      fake.deps,
      params,
      () => void (closed += 1),
      () => ({ x: 0, y: 0 }),
    );
    // Without the reward `tell` is not reached, so the customer hears nothing, the dialog stays
    // open and the same button works on the next try.
    fake.rewarded = false;
    fund.btnRecevie();
    expect([told, closed]).toEqual([[], 0]);
    fake.rewarded = true;
    fund.btnRecevie();
    fund.btnClose();
    expect([told, closed]).toEqual([[true], 1]);

    // The once-only flag belongs to the instance, so a second dialog starts afresh on the same
    // parameters, while the test's own list and counter run on to two entries and 2.
    const declined = new FundActions(
      fake.deps,
      params,
      () => void (closed += 1),
      () => ({ x: 0, y: 0 }),
    );
    declined.btnClose();
    declined.btnRecevie();
    expect([told, closed]).toEqual([[true, false], 2]);
  });

  it('the coin offer hands 1000 coins to the reward dialog after the video, once', () => {
    let closed = 0;
    const offer = new CoinGiftActions(
      fake.deps,
      () => void (closed += 1),
      () => ({ x: 0, y: 0 }),
    );
    fake.rewarded = false;
    offer.btnZzhu();
    expect([receives(), closed]).toEqual([[], 0]);
    fake.rewarded = true;
    offer.btnZzhu();
    offer.btnZzhu();
    expect(receives()).toEqual([expect.objectContaining({ type: ReceviveType.Gold, plantId: 1, count: 1000 })]);
    expect(closed).toBe(1);
    // the coins arrive only when the reward dialog is collected or closed
    expect(t.state.playerData.gameCoin).toBe(0);
  });
});
