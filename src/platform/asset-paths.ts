/**
 * Where bundle files live: `assets/<bundle>/<path>` is served at `./<bundle>/<path>`. The generated
 * `manifest.json` (tools/gen-manifest.mjs) lists each bundle's files; without it, files still load
 * by path (pictures are SVG by default). In the built game the manifest also names the pack that
 * holds a file (tools/packs.ts): the pictures of a folder or the JSON files of a bundle in one
 * content-hashed file, fetched once for all of them. Free of the renderer, so table loading runs in
 * Node too.
 */

export type Bundle = 'resources' | 'common' | 'dialog' | 'uigame' | 'config' | (string & {});
export const DEFAULT_BUNDLE: Bundle = 'resources';

export interface ManifestEntry {
  /** Path inside the bundle without extension, e.g. "res/teaimg/show_3". */
  path: string;
  /** File path inside the bundle, e.g. "res/teaimg/show_3.svg". */
  file: string;
  /** The pack holding the file, as a path beside the page, e.g. "assets/pack-common-res-ui-1f2e3d4c.json". */
  pack?: string;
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
  index.clear();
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
    setManifest(m && typeof m === 'object' && m.bundles ? m : { bundles: {} });
  } catch (err) {
    console.warn('[assets] no asset manifest; loading by path only', err);
    setManifest({ bundles: {} });
  }
  return manifest;
}

/** The entries of each bundle by path with and without extension, built on first use. */
const index = new Map<string, Map<string, ManifestEntry>>();

function findEntry(bundle: string, path: string): ManifestEntry | undefined {
  let byPath = index.get(bundle);
  if (!byPath) {
    byPath = new Map();
    for (const e of manifest.bundles[bundle] ?? []) {
      if (!byPath.has(e.file)) byPath.set(e.file, e);
      if (!byPath.has(e.path)) byPath.set(e.path, e);
    }
    index.set(bundle, byPath);
  }
  return byPath.get(path);
}

/** The pack that holds a bundle file and the file's path in it, or undefined for a single file. */
export function packOf(bundle: string, path: string): { pack: string; file: string } | undefined {
  const e = findEntry(bundle || DEFAULT_BUNDLE, path.replace(/^\/+/, ''));
  return e?.pack ? { pack: e.pack, file: e.file } : undefined;
}

const packCache = new Map<string, Promise<Record<string, unknown>>>();

/** Fetches a pack (once; a failed fetch is not remembered, so the next call tries again). */
export function loadPack(pack: string): Promise<Record<string, unknown>> {
  const src = `${baseUrl}${pack}`;
  let pending = packCache.get(src);
  if (!pending) {
    pending = fetch(src).then(async (res) => {
      if (!res.ok) throw new Error(`failed to load ${src}: HTTP ${res.status}`);
      const files = (await res.json()) as unknown;
      if (!files || typeof files !== 'object') throw new Error(`${src} is not a pack`);
      return files as Record<string, unknown>;
    });
    pending.catch(() => packCache.delete(src));
    packCache.set(src, pending);
  }
  return pending;
}

/** A file's content from its pack: a picture's SVG text or a JSON file's value. */
export async function packedFile(place: { pack: string; file: string }): Promise<unknown> {
  const files = await loadPack(place.pack);
  if (!(place.file in files)) throw new Error(`${place.pack} lacks ${place.file}`);
  return files[place.file];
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
    const place = packOf(bundle, path);
    pending = place
      ? packedFile(place)
      : fetch(src).then(async (res) => {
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
