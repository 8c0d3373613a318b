/**
 * The build's font step (a Vite plugin). On every build and dev start it collects the characters
 * of the game's texts, cuts the font to them and
 * - in a build, writes the cut files under assets/ with a content hash in their names;
 * - in the dev server (and the test runner's), serves them from memory under /@game-fonts/;
 * and puts their @font-face rules, with preloads of the two main files, into the page's head, so
 * they apply before any script runs. The module `virtual:game-fonts` gives the same rules to the
 * game's font loading, for pages the build did not write (the test runner's). When a text file
 * changes in the dev server, the characters are collected again and the page reloads with a new
 * cut if they changed.
 */
import { createHash } from 'node:crypto';
import { relative, sep } from 'node:path';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import { collectChars, TEXT_SOURCES } from './collect.ts';
import { fontFaceCss, subsetFonts, type SubsetFace, type SubsetResult } from './subset.ts';

const VIRTUAL_ID = 'virtual:game-fonts';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const DEV_PREFIX = '/@game-fonts/';

interface Cut {
  result: SubsetResult;
  /** Each face's address from the page. */
  urls: Map<SubsetFace, string>;
  css: string;
}

function hashed(face: SubsetFace): string {
  const hash = createHash('sha256').update(face.data).digest('base64url').slice(0, 8);
  return `assets/${face.name.replace(/\.woff2$/, '')}-${hash}.woff2`;
}

export function gameFonts(root = process.cwd()): Plugin {
  let config: ResolvedConfig;
  let building = false;
  let cut: Promise<Cut> | undefined;
  let chars = '';

  const makeCut = (): Promise<Cut> => {
    const collected = collectChars(root);
    chars = collected.chars.join('');
    return subsetFonts(collected.chars).then((result) => {
      const urls = new Map<SubsetFace, string>();
      for (const face of result.faces) {
        urls.set(face, building ? `${config.base}${hashed(face)}` : `${DEV_PREFIX}${face.name}`);
      }
      const css = fontFaceCss(result.faces, (face) => urls.get(face) as string);
      const main = result.faces.filter((f) => f.unicodeRange === null);
      const size = main.reduce((n, f) => n + f.data.length, 0);
      const missing = [...new Set(Object.values(result.uncovered).flat())].join('');
      config.logger.info(
        `fonts: ${collected.chars.length} characters from ${collected.files.length} files, ` +
          `${main.length} main files ${(size / 1024).toFixed(0)} KiB` +
          (missing ? `; drawn by the device's font: ${missing}` : ''),
      );
      return { result, urls, css };
    });
  };
  const current = () => (cut ??= makeCut());

  return {
    name: 'game-fonts',
    configResolved(resolved) {
      config = resolved;
      building = resolved.command === 'build';
    },
    async buildStart() {
      if (!building) return;
      cut = undefined;
      const { result } = await current();
      for (const face of result.faces) this.emitFile({ type: 'asset', fileName: hashed(face), source: face.data });
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { css } = await current();
      return `/** The @font-face rules of the game's cut font. */\nexport const FONT_FACES_CSS = ${JSON.stringify(css)};\n`;
    },
    transformIndexHtml: {
      // after Vite's own pass over the page, which would try to resolve the rules' addresses itself
      order: 'post',
      async handler(): Promise<HtmlTagDescriptor[]> {
        const { css, result, urls } = await current();
        const preloads = result.faces
          .filter((face) => face.unicodeRange === null)
          .map<HtmlTagDescriptor>((face) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: urls.get(face) },
            injectTo: 'head',
          }));
        return [{ tag: 'style', attrs: { 'data-font-faces': '' }, children: css, injectTo: 'head' }, ...preloads];
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith(DEV_PREFIX)) return next();
        const name = decodeURIComponent(req.url.slice(DEV_PREFIX.length).split('?')[0]);
        current().then(
          ({ result }) => {
            const face = result.faces.find((f) => f.name === name);
            if (!face) return next();
            res.setHeader('Content-Type', 'font/woff2');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(face.data);
          },
          (err: unknown) => next(err),
        );
      });
    },
    async handleHotUpdate({ file, server }) {
      const path = relative(root, file).split(sep);
      if (!TEXT_SOURCES.some((source) => path[0] === source) || !/\.(ts|mts|json|html)$/.test(file)) return;
      const before = chars;
      const next = collectChars(root).chars.join('');
      if (next === before) return;
      cut = undefined;
      await current();
      const module = server.moduleGraph.getModuleById(RESOLVED_ID);
      if (module) server.moduleGraph.invalidateModule(module);
      server.ws.send({ type: 'full-reload' });
    },
  };
}
