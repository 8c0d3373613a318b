/**
 * The resource table cache: tables are loaded by name from config/game/ of the `resources`
 * bundle, then read by name without waiting. Loaded once at start-up, never written after.
 */

import { loadJson } from '../../platform/asset-paths';

/** Where the resource tables live inside the `resources` bundle. */
export const RESOURCE_TABLE_DIR = 'config/game';

type Loader = (name: string) => Promise<unknown>;

const defaultLoader: Loader = (name) => loadJson('resources', `${RESOURCE_TABLE_DIR}/${name}`);

let loader: Loader = defaultLoader;
const tables = new Map<string, unknown>();

/** Loads a table into the cache (again, if asked twice); rejects when the file cannot be had. */
export async function loadTable(name: string): Promise<void> {
  tables.set(name, await loader(name));
}

/** A loaded table, or undefined before it is loaded. */
export function getTable<T>(name: string): T | undefined {
  return tables.get(name) as T | undefined;
}

/** Test seams: put a table in directly, swap the loader, or empty the cache. */
export function setTable(name: string, data: unknown): void {
  tables.set(name, data);
}

export function useTableLoader(next: Loader | undefined): void {
  loader = next ?? defaultLoader;
}

export function clearTables(): void {
  tables.clear();
}
