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

/** Forgets every registration (tests). */
export function clearPrefabs(): void {
  prefabs.clear();
}

/** Builds a new instance of the prefab; rejects when it is unknown or its builder fails. */
export async function instantiate(bundle: string | undefined, path: string): Promise<Container> {
  const builder = prefabs.get(keyOf(bundle, path));
  if (!builder) throw new Error(`no prefab ${keyOf(bundle, path)}`);
  return builder();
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
