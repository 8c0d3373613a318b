/**
 * Where bundle files live: `assets/<bundle>/<path>` is served at `./<bundle>/<path>`. The generated
 * `manifest.json` (tools/gen-manifest.mjs) lists each bundle's files; without it, files still load
 * by path (pictures are SVG by default). Free of the renderer, so table loading runs in Node too.
 */

export type Bundle = 'resources' | 'common' | 'dialog' | 'uigame' | 'config' | (string & {});
export const DEFAULT_BUNDLE: Bundle = 'resources';

export interface ManifestEntry {
  /** Path inside the bundle without extension, e.g. "res/teaimg/show_3". */
  path: string;
  /** File path inside the bundle, e.g. "res/teaimg/show_3.svg". */
  file: string;
}

export interface Manifest {
  bundles: Record<string, ManifestEntry[]>;
}

let manifest: Manifest = { bundles: {} };
let baseUrl = './';

/** Where the bundles are served from (default: beside the page). */
export function setAssetBase(url: string): void {
  baseUrl = url.endsWith('/') ? url : `${url}/`;
}

export function setManifest(m: Manifest): void {
  manifest = m;
}

export function getManifest(): Manifest {
  return manifest;
}

/** Fetches the manifest; a missing or broken one leaves an empty manifest (single loads still work). */
export async function loadManifest(): Promise<Manifest> {
  try {
    const res = await fetch(`${baseUrl}manifest.json`);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const m = (await res.json()) as Manifest;
    manifest = m && typeof m === 'object' && m.bundles ? m : { bundles: {} };
  } catch (err) {
    console.warn('[assets] no asset manifest; loading by path only', err);
    manifest = { bundles: {} };
  }
  return manifest;
}

function findEntry(bundle: string, path: string): ManifestEntry | undefined {
  return manifest.bundles[bundle]?.find((e) => e.path === path || e.file === path);
}

/** Whether the manifest lists the file (true when there is no manifest to ask). */
export function isListed(bundle: string, path: string): boolean {
  if (!Object.keys(manifest.bundles).length) return true;
  return findEntry(bundle || DEFAULT_BUNDLE, path.replace(/^\/+/, '')) !== undefined;
}

/** The address of a bundle file; `defaultExt` is used when the path has no known file. */
export function assetUrl(bundle: string, path: string, defaultExt = ''): string {
  const clean = path.replace(/^\/+/, '');
  const file = findEntry(bundle, clean)?.file ?? (/\.[a-z0-9]+$/i.test(clean) ? clean : clean + defaultExt);
  return `${baseUrl}${bundle || DEFAULT_BUNDLE}/${file}`;
}

/** The address of a picture: bundle `common`, `res/teaimg/show_3` → `./common/res/teaimg/show_3.svg`. */
export function pictureUrl(bundle: string, path: string): string {
  return assetUrl(bundle, path, '.svg');
}

/** Loads a JSON file of a bundle (`config/game/TeaType` → `./resources/config/game/TeaType.json`). */
export function loadJson<T = unknown>(bundle: string, path: string): Promise<T> {
  const src = assetUrl(bundle, path, '.json');
  let pending = jsonCache.get(src);
  if (!pending) {
    pending = fetch(src).then(async (res) => {
      if (!res.ok) throw new Error(`failed to load ${src}: HTTP ${res.status}`);
      return (await res.json()) as unknown;
    });
    // A failed load is not remembered, so the next call tries again.
    pending.catch(() => jsonCache.delete(src));
    jsonCache.set(src, pending);
  }
  return pending as Promise<T>;
}

const jsonCache = new Map<string, Promise<unknown>>();
