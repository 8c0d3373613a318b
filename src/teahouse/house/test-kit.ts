/** Test helpers for the tea house: recording stand-ins for its advertising gates and screens. */
import type { FreeMakeParams, TeaHouseDeps } from './tea-house-deps';

export interface FakeTeaHouse {
  deps: TeaHouseDeps;
  /** Whether a reward video reports its reward (default yes). */
  rewarded: boolean;
  /** Reward videos asked for, with the world position each was given. */
  videos: ({ x: number; y: number } | undefined)[];
  interstitials: number;
  freeMakes: FreeMakeParams[];
  intros: number[];
  coinGifts: number;
}

export function fakeTeaHouse(): FakeTeaHouse {
  const fake: FakeTeaHouse = {
    rewarded: true,
    videos: [],
    interstitials: 0,
    freeMakes: [],
    intros: [],
    coinGifts: 0,
    deps: undefined as unknown as TeaHouseDeps,
  };
  fake.deps = {
    ads: {
      showRewardAd: (onReward, worldPos) => {
        fake.videos.push(worldPos);
        if (fake.rewarded) onReward?.();
      },
      showInterstitialAD: () => void (fake.interstitials += 1),
    },
    screens: {
      openFreeMake: (params) => void fake.freeMakes.push(params),
      openTeaIntro: (teaId) => void fake.intros.push(teaId),
      openCoinGift: () => void (fake.coinGifts += 1),
    },
  };
  return fake;
}

/** Back to a fresh record, keeping the same deps the screens were registered with. */
export function resetFake(fake: FakeTeaHouse): void {
  Object.assign(fake, { rewarded: true, videos: [], interstitials: 0, freeMakes: [], intros: [], coinGifts: 0 });
}
