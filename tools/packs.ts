/**
 * Packs the bundle files the game fetches one by one into few files, for the built game: the SVG
 * pictures of a folder (`res/<name>/`, with its subfolders; the files directly in a bundle folder
 * such as `res/` form a pack of their own) become one JSON file of their texts, and the JSON files
 * of a folder one JSON file of their values. Each pack is named after its content hash
 * (`assets/pack-<bundle>-<group>-<hash>.json`), so the server lets browsers keep it for a year, and
 * the manifest tells the game which pack holds which file. Other files (audio) stay single. The
 * single files stay in the build too, so an address that bypasses the manifest still works.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { buildManifest, type ManifestFile } from './gen-manifest.mjs';

/** Where the packs go inside the built folder: beside the build's other hashed files. */
export const PACK_DIR = 'assets';

export interface Pack {
  /** Path inside the built folder, e.g. "assets/pack-dialog-res-StoryLayer-1f2e3d4c.json". */
  file: string;
  text: string;
}

export interface PackedManifest {
  bundles: Record<string, Array<{ path: string; file: string; pack?: string }>>;
}

/**
 * The pack a bundle file goes into, or null for a file that stays single. Pictures and JSON files
 * group by folder down to two levels, each kind apart, so one screen's pictures (`res/StoryLayer/…`)
 * travel together, and the start-up tables (`config/game/…`) arrive, and are asked for again, apart
 * from the page's configuration and language packs.
 */
export function packGroup(file: string): string | null {
  const json = /\.json$/i.test(file);
  if (!json && !/\.svg$/i.test(file)) return null;
  const folders = file.split('/').slice(0, -1);
  const folder = folders.length ? folders.slice(0, 2).join('/') : '.';
  return json ? `json:${folder}` : folder;
}

function packName(bundle: string, group: string, text: string): string {
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 8);
  const slug = `${bundle}-${group}`.replace(/[^A-Za-z0-9_]+/g, '-').replace(/-+$/, '');
  return `${PACK_DIR}/pack-${slug}-${hash}.json`;
}

/**
 * Builds the packs of a manifest's files and the manifest that names them. `read` returns a
 * file's text by bundle and file path. A pack maps each file path to the picture's SVG text or the
 * JSON file's value; a JSON file that does not parse stops the build, as the game could not read it.
 */
export function buildPacks(
  manifest: ManifestFile,
  read: (bundle: string, file: string) => string,
): { manifest: PackedManifest; packs: Pack[] } {
  const packs: Pack[] = [];
  const bundles: PackedManifest['bundles'] = {};
  for (const [bundle, entries] of Object.entries(manifest.bundles)) {
    const groups = new Map<string, Record<string, unknown>>();
    for (const { file } of entries) {
      const group = packGroup(file);
      if (group === null) continue;
      const text = read(bundle, file);
      let value: unknown = text;
      if (group.startsWith('json:')) {
        try {
          value = JSON.parse(text);
        } catch (err) {
          throw new Error(`${bundle}/${file} is not valid JSON: ${(err as Error).message}`, { cause: err });
        }
      }
      let files = groups.get(group);
      if (!files) groups.set(group, (files = {}));
      files[file] = value;
    }
    const packOf = new Map<string, string>();
    for (const [group, files] of groups) {
      const text = JSON.stringify(files);
      const file = packName(bundle, group, text);
      packs.push({ file, text });
      for (const path of Object.keys(files)) packOf.set(path, file);
    }
    bundles[bundle] = entries.map((e) => {
      const pack = packOf.get(e.file);
      return pack ? { ...e, pack } : { ...e };
    });
  }
  return { manifest: { bundles }, packs };
}

/** Packs the bundles under `assetsDir` into `outDir`, rewriting the built manifest to name the packs. */
export function writePacks(assetsDir: string, outDir: string): { packs: number; files: number } {
  const { manifest, packs } = buildPacks(buildManifest(assetsDir), (bundle, file) =>
    readFileSync(join(assetsDir, bundle, file), 'utf8'),
  );
  mkdirSync(join(outDir, PACK_DIR), { recursive: true });
  for (const pack of packs) writeFileSync(join(outDir, pack.file), pack.text);
  writeFileSync(join(outDir, 'manifest.json'), JSON.stringify(manifest) + '\n');
  const files = Object.values(manifest.bundles).reduce((n, list) => n + list.filter((e) => e.pack).length, 0);
  return { packs: packs.length, files };
}

/** The build's packing step: runs once the output is written, before its compressed copies are made. */
export function packsPlugin(assetsDir = 'assets'): Plugin {
  let outDir = 'dist';
  let root = '.';
  return {
    name: 'asset-packs',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      handler() {
        const report = writePacks(resolve(root, assetsDir), outDir);
        this.environment.logger.info(`asset packs: ${report.files} files in ${report.packs} packs`);
      },
    },
  };
}
