/**
 * `gui`: the game's door to the screen manager. It imports nothing of the renderer, so game
 * rules and the request layer can use it (and be unit tested in Node, where it only records
 * toasts); the boot installs the real manager behind it.
 */
import type { Container } from 'pixi.js';
import type { FallbackPrefab, LayerName, UICallbacks, UIConfig } from './screens';

/** What the screen manager offers the game. */
export interface ScreenService {
  init(config: Record<number, UIConfig>, names?: Record<number, string>, fallback?: FallbackPrefab): void;
  open<P = unknown>(id: number, params?: P, callbacks?: UICallbacks<P>): Promise<Container | null>;
  remove(id: number, destroy?: boolean): void;
  has(id: number): boolean;
  get(id: number): Container | null;
  toast(text: string): void;
  name(id: number): string;
  row(id: number): UIConfig | undefined;
  layer(name: LayerName): Container | undefined;
  /** Open screens, bottom to top. */
  openIds(): number[];
  /** Every toast text shown so far. */
  toastLog(): readonly string[];
  clear(): void;
}

class GuiDoor implements ScreenService {
  private impl: ScreenService | undefined;
  private pendingInit: Parameters<ScreenService['init']> | undefined;
  private readonly earlyToasts: string[] = [];

  /** Puts the real manager behind the door (the boot does this). */
  install(manager: ScreenService): void {
    this.impl = manager;
    if (this.pendingInit) manager.init(...this.pendingInit);
    for (const text of this.earlyToasts.splice(0)) manager.toast(text);
  }

  /** Takes the manager away again (tests). */
  uninstall(): void {
    this.impl = undefined;
  }

  get installed(): boolean {
    return this.impl !== undefined;
  }

  init(config: Record<number, UIConfig>, names?: Record<number, string>, fallback?: FallbackPrefab): void {
    this.pendingInit = [config, names, fallback];
    this.impl?.init(config, names, fallback);
  }

  open<P = unknown>(id: number, params?: P, callbacks?: UICallbacks<P>): Promise<Container | null> {
    if (!this.impl) {
      console.warn(`[gui] screen ${id} opened before the screen manager is up`);
      return Promise.resolve(null);
    }
    return this.impl.open(id, params, callbacks);
  }

  remove(id: number, destroy = true): void {
    this.impl?.remove(id, destroy);
  }

  has(id: number): boolean {
    return this.impl?.has(id) ?? false;
  }

  get(id: number): Container | null {
    return this.impl?.get(id) ?? null;
  }

  toast(text: string): void {
    if (this.impl) this.impl.toast(text);
    else {
      console.info('[toast]', text);
      this.earlyToasts.push(String(text));
    }
  }

  name(id: number): string {
    return this.impl?.name(id) ?? String(id);
  }

  row(id: number): UIConfig | undefined {
    return this.impl?.row(id) ?? this.pendingInit?.[0][id];
  }

  layer(name: LayerName): Container | undefined {
    return this.impl?.layer(name);
  }

  openIds(): number[] {
    return this.impl?.openIds() ?? [];
  }

  toastLog(): readonly string[] {
    return this.impl ? this.impl.toastLog() : this.earlyToasts;
  }

  clear(): void {
    this.impl?.clear();
  }
}

/** The game's screen manager. */
export const gui = new GuiDoor();
