/**
 * Test helpers for the farm: recording stand-ins for the server, the screens and the advertising
 * gate, and plots that draw nothing on their own timer service.
 */
import { TimerService } from '../platform/timers';
import { finishGuide } from '../services/guide/test-kit';
import { GDCIns } from '../state/GameConfig';
import type { FarmDeps, UserInfo } from './farm-deps';
import { LandField } from './land-field';
import { LandPlot } from './plot';

export interface Opened {
  screen: string;
  params: unknown;
}

export interface FakeFarm {
  deps: FarmDeps;
  redMoney: { add_red_money: number; task_num: number; type: number }[];
  uploads: { type: number; content: string }[];
  opened: Opened[];
  toasts: string[];
  effects: string[];
  /** Whether a reward video reports its reward (default yes). */
  rewarded: boolean;
  /** Whether the preview keys act (default yes). */
  previewKeys: boolean;
  /** Reward videos asked for. */
  videos: number;
  /** Keeps videos running until `heldVideos` are ended by hand (default: they end at once). */
  holdVideos: boolean;
  heldVideos: ((rewarded: boolean) => void)[];
  /** Whether red-packet requests are granted at once (default yes, crediting what was asked). */
  answerRedMoney: boolean;
  /** Grants of the red-packet requests held back while `answerRedMoney` was false, in order. */
  heldRedMoney: (() => void)[];
  /** The outbox calls in order: award kinds as `award:<kind>`, progress uploads as `order:<content>`. */
  outbox: string[];
  /** How granted awards are booked: the game's rule until the farm hands in its own with `deliverAwards`. */
  credit: ((kind: number, added: number) => void) | null;
  /** The network watchers the farm registered. */
  networkWatchers: ((failing: boolean) => void)[];
  userInfo: UserInfo;
  userInfoRequests: number;
  heartbeats: number;
  interstitials: number;
}

export interface FakeFarmOptions {
  /**
   * 'finished' (default): the player has finished the novice guide, so the farm shows none of it;
   * 'new': the player meets the guide like a brand-new one.
   */
  guide?: 'finished' | 'new';
}

/**
 * Recording links for the farm. Call it after `useTestState`: unless asked for a new player it
 * stores the finished novice guide in the test state's store.
 */
export function fakeFarm(options: FakeFarmOptions = {}): FakeFarm {
  if (options.guide !== 'new') finishGuide();
  const fake: FakeFarm = {
    redMoney: [],
    uploads: [],
    opened: [],
    toasts: [],
    effects: [],
    rewarded: true,
    previewKeys: true,
    videos: 0,
    holdVideos: false,
    heldVideos: [],
    answerRedMoney: true,
    heldRedMoney: [],
    outbox: [],
    credit: (kind, added) => GDCIns.creditRedPack(kind, added),
    networkWatchers: [],
    userInfo: {},
    userInfoRequests: 0,
    heartbeats: 0,
    interstitials: 0,
    deps: undefined as unknown as FarmDeps,
  };
  const open = (screen: string) => (params?: unknown) => void fake.opened.push({ screen, params });
  fake.deps = {
    server: {
      requestRedPack: (p, onGranted) => {
        fake.redMoney.push({ ...p });
        fake.outbox.push(`award:${p.type}`);
        const grant = () => {
          fake.credit?.(p.type, p.add_red_money);
          onGranted?.(p.add_red_money);
        };
        if (fake.answerRedMoney) grant();
        else fake.heldRedMoney.push(grant);
      },
      uploadOrderProgress: (content) => {
        fake.uploads.push({ type: 6, content });
        fake.outbox.push(`order:${content}`);
      },
      deliverAwards: (credit) => {
        fake.credit = credit;
        return () => void (fake.credit = null);
      },
      watchNetwork: (fn) => {
        fake.networkWatchers.push(fn);
        fn(false);
        return () => void fake.networkWatchers.splice(fake.networkWatchers.indexOf(fn), 1);
      },
      syncUserGameInfo: (p) => void fake.uploads.push({ ...p }),
      getUserInfo: (cb) => {
        fake.userInfoRequests += 1;
        cb(fake.userInfo);
      },
      getUnixTime: () => void (fake.heartbeats += 1),
    },
    screens: {
      openPlantLayer: open('UI_PlantLayer'),
      openSeedLayer: open('UI_SeedLayer'),
      openUnlockLand: open('UI_UnlockLand'),
      openUnlockPlant: open('UI_UnlockPlant'),
      openReceive: open('UI_ReceiveLayer'),
      openFund: open('UI_Fund'),
      openCoinGift: open('UI_CoinGift'),
      openTeaHouse: open('UI_TeaHouseLayer'),
      toast: (text) => void fake.toasts.push(text),
    },
    ads: {
      showRewardAd: (onReward, _at, onEnd) => {
        fake.videos += 1;
        if (fake.holdVideos) {
          fake.heldVideos.push((rewarded) => {
            if (rewarded) onReward?.();
            onEnd?.(rewarded);
          });
          return;
        }
        if (fake.rewarded) onReward?.();
        onEnd?.(fake.rewarded);
      },
      showInterstitialAD: () => void (fake.interstitials += 1),
    },
    playEffect: (path) => void fake.effects.push(path),
    previewKeys: () => fake.previewKeys,
  };
  return fake;
}

/** A land field of plots without pictures, subscribed to the test bus, on its own timers. */
export function testField(fake: FakeFarm, timers = new TimerService()): { field: LandField; timers: TimerService } {
  const field = new LandField(fake.deps, () => new LandPlot(fake.deps, undefined, timers));
  field.subscribe(field);
  return { field, timers };
}

/** Uploads of the land record, parsed. */
export function landUploads(fake: FakeFarm): { land: { type: number; seedid: number; growtime: number }[] }[] {
  return fake.uploads.filter((u) => u.type === 3).map((u) => JSON.parse(u.content));
}
