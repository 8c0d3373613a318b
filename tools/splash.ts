/**
 * The page's splash draws the loading screen's own pictures, inlined into index.html so they are
 * on screen with the first response, before any script or picture request. In the page an element
 * `<g data-picture="resources/loading/logo_plate" …></g>` stands for the picture
 * assets/resources/loading/logo_plate.svg; this step (a Vite plugin, in builds and the dev server)
 * puts the picture's drawing inside it, its ids made unique to the picture. The pictures stay the
 * art generator's, so the splash and the loading screen can never drift apart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const PLACEHOLDER = /<g\b([^>]*?)\sdata-picture="([^"]+)"([^>]*)>\s*<\/g>/g;

/** The drawing inside an SVG file's root element, with its ids prefixed by `prefix`. */
export function svgBody(svg: string, prefix: string): string {
  const open = /<svg\b[^>]*>/.exec(svg);
  const close = svg.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error('not an SVG document');
  return svg
    .slice(open.index + open[0].length, close)
    .replace(/\bid="([^"]+)"/g, (_, id: string) => `id="${prefix}-${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${prefix}-${id})`)
    .replace(/\bhref="#([^"]+)"/g, (_, id: string) => `href="#${prefix}-${id}"`);
}

/** The page with every picture placeholder filled from `assetsDir`; a missing picture is an error. */
export function inlinePictures(html: string, assetsDir: string): string {
  return html.replace(PLACEHOLDER, (_, before: string, path: string, after: string) => {
    let svg: string;
    try {
      svg = readFileSync(join(assetsDir, `${path}.svg`), 'utf8');
    } catch {
      throw new Error(`the splash names the picture ${path}, which is not in ${assetsDir}`);
    }
    return `<g${before}${after}>${svgBody(svg, path.replace(/[^A-Za-z0-9]+/g, '-'))}</g>`;
  });
}

export function splashPictures(assetsDir = 'assets'): Plugin {
  return {
    name: 'splash-pictures',
    transformIndexHtml: { order: 'pre', handler: (html) => inlinePictures(html, assetsDir) },
  };
}
