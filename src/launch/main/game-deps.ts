/** The launch's connections in the running game: the real bridge, storage, state holders and screens. */
import { SDKUtils } from '../../host/SDKUtils';
import { CommonUtil } from '../../net/CommonUtil';
import { HttpUtils } from '../../net/HttpUtils';
import { gameApp } from '../../platform/app';
import { bus } from '../../platform/bus';
import { getComponents } from '../../platform/component';
import { ecs } from '../../platform/ecs';
import { instantiate } from '../../platform/prefab';
import { storage } from '../../platform/storage';
import { GDCIns } from '../../state/GameConfig';
import { Initialize } from '../loading/Initialize';
import type { LaunchDeps } from './launch-deps';
import { registerScreens } from './screens';
import { POLICY_BUNDLE, POLICY_PREFAB } from './PolicyPlaceholder';
import { smc } from './smc';

type WithInit = { init?: (onDone: () => void) => void };

/** Builds the consent dialog under the interface root and starts it with an empty completion. */
async function showPolicy(): Promise<void> {
  try {
    const node = await instantiate(POLICY_BUNDLE, POLICY_PREFAB);
    gameApp().gui.addChild(node);
    for (const comp of getComponents(node)) (comp as WithInit).init?.(() => {});
  } catch (err) {
    console.error('[launch] the consent dialog failed to open', err);
  }
}

export function gameLaunchDeps(): LaunchDeps {
  return {
    bridge: SDKUtils,
    initGui: () => registerScreens(),
    initEcsSystem: () => {},
    store: () => storage.bare,
    bus,
    holders: [GDCIns, CommonUtil.Instance],
    setAutoLogin: (on) => {
      GDCIns.isAutoLogin = on;
    },
    requestTouristLogin: (params, onData) =>
      HttpUtils.touristLogin(params, (data) => onData(data as Record<string, unknown>)),
    createInitialize: () => (smc.initialize = ecs.create(Initialize)),
    showPolicy: () => void showPolicy(),
    now: () => Date.now(),
  };
}
