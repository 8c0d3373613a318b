/**
 * Music and sound effects on @pixi/sound, with the two switches saved on the device. Sounds are
 * bundle files (`resources`, `audios/bgm` → `./resources/audios/bgm.mp3`). A missing or broken
 * file is logged and skipped. Audio unlocks on the first touch (browsers block it before).
 *
 * The sound library is not part of the first scripts: the launch loads it (`loadLibrary`) once the
 * first screen is up, and sounds asked for before then wait for it and play when it is in.
 */
import type { sound as SoundLibraryInstance } from '@pixi/sound';
import { assetUrl, DEFAULT_BUNDLE } from './asset-paths';
import { storage } from './storage';

type SoundLibrary = typeof SoundLibraryInstance;

/** Device key of the switches (kept outside any account: they are read before sign-in). */
export const AUDIO_KEY = 'audio_settings';

export interface AudioSettings {
  musicOn: boolean;
  effectOn: boolean;
  musicVolume: number;
  effectVolume: number;
}

const DEFAULTS: AudioSettings = { musicOn: true, effectOn: true, musicVolume: 0.6, effectVolume: 1 };

export class AudioService {
  private settings: AudioSettings = { ...DEFAULTS };
  private lib: SoundLibrary | undefined;
  private music: string | undefined;
  private readonly failed = new Set<string>();
  private readonly loading = new Map<string, Promise<boolean>>();

  /** Settles once the sound library has loaded or failed to (never made outside a browser). */
  private library: Promise<void> | undefined;
  private provideLibrary: (() => void) | undefined;

  /** Loads the saved switches and, in a browser, gets ready for the sound library and the first touch. */
  async init(): Promise<void> {
    this.load();
    if (typeof window === 'undefined') return;
    this.library ??= new Promise((resolve) => (this.provideLibrary = resolve));
    // a touch before the library is in finds no context; the next one resumes it
    const unlock = () => {
      const ctx = (this.lib?.context as { audioContext?: AudioContext } | undefined)?.audioContext;
      if (!ctx) return;
      if (ctx.state === 'suspended') void ctx.resume();
      window.removeEventListener('pointerdown', unlock, true);
      window.removeEventListener('touchend', unlock, true);
    };
    window.addEventListener('pointerdown', unlock, true);
    window.addEventListener('touchend', unlock, true);
  }

  /**
   * Loads the sound library (once; after `init`). Sounds asked for until then play once it is in;
   * when it cannot load, nothing plays.
   */
  async loadLibrary(): Promise<void> {
    const provide = this.provideLibrary;
    if (!provide) return this.library;
    this.provideLibrary = undefined;
    try {
      this.lib = (await import('@pixi/sound')).sound;
    } catch (err) {
      console.warn('[audio] sound library unavailable; playing nothing', err);
    }
    provide();
  }

  /** Reads the switches from storage (both on when nothing is saved). */
  load(): AudioSettings {
    const saved = storage.bare.getJson<Partial<AudioSettings>>(AUDIO_KEY, {});
    this.settings = { ...DEFAULTS, ...(saved && typeof saved === 'object' ? saved : {}) };
    return this.settings;
  }

  private save(): void {
    storage.bare.set(AUDIO_KEY, this.settings);
  }

  get musicOn(): boolean {
    return this.settings.musicOn;
  }

  /** Switching music off stops it; switching it on does not start anything by itself. */
  set musicOn(on: boolean) {
    this.settings.musicOn = on;
    this.save();
    if (!on) this.stopMusic();
  }

  get effectOn(): boolean {
    return this.settings.effectOn;
  }

  set effectOn(on: boolean) {
    this.settings.effectOn = on;
    this.save();
  }

  /** Loops a music file (replacing the current one) when music is on. */
  async playMusic(path: string, bundle = DEFAULT_BUNDLE): Promise<void> {
    if (!this.settings.musicOn) return;
    const alias = await this.prepare(bundle, path);
    if (!alias || !this.settings.musicOn) return;
    if (this.music && this.music !== alias) this.lib?.stop(this.music);
    if (this.music === alias && this.lib?.find(alias)?.isPlaying) return;
    this.music = alias;
    void this.lib?.play(alias, { loop: true, volume: this.settings.musicVolume });
  }

  stopMusic(): void {
    if (this.music) this.lib?.stop(this.music);
    this.music = undefined;
  }

  /** Plays a sound effect once when effects are on. */
  async playEffect(path: string, bundle = DEFAULT_BUNDLE): Promise<void> {
    if (!this.settings.effectOn) return;
    const alias = await this.prepare(bundle, path);
    if (alias) void this.lib?.play(alias, { volume: this.settings.effectVolume });
  }

  pauseAll(): void {
    this.lib?.pauseAll();
  }

  resumeAll(): void {
    this.lib?.resumeAll();
  }

  /** Loads a sound once; resolves its alias, or undefined when it cannot play. */
  private async prepare(bundle: string, path: string): Promise<string | undefined> {
    await this.library;
    const lib = this.lib;
    const url = assetUrl(bundle, path, '.mp3');
    if (!lib || this.failed.has(url)) return undefined;
    if (lib.exists(url)) return url;
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.download(lib, url);
      this.loading.set(url, pending);
    }
    return (await pending) ? url : undefined;
  }

  /**
   * Downloads and decodes one sound. The file is fetched here rather than by the library, whose own
   * download leaves a dropped connection unanswered: a missing file is given up for good, a
   * download cut off by the network is tried again on the next call.
   */
  private async download(lib: SoundLibrary, url: string): Promise<boolean> {
    let source: ArrayBuffer;
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`status ${response.status}`);
      source = await response.arrayBuffer();
    } catch (err) {
      console.warn(`[audio] ${url} failed to load`, err);
      if (err instanceof TypeError) this.loading.delete(url);
      else this.failed.add(url);
      return false;
    }
    return new Promise<boolean>((resolve) => {
      try {
        lib.add(url, {
          source,
          preload: true,
          loaded: (err) => {
            if (err) {
              console.warn(`[audio] ${url} failed to load`, err);
              this.failed.add(url);
              if (lib.exists(url)) lib.remove(url);
            }
            resolve(!err);
          },
        });
      } catch (err) {
        console.warn(`[audio] ${url} failed to load`, err);
        this.failed.add(url);
        resolve(false);
      }
    });
  }
}

export const audio = new AudioService();
