/** What the launch sequence reaches outside itself; tests hand in a map store, a fake host and a clock. */
import type { MessageBus } from '../../platform/bus';
import type { StoreView } from '../../platform/storage';
import type { AdCallback } from '../../host/ad-control';
import type { ChannelInfo, SystemInfo } from '../../host/records';

/** The host operations the launch uses (`SDKUtils` in the game). */
export interface LaunchBridge {
  isNative(): boolean;
  registerSdkCallback(): void;
  onGetChannelInfo(callback: (info: ChannelInfo) => void): void;
  onGetSystemInfo(callback: (info: SystemInfo) => void): void;
  clearLaunchImage(): void;
  setNativeUserId(id: string): void;
  agreePolicy(): void;
  showSplashAD(isHotSplash: boolean, callback?: AdCallback): void;
}

/** A holder of the launch records: the game state and the request identity both keep them. */
export interface LaunchHolder {
  channelinfo: object;
  SystemInfo: object;
  touristData: object;
}

export interface TouristLoginParams {
  model: string;
  oaid: string;
  realChannel: string;
}

export interface LaunchDeps {
  bridge: LaunchBridge;
  /** Hands the screen registry and every screen's prefab to the screen manager. */
  initGui(): void;
  /** Registers entity systems (the loading chain needs none of its own). */
  initEcsSystem(): void;
  /** The store of keys that live outside any account (ready once `run` has been called). */
  store: () => StoreView;
  bus: MessageBus;
  /** The game state (which also stores the tourist record) first, then the request identity. */
  holders: readonly LaunchHolder[];
  /** Raised when a stored tourist record was reused. */
  setAutoLogin(on: boolean): void;
  /** The tourist sign-in request; calls back with the record on success only. */
  requestTouristLogin(params: TouristLoginParams, onData: (data: Record<string, unknown>) => void): void;
  /** Creates the `Initialize` entity, which starts loading. */
  createInitialize(): void;
  /**
   * Shows the consent dialog under the interface root; `records` resolves once the channel and system
   * records are in (the dialog's tick-box depends on them).
   */
  showPolicy(records: Promise<void>): void;
  /** Device clock, ms since the epoch. */
  now(): number;
}
