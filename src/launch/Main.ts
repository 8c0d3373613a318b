/**
 * The launch sequence. Once the platform is up (`run`), the consent step runs, and with a host the
 * cold-start splash follows the host's `coldLaunchSplashAfterToMain`; its "onAdOver" creates the
 * `Initialize` entity, exactly once. Alongside, from the first frame: channel and system records,
 * the launch image cleared, then the tourist sign-in (which waits until storage is ready).
 */
import { AdEvent } from '../host/records';
import { SDKBridgeEvent } from '../host/SDKBridgeEvent';
import { Game_Storege_Key, AccountKey } from '../state/save-keys';
import type { LaunchDeps } from './main/launch-deps';

function textOr(value: unknown, def: string): string {
  return typeof value === 'string' && value !== '' ? value : def;
}

function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

export class Main {
  private ran = false;
  private consentHandled = false;
  private initializeCreated = false;
  private splashWaiting = false;
  private markStorageReady!: () => void;
  private markRecordsReady!: () => void;
  /** Resolves once the channel and system records have come from the host. */
  private readonly recordsReady = new Promise<void>((resolve) => (this.markRecordsReady = resolve));
  /** Resolves once `run` was called: storage exists from then on. */
  private readonly storageReady = new Promise<void>((resolve) => (this.markStorageReady = resolve));
  private readonly onYinSi = () => this.showYinSi();
  private readonly onColdSplash = () => this.coldLaunchSplashAfterToMain();
  /** Time spent in the background before the last return, ms (null before the first). */
  lastLeaveMs: number | null = null;

  constructor(private readonly deps: LaunchDeps) {}

  /** Registers the bridge callbacks and listens for the two launch notifications of the host. */
  onLoad(): void {
    this.deps.bridge.registerSdkCallback();
    this.deps.bus.on(SDKBridgeEvent.showYinSi, this.onYinSi, this);
    this.deps.bus.on(SDKBridgeEvent.coldLaunchSplashAfterToMain, this.onColdSplash, this);
  }

  /** Channel and system records, the launch image, then the tourist sign-in. */
  async start(): Promise<void> {
    await this.getChannelSystem();
    this.deps.bridge.clearLaunchImage();
    await this.touristLogin();
  }

  /** Asks for the channel record, then the system record; each lands in both holders. */
  getChannelSystem(): Promise<void> {
    const { bridge, holders } = this.deps;
    return new Promise((resolve) => {
      bridge.onGetChannelInfo((channel) => {
        for (const h of holders) h.channelinfo = channel;
        bridge.onGetSystemInfo((system) => {
          for (const h of holders) h.SystemInfo = system;
          this.markRecordsReady();
          resolve();
        });
      });
    });
  }

  /** Reuses a stored tourist record, or signs in as a new tourist. */
  async touristLogin(): Promise<void> {
    await this.storageReady;
    const { holders } = this.deps;
    const system = (holders[0]?.SystemInfo ?? {}) as Record<string, unknown>;
    const oaid = textOr(system.OAID, '');
    const realChannel = textOr(system.realChannel, '001');
    const stored = this.deps.store().getJson<unknown>(Game_Storege_Key.TouristData, {});
    if (isFilledRecord(stored)) {
      this.deps.setAutoLogin(true);
      for (const h of holders) h.touristData = stored;
      return;
    }
    this.deps.requestTouristLogin({ model: '', oaid, realChannel }, (data) => {
      for (const h of holders) h.touristData = data;
    });
  }

  /** The screen registry, once the platform has its layers. */
  initGui(): void {
    this.deps.initGui();
  }

  initEcsSystem(): void {
    this.deps.initEcsSystem();
  }

  /** Everything is up: tell the host who played last, start loading when host-less, and ask for consent. */
  run(): void {
    if (this.ran) return;
    this.ran = true;
    this.markStorageReady();
    const account = this.deps.store().get(AccountKey);
    if (account) this.deps.bridge.setNativeUserId(account);
    if (!this.deps.bridge.isNative()) this.createInitialize();
    this.showYinSi();
    if (this.splashWaiting) this.coldLaunchSplashAfterToMain();
  }

  /** The consent step, at most once per run. A host's request that comes before `run` waits for it. */
  showYinSi(): void {
    if (!this.ran) return;
    this.deps.bus.off(SDKBridgeEvent.showYinSi, this.onYinSi, this);
    if (this.consentHandled) return;
    this.consentHandled = true;
    if (this.deps.store().getBoolean(Game_Storege_Key.HasAgreePrivacy)) this.deps.bridge.agreePolicy();
    else this.deps.showPolicy(this.recordsReady);
  }

  /** The host is done with its own launch steps: ask for the cold-start splash (after `run`, once). */
  coldLaunchSplashAfterToMain(): void {
    if (!this.ran) {
      // loading cannot start before the platform is up; the splash waits for `run`
      this.splashWaiting = true;
      return;
    }
    this.splashWaiting = false;
    this.deps.bus.off(SDKBridgeEvent.coldLaunchSplashAfterToMain, this.onColdSplash, this);
    this.deps.bridge.showSplashAD(false, (event) => {
      if (event.adEvent === AdEvent.onAdOver) this.createInitialize();
    });
  }

  /** Stores the time the app went to the background. */
  onGameHide(): void {
    this.deps.store().set(Game_Storege_Key.Offlinetime, String(this.deps.now()));
  }

  /** Notes how long the app was away; no action is tied to it. */
  onGameShow(): void {
    const hiddenAt = this.deps.store().getNumber(Game_Storege_Key.Offlinetime, 0);
    this.lastLeaveMs = hiddenAt > 0 ? Math.max(0, this.deps.now() - hiddenAt) : null;
  }

  onShow(): void {
    this.onGameShow();
  }

  onHide(): void {
    this.onGameHide();
  }

  onDestroy(): void {
    this.deps.bus.off(SDKBridgeEvent.showYinSi, this.onYinSi, this);
    this.deps.bus.off(SDKBridgeEvent.coldLaunchSplashAfterToMain, this.onColdSplash, this);
  }

  private createInitialize(): void {
    if (this.initializeCreated) return;
    this.initializeCreated = true;
    this.deps.createInitialize();
  }
}
