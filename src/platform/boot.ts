/**
 * Brings the platform up, in this order: the app and its loop with the asset manifest alongside
 * (then the caller's `afterManifest` hook), the framework configuration "config" of `resources`
 * (retried until it loads), storage, language and audio together, randomness, the screen layers;
 * then the caller's `initGui`, `initEcsSystem` and `run` hooks.
 * `onShow`/`onHide` run when the page comes back or goes to the background.
 */
import { createApp, setHidden, type GameApp } from './app';
import { loadJson, loadManifest } from './assets';
import { loadFrameworkConfig, type FrameworkConfig } from './config';
import { audio, type AudioService } from './audio';
import { bus, type MessageBus } from './bus';
import { startComponentLoop } from './component';
import { ecs, type EcsWorld } from './ecs';
import { ensureGlyphs, redrawTextsWhenFontsLoad, warmFontFiles } from './font';
import { lang, type LanguagePack, type LanguageService } from './i18n';
import { installTestHandle } from './inspect';
import { setStageRoot } from './nodes';
import { random, seedFromUrl, type RandomService } from './random';
import { gui, type ScreenService } from './gui';
import { ScreenManager } from './screens';
import { browserBackend, storage, type LocalStorage } from './storage';
import { timers, type TimerService } from './timers';
import { registerPlatformScreens } from './ui';

export interface Platform {
  app: GameApp;
  config: FrameworkConfig;
  gui: ScreenService;
  storage: LocalStorage;
  bus: MessageBus;
  timers: TimerService;
  audio: AudioService;
  lang: LanguageService;
  random: RandomService;
  ecs: EcsWorld;
}

export interface PlatformHooks {
  /**
   * The asset manifest is in (the renderer and storage may not be yet): start here the downloads
   * that need nothing else, so they run alongside the rest of the bring-up.
   */
  afterManifest?(): void;
  /** Hand the registry to `gui` here. */
  initGui?(platform: Platform): void;
  /** Register entity systems here. */
  initEcsSystem?(platform: Platform): void;
  /** Everything is up. */
  run?(platform: Platform): void | Promise<void>;
  onShow?(platform: Platform): void;
  onHide?(platform: Platform): void;
}

async function loadLanguages(config: FrameworkConfig): Promise<void> {
  const current = config.language ?? 'zh';
  const all = new Set([current, ...(config.languages ?? [])]);
  await Promise.all(
    [...all].map(async (language) => {
      try {
        lang.addPack(language, await loadJson<LanguagePack>('resources', `language/${language}`));
      } catch (err) {
        console.warn(`[boot] language pack ${language} failed to load`, err);
      }
    }),
  );
  lang.setLanguage(current);
  await ensureGlyphs(lang.allTexts());
}

/** Starts the platform under `root` and runs the hooks; resolves once `run` has been called. */
export async function bootPlatform(root: HTMLElement, hooks: PlatformHooks = {}): Promise<Platform> {
  // the font files and the manifest's round trip come while the renderer starts
  warmFontFiles();
  const manifestIn = loadManifest().then(() => hooks.afterManifest?.());
  const app = await createApp(root);
  setStageRoot(app.app.stage);
  redrawTextsWhenFontsLoad(app.app.stage);
  startComponentLoop();
  installTestHandle();
  await manifestIn;

  const config = await loadFrameworkConfig(() => loadJson<FrameworkConfig>('resources', 'config'));
  if (config.frameRate) app.app.ticker.maxFPS = config.frameRate;

  storage.useBackend(browserBackend());
  storage.onWriteRefused = () =>
    gui.toast(lang.has('common_storage_full') ? lang.t('common_storage_full') : '存储空间不足，进度暂存于内存');
  await Promise.all([loadLanguages(config), audio.init()]);
  const seed = seedFromUrl(location.search);
  if (seed !== undefined) random.seed(seed);

  const manager = new ScreenManager();
  manager.attach(app.gui);
  gui.install(manager);
  registerPlatformScreens();

  const platform: Platform = { app, config, gui, storage, bus, timers, audio, lang, random, ecs };
  hooks.initGui?.(platform);
  hooks.initEcsSystem?.(platform);

  bus.on('AppHide', () => {
    audio.pauseAll();
    hooks.onHide?.(platform);
  });
  bus.on('AppShow', () => {
    audio.resumeAll();
    hooks.onShow?.(platform);
  });
  if (document.hidden) setHidden(true);

  await hooks.run?.(platform);
  return platform;
}
