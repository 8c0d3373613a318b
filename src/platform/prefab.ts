/**
 * Prefabs: a prefab is a builder that makes a named node tree, registered under its bundle and
 * path. A screen's layout file sits beside its component (`UI_Game.ts` + `UI_Game.layout.ts`);
 * each area registers its prefabs explicitly from a `register…()` call, never at import.
 */
import type { Container } from 'pixi.js';
import { DEFAULT_BUNDLE } from './assets';
import { addComponent, type Component } from './component';

export type PrefabBuilder = () => Container | Promise<Container>;

const prefabs = new Map<string, PrefabBuilder>();

const keyOf = (bundle: string | undefined, path: string) => `${bundle || DEFAULT_BUNDLE}/${path}`;

/** Registers (or replaces) the builder of a prefab. */
export function registerPrefab(bundle: string | undefined, path: string, builder: PrefabBuilder): void {
  prefabs.set(keyOf(bundle, path), builder);
}

export function hasPrefab(bundle: string | undefined, path: string): boolean {
  return prefabs.has(keyOf(bundle, path));
}

/** Code that registers more prefabs when it runs, each loading at most once at a time. */
const laterCode: Array<() => Promise<unknown>> = [];

/**
 * Registers code that registers prefabs of its own when it runs: a group of screens whose code is
 * imported on demand (`() => import('./screens').then((m) => m.register())`), so the first scripts
 * of the game leave it out. It loads when a prefab that is not registered yet is asked for, or when
 * `loadLaterPrefabs` warms it; a failed load (a network drop) is tried again by the next ask.
 */
export function registerLater(load: () => Promise<unknown>): void {
  let loading: Promise<unknown> | undefined;
  laterCode.push(() => {
    loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
    return loading;
  });
}

/** Loads all code registered with `registerLater` (what has loaded already is not loaded again). */
export async function loadLaterPrefabs(): Promise<void> {
  await Promise.all(laterCode.map((load) => load()));
}

/**
 * Whether the prefab is registered, loading the code registered for later if it is not. Every group
 * starts loading, and the answer comes as soon as one that registers the prefab is in, so a small
 * dialog's first open does not wait on a larger group; when none registers it, the answer waits
 * for all and rejects with the first failure, if any.
 */
export function findPrefab(bundle: string | undefined, path: string): Promise<boolean> {
  if (hasPrefab(bundle, path) || !laterCode.length) return Promise.resolve(hasPrefab(bundle, path));
  return new Promise((resolve, reject) => {
    let pending = laterCode.length;
    let failure: { err: unknown } | undefined;
    const settled = () => {
      if (hasPrefab(bundle, path)) resolve(true);
      else if (--pending === 0) {
        if (failure) reject(failure.err);
        else resolve(false);
      }
    };
    for (const load of laterCode)
      load().then(settled, (err: unknown) => {
        failure ??= { err };
        settled();
      });
  });
}

/** Forgets every registration (tests). */
export function clearPrefabs(): void {
  prefabs.clear();
  laterCode.length = 0;
}

/**
 * Builds a new instance of the prefab, loading the code registered for later first when the prefab
 * is not registered yet; rejects when it is still unknown, its code fails to load or its builder fails.
 */
export async function instantiate(bundle: string | undefined, path: string): Promise<Container> {
  if (!(await findPrefab(bundle, path))) throw new Error(`no prefab ${keyOf(bundle, path)}`);
  return prefabs.get(keyOf(bundle, path))!();
}

type ComponentFactory = new () => Component;

/**
 * The usual screen or item prefab: build the layout, then attach the components to its root
 * (buttons bind by name at that moment).
 *
 *   registerPrefab('uigame', 'prefabs/UI_Game', screenPrefab(buildUIGame, UI_Game));
 */
export function screenPrefab(
  layout: () => Container | Promise<Container>,
  ...components: ComponentFactory[]
): PrefabBuilder {
  return async () => {
    const root = await layout();
    for (const C of components) addComponent(root, new C());
    return root;
  };
}
