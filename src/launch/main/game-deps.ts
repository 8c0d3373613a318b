/** The launch's connections in the running game: the real bridge, storage, state holders and screens. */
import { SDKUtils } from '../../host/SDKUtils';
import { CommonUtil } from '../../net/CommonUtil';
import { HttpUtils } from '../../net/HttpUtils';
import type { Container } from 'pixi.js';
import { gameApp } from '../../platform/app';
import { bus } from '../../platform/bus';
import { getComponents } from '../../platform/component';
import { ecs } from '../../platform/ecs';
import { exposeForTests } from '../../platform/inspect';
import { findNode } from '../../platform/nodes';
import { instantiate } from '../../platform/prefab';
import { handOverSplash, splashShowing } from '../../platform/splash';
import { storage } from '../../platform/storage';
import { GDCIns } from '../../state/GameConfig';
import { Initialize } from '../loading/Initialize';
import type { LaunchDeps } from './launch-deps';
import { registerScreens } from './screens';
import { POLICY_BUNDLE, POLICY_PREFAB } from './PolicyPlaceholder';
import { smc } from './smc';

type WithInit = { init?: (onDone: () => void) => void };

type Box = { x: number; y: number; width: number; height: number };

declare module '../../platform/inspect' {
  interface TestViews {
    /** The consent dialog's buttons by name, in page CSS pixels; null when it is not on screen. */
    consent: Record<string, Box> | null;
  }
}

/** The consent dialog on screen, if any (it is not a registry screen, so tests find it here). */
let policyNode: Container | null = null;

/** Where the dialog's buttons are, in page CSS pixels, for end-to-end tests. */
function describePolicy(): Record<string, Box> | null {
  // under the page's splash the dialog is not on screen yet
  if (!policyNode || policyNode.destroyed || splashShowing()) return null;
  const canvas = gameApp().app.canvas.getBoundingClientRect();
  const out: Record<string, Box> = {};
  for (const name of ['btnAgree', 'btnNoAgree', 'btnAgreeNode', 'btnNoAgreeNode', 'btnselectNode']) {
    const node = findNode(policyNode, name);
    if (!node) continue;
    const b = node.getBounds();
    out[name] = { x: canvas.left + b.x, y: canvas.top + b.y, width: b.width, height: b.height };
  }
  return out;
}

/** Builds the consent dialog under the interface root and starts it with an empty completion. */
async function showPolicy(): Promise<void> {
  try {
    const node = await instantiate(POLICY_BUNDLE, POLICY_PREFAB);
    gameApp().gui.addChild(node);
    policyNode = node;
    for (const comp of getComponents(node)) (comp as WithInit).init?.(() => {});
    // with a host the dialog comes before the loading screen, so it takes the splash's place;
    // without one the loading screen is on its way and hands over when it is drawn
    if (!smc.initialize) handOverSplash();
  } catch (err) {
    console.error('[launch] the consent dialog failed to open', err);
  }
}

export function gameLaunchDeps(): LaunchDeps {
  exposeForTests('consent', describePolicy);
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
