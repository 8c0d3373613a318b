/**
 * Asset bundles: pictures as textures and whole bundles with progress. Addresses, the manifest and
 * JSON loading live in `asset-paths.ts` (re-exported here).
 *
 * A texture costs a rasterization on the main thread and its pixels in memory for as long as it is
 * cached, so bundles are only warmed by default: their pictures are fetched (the HTTP cache keeps
 * them) and become textures the first time something shows them. A bundle the next screen shows at
 * once can ask for its textures up front, so that screen opens without pictures popping in.
 */
import { Assets, Texture, type TextureSource } from 'pixi.js';
import { currentPictureResolution } from './app';
import {
  DEFAULT_BUNDLE,
  getManifest,
  loadJson,
  loadPack,
  packOf,
  packedFile,
  pictureUrl,
  type ManifestEntry,
} from './asset-paths';
import { holdOpening } from './opening';

export * from './asset-paths';

const IMAGE_EXT = /\.(svg|png|jpe?g|webp|gif|avif)$/i;

/** Textures made up front at once; more would starve the frames drawn meanwhile. */
const TEXTURES_AT_ONCE = 4;

/** The source of every picture made into a texture, by address. */
const pictureSources = new Map<string, TextureSource>();

/** Pixels held in the page beside a texture: the canvas or image the picture was made from. */
function resourcePixels(resource: unknown): number {
  const r = resource as { width?: unknown; height?: unknown } | null;
  return r && typeof r.width === 'number' && typeof r.height === 'number' ? r.width * r.height * 4 : 0;
}

/**
 * How many pictures are textures now, how much memory their pixels take on the GPU, and how much
 * the canvases or images they were made from still hold beside them (none, once uploaded).
 */
export function pictureMemory(): { textures: number; bytes: number; sourceBytes: number } {
  let bytes = 0;
  // pictures let go after their upload share one stand-in: counted once
  const resources = new Set<unknown>();
  for (const source of pictureSources.values()) {
    bytes += source.pixelWidth * source.pixelHeight * 4;
    resources.add(source.resource);
  }
  let sourceBytes = 0;
  for (const resource of resources) sourceBytes += resourcePixels(resource);
  return { textures: pictureSources.size, bytes, sourceBytes };
}

/**
 * Loads a picture of a bundle as a texture (SVG rasterized crisp for this screen). A load that
 * fails is not remembered: the next call tries again. A screen being opened waits for it.
 */
export function loadPicture(bundle: string, path: string): Promise<Texture> {
  const src = pictureUrl(bundle || DEFAULT_BUNDLE, path);
  const data = /\.svg$/i.test(src) ? { resolution: currentPictureResolution() } : undefined;
  const place = Assets.cache.has(src) ? undefined : packOf(bundle, path);
  const loaded = place
    ? packedPictureUrl(src, place).then((url) => Assets.load<Texture>({ alias: src, src: url, data, parser: 'svg' }))
    : Assets.load<Texture>({ alias: src, src, data });
  const texture = loaded.then((t) => {
    if (!pictureSources.has(src)) {
      pictureSources.set(src, t.source);
      t.source.once('destroy', () => pictureSources.delete(src));
    }
    return t;
  });
  holdOpening(texture);
  return texture;
}

/**
 * Pictures taken out of their pack, as object addresses of their SVG text, by picture address. The
 * text leaves the pack record once it has an address, so it is held once; the address stays for the
 * page's life, so a picture made a texture again later needs neither its pack nor a download.
 */
const packedUrls = new Map<string, string>();

async function packedPictureUrl(src: string, place: { pack: string; file: string }): Promise<string> {
  let url = packedUrls.get(src);
  if (url) return url;
  const text = await packedFile(place);
  url = packedUrls.get(src);
  if (url) return url;
  if (typeof text !== 'string') throw new Error(`${place.pack}: ${place.file} is not a picture`);
  url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
  packedUrls.set(src, url);
  const files = await loadPack(place.pack);
  delete files[place.file];
  return url;
}

/** The texture of a picture that has loaded before, or undefined: lets a piece show it in the same frame. */
export function loadedPicture(bundle: string, path: string): Texture | undefined {
  const src = pictureUrl(bundle || DEFAULT_BUNDLE, path);
  return Assets.cache.has(src) ? Assets.get<Texture>(src) : undefined;
}

const warmed = new Map<string, Promise<void>>();

/**
 * Fetches a picture of a bundle (or the pack that holds it) without making a texture, so that
 * showing it later needs no download. A failed fetch rejects and is not remembered, so the next call tries again.
 */
export function warmPicture(bundle: string, path: string): Promise<void> {
  const src = pictureUrl(bundle || DEFAULT_BUNDLE, path);
  if (Assets.cache.has(src) || packedUrls.has(src)) return Promise.resolve();
  const place = packOf(bundle, path);
  if (place) return loadPack(place.pack).then(() => undefined);
  let pending = warmed.get(src);
  if (!pending) {
    pending = fetch(src).then(async (res) => {
      if (!res.ok) throw new Error(`failed to load ${src}: HTTP ${res.status}`);
      // reading the body to the end is what leaves it in the HTTP cache
      await res.arrayBuffer();
    });
    pending.catch(() => warmed.delete(src));
    warmed.set(src, pending);
  }
  return pending;
}

/** Loads a picture from any address (avatars and the like); a screen being opened waits for it. */
export function loadRemotePicture(url: string): Promise<Texture> {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = url;
  const texture = img.decode().then(() => Texture.from(img));
  holdOpening(texture);
  return texture;
}

export type Progress = (finished: number, total: number) => void;

export interface BundleOptions {
  /** Make the pictures textures now instead of only fetching them (for the screen shown next). */
  textures?: boolean;
}

/**
 * Loads the files of a bundle listed in the manifest (pictures and JSON; audio is loaded by the
 * audio service when played), optionally only those under `folder` (or the one file of that path).
 * Pictures are fetched and become textures on first use, unless `options.textures` asks for the
 * textures now. Reports (finished, total) after each file; a file that fails is logged and
 * counted, so the load always completes.
 */
export async function loadBundle(
  bundle: string,
  onProgress?: Progress,
  folder?: string,
  options: BundleOptions = {},
): Promise<void> {
  const entries = (getManifest().bundles[bundle] ?? []).filter(
    (e) => inFolder(e, folder) && (IMAGE_EXT.test(e.file) || /\.json$/i.test(e.file)),
  );
  const total = entries.length;
  let finished = 0;
  onProgress?.(0, total);
  const loadOne = async (e: ManifestEntry): Promise<void> => {
    try {
      if (!IMAGE_EXT.test(e.file)) await loadJson(bundle, e.file);
      else if (options.textures) await loadPicture(bundle, e.path);
      else await warmPicture(bundle, e.path);
    } catch (err) {
      console.warn(`[assets] ${bundle}/${e.file} failed to load`, err);
    }
    finished += 1;
    onProgress?.(finished, total);
  };
  if (!options.textures) {
    await Promise.all(entries.map(loadOne));
    return;
  }
  // every pack the textures come from is asked for at once, not as the queue reaches it
  for (const e of entries) {
    const place = IMAGE_EXT.test(e.file) ? packOf(bundle, e.file) : undefined;
    if (place) loadPack(place.pack).catch(() => undefined);
  }
  const queue = [...entries];
  const worker = async (): Promise<void> => {
    for (let e = queue.shift(); e; e = queue.shift()) await loadOne(e);
  };
  await Promise.all(Array.from({ length: Math.min(TEXTURES_AT_ONCE, queue.length) }, worker));
}

function inFolder(e: ManifestEntry, folder: string | undefined): boolean {
  if (!folder) return true;
  const f = folder.replace(/\/+$/, '');
  return e.file.startsWith(`${f}/`) || e.path === f;
}
