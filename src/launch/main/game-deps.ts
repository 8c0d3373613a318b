/** The launch's connections in the running game: the real bridge, storage, state holders and screens. */
import { SDKUtils } from '../../host/SDKUtils';
import { CommonUtil } from '../../net/CommonUtil';
import { HttpUtils } from '../../net/HttpUtils';
import type { Container } from 'pixi.js';
import { gameApp } from '../../platform/app';
import { bus } from '../../platform/bus';
import { getComponents } from '../../platform/component';
import { ecs } from '../../platform/ecs';
import { exposeForTests, exposeRootForTests } from '../../platform/inspect';
import { findNode, isShown } from '../../platform/nodes';
import { takesPress } from '../../platform/screen-marks';
import { handOverSplash, splashShowing } from '../../platform/splash';
import { storage } from '../../platform/storage';
import { GDCIns } from '../../state/GameConfig';
import { Initialize } from '../loading/Initialize';
import type { LaunchDeps } from './launch-deps';
import { registerScreens } from './screens';
import { settleTapsUnder, showChildDialog } from '../begin/child-dialog';
import { consentOnScreen, launchConsentAnswered, launchConsentAsked } from '../policy/consent-state';
import { POLICY_BUNDLE, UI_POLICY_PREFAB } from '../policy/register';
import { smc } from './smc';

type WithInit = { init?: (onDone: () => void) => void };

type Box = { x: number; y: number; width: number; height: number };

declare module '../../platform/inspect' {
  interface TestViews {
    /**
     * The buttons of the consent dialog on screen (the launch's or the gate's) by name, in page CSS
     * pixels; null when none is on screen or it does not take taps yet (a dialog ignores presses in
     * its first moments, so a tap then would be lost).
     */
    consent: Record<string, Box> | null;
  }
}

/** The consent dialog's buttons the test handle reports. */
const CONSENT_BUTTONS = ['btnAgree', 'btnNoAgree', 'btnSelect', 'btnUserXieyi', 'btnPrivateUrl'] as const;

/** How long the launch's consent dialog waits for the host's records that decide its tick-box. */
const RECORDS_WAIT_MS = 1500;

/** The launch's consent dialog while it is on screen. */
let launchPolicy: Container | null = null;

/** Where the consent dialog's buttons are, in page CSS pixels, for end-to-end tests. */
function describeConsent(): Record<string, Box> | null {
  const node = consentOnScreen();
  // under the page's splash the dialog is not on screen yet
  if (!node || splashShowing() || !isShown(node) || !takesPress(node, performance.now())) return null;
  const canvas = gameApp().app.canvas.getBoundingClientRect();
  const out: Record<string, Box> = {};
  for (const name of CONSENT_BUTTONS) {
    const button = findNode(node, name);
    if (!button || !isShown(button)) continue;
    const b = button.getBounds();
    out[name] = { x: canvas.left + b.x, y: canvas.top + b.y, width: b.width, height: b.height };
  }
  return out;
}

/**
 * Builds the consent dialog under the interface root, once the host's records are in (or have kept
 * it waiting long enough), and starts it with an empty completion. The gate's sign-in waits for it.
 */
async function showPolicy(records: Promise<void>): Promise<void> {
  launchConsentAsked();
  try {
    await Promise.race([records, new Promise((resolve) => setTimeout(resolve, RECORDS_WAIT_MS))]);
    launchPolicy = await showChildDialog(gameApp().gui, POLICY_BUNDLE, UI_POLICY_PREFAB, (node) => {
      node.once('destroyed', () => {
        // the gate may be open under it without a host: a double tap on agree must not reach it
        settleTapsUnder(gameApp().gui);
        launchConsentAnswered();
      });
      for (const comp of getComponents(node)) (comp as WithInit).init?.(() => {});
    });
    // with a host the dialog comes before the loading screen, so it takes the splash's place;
    // without one the loading screen is on its way and hands over when it is drawn
    if (!smc.initialize) handOverSplash();
  } catch (err) {
    console.error('[launch] the consent dialog failed to open', err);
    launchConsentAnswered();
  }
}

export function gameLaunchDeps(): LaunchDeps {
  exposeForTests('consent', describeConsent);
  exposeRootForTests('UI_Policy', () => (launchPolicy && !launchPolicy.destroyed ? launchPolicy : null));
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
    showPolicy: (records) => void showPolicy(records),
    now: () => Date.now(),
  };
}
