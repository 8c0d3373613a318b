/** The farm's real links: the request layer, the screen registry, the advertising gates and audio. */
import { isSimulatedHost, showInterstitialAD } from '../host';
import { UIID } from '../launch/GameUIConfig';
import { awardOutbox } from '../net/award-outbox';
import { HttpUtils } from '../net/HttpUtils';
import { netStatus } from '../net/net-status';
import { audio } from '../platform/audio';
import { gui } from '../platform/gui';
import { GameConfig } from '../state/GameConfig';
import type { FarmDeps, UserInfo } from './farm-deps';

export const farmLinks: FarmDeps = {
  server: {
    // `void` drops whatever `award` returns, so a caller learns of the grant only through
    // `onGranted`.
    requestRedPack: (p, onGranted) => void awardOutbox.award(p, onGranted),
    uploadOrderProgress: (content) => awardOutbox.uploadOrderProgress(content),
    deliverAwards: (credit) => {
      // Both `open` and `close` act on the one shared outbox. The returned function names no
      // particular caller, so stopping one delivery closes the outbox for whoever opened it last.
      awardOutbox.open(credit);
      return () => awardOutbox.close();
    },
    watchNetwork: (fn) => {
      // The current state is reported before subscribing, so a screen opened while requests
      // already fail can show it at once instead of waiting for the next change.
      fn(netStatus.failing);
      return netStatus.onChange(fn);
    },
    syncUserGameInfo: (p) => HttpUtils.syncUserGameInfo(p),
    // An answer without data becomes an empty object, so callbacks read missing fields as
    // undefined instead of failing on null. The cast checks nothing: amounts may still be numbers,
    // strings or absent.
    getUserInfo: (cb) => HttpUtils.getUserInfo((data) => cb((data ?? {}) as UserInfo)),
    getUnixTime: () => HttpUtils.getUnixTime(),
  },
  screens: {
    // The dialogs open asynchronously and the result is dropped; what the player chose comes back
    // only through the callbacks inside `params`.
    openPlantLayer: (params) => void gui.open(UIID.UI_PlantLayer, params),
    openSeedLayer: (params) => void gui.open(UIID.UI_SeedLayer, params),
    openUnlockLand: (params) => void gui.open(UIID.UI_UnlockLand, params),
    openUnlockPlant: (params) => void gui.open(UIID.UI_UnlockPlant, params),
    openReceive: (params) => void gui.open(UIID.UI_ReceiveLayer, params),
    openFund: (params) => void gui.open(UIID.UI_Fund, params),
    openCoinGift: () => void gui.open(UIID.UI_CoinGift),
    openTeaHouse: () => void gui.open(UIID.UI_TeaHouseLayer),
    toast: (text) => gui.toast(text),
  },
  ads: {
    showRewardAd: (onReward, worldPos, onEnd) => GameConfig.showRewardAd(onReward, worldPos, onEnd),
    showInterstitialAD: () => void showInterstitialAD(),
  },
  playEffect: (path) => void audio.playEffect(path),
  // a production build drops the development branch, so there only the simulated host opens them
  previewKeys: () => import.meta.env.DEV || isSimulatedHost(),
};
