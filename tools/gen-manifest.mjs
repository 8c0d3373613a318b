#!/usr/bin/env node
// Scans assets/<bundle>/ and writes assets/manifest.json: per bundle, every file with its path
// inside the bundle without extension (what the game asks for) and its file name.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BUNDLES = ['resources', 'common', 'dialog', 'uigame', 'config'];

function walk(dir) {
  let out = [];
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names.sort()) {
    if (name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out = out.concat(walk(full));
    else out.push(full);
  }
  return out;
}

/** Builds the manifest object for the assets folder. */
export function buildManifest(assetsDir) {
  const bundles = {};
  for (const bundle of BUNDLES) {
    const root = join(assetsDir, bundle);
    bundles[bundle] = walk(root).map((full) => {
      const file = relative(root, full).split(sep).join('/');
      return { path: file.replace(/\.[^./]+$/, ''), file };
    });
  }
  return { bundles };
}

export function writeManifest(assetsDir) {
  const manifest = buildManifest(assetsDir);
  writeFileSync(join(assetsDir, 'manifest.json'), JSON.stringify(manifest, null, 1) + '\n');
  return manifest;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const assetsDir = process.argv[2] ?? join(fileURLToPath(new URL('..', import.meta.url)), 'assets');
  const m = writeManifest(assetsDir);
  const count = Object.values(m.bundles).reduce((n, list) => n + list.length, 0);
  console.log(`asset manifest: ${count} files in ${BUNDLES.length} bundles`);
}
