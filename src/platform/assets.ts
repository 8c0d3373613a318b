/**
 * Asset bundles: pictures as textures and whole bundles with progress. Addresses, the manifest and
 * JSON loading live in `asset-paths.ts` (re-exported here).
 */
import { Assets, Texture } from 'pixi.js';
import { currentPictureResolution } from './app';
import { DEFAULT_BUNDLE, getManifest, loadJson, pictureUrl } from './asset-paths';

export * from './asset-paths';

const IMAGE_EXT = /\.(svg|png|jpe?g|webp|gif|avif)$/i;

/** Loads a picture of a bundle as a texture (SVG rasterized crisp for this screen). */
export async function loadPicture(bundle: string, path: string): Promise<Texture> {
  const src = pictureUrl(bundle || DEFAULT_BUNDLE, path);
  const data = /\.svg$/i.test(src) ? { resolution: currentPictureResolution() } : undefined;
  return Assets.load<Texture>({ alias: src, src, data });
}

/** Loads a picture from any address (avatars and the like). */
export async function loadRemotePicture(url: string): Promise<Texture> {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = url;
  await img.decode();
  return Texture.from(img);
}

export type Progress = (finished: number, total: number) => void;

/**
 * Loads the files of a bundle listed in the manifest (pictures and JSON; audio is loaded by the
 * audio service when played), optionally only those under `folder`. Reports (finished, total)
 * after each file; a file that fails is logged and counted, so the load always completes.
 */
export async function loadBundle(bundle: string, onProgress?: Progress, folder?: string): Promise<void> {
  const entries = (getManifest().bundles[bundle] ?? []).filter(
    (e) => (!folder || e.file.startsWith(`${folder}/`)) && (IMAGE_EXT.test(e.file) || /\.json$/i.test(e.file)),
  );
  const total = entries.length;
  let finished = 0;
  onProgress?.(0, total);
  await Promise.all(
    entries.map(async (e) => {
      try {
        if (IMAGE_EXT.test(e.file)) await loadPicture(bundle, e.path);
        else await loadJson(bundle, e.file);
      } catch (err) {
        console.warn(`[assets] ${bundle}/${e.file} failed to load`, err);
      }
      finished += 1;
      onProgress?.(finished, total);
    }),
  );
}
