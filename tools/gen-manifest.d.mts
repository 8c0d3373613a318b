/**
 * Types for the manifest script; writeManifest returns the object it has written.
 */
export const BUNDLES: string[];
export interface ManifestFile {
  bundles: Record<string, Array<{ path: string; file: string }>>;
}
export function buildManifest(assetsDir: string): ManifestFile;
export function writeManifest(assetsDir: string): ManifestFile;
