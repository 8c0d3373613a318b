/**
 * How the built game is served: the build's brotli and gzip copies go out as they are, to clients
 * that accept them; files whose name carries a content hash (the build's `assets/` folder: scripts,
 * fonts and the packs of pictures and tables) are cached for a year and never asked for again;
 * everything else (the page, the manifest that names the packs, the single bundle files) is kept but
 * revalidated on each use, so a new release shows at the next visit.
 */
import type { FastifyStaticOptions } from '@fastify/static';

/** A name the build gave a content hash: `assets/<name>-<8 characters>.<extension>`. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control of a file by its address path. */
export function cacheControlFor(urlPath: string): string {
  return HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

export function staticFileOptions(root: string): FastifyStaticOptions {
  return {
    root,
    preCompressed: true,
    cacheControl: false,
    // a hashed name is plain letters, digits, "-" and "_", so the address needs no decoding
    setHeaders: (reply) => reply.header('cache-control', cacheControlFor(reply.request.url.split(/[?#]/, 1)[0])),
  };
}
