import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The fallback pages the game opens when no host app gives it their addresses, with their titles. */
export const PAGES = {
  service: '用户服务协议',
  policy: '隐私政策',
  rule: '提现规则',
  agreement: '提现服务协议',
} as const;

const DIR = fileURLToPath(new URL('../pages/', import.meta.url));

/** A page: its text (`pages/<name>.html`) in the shared layout (`pages/layout.html`). */
function page(name: keyof typeof PAGES, layout: string): string {
  const body = readFileSync(`${DIR}${name}.html`, 'utf8').trimEnd();
  return layout.replaceAll('%TITLE%', PAGES[name]).replace('%BODY%', body.replace(/^/gm, '      '));
}

/** Serves the user agreement, privacy policy, withdrawal rules and signing agreement under /pages/. */
export default fp(
  async (app: FastifyInstance) => {
    const layout = readFileSync(`${DIR}layout.html`, 'utf8');
    for (const name of Object.keys(PAGES) as (keyof typeof PAGES)[]) {
      const html = page(name, layout);
      app.get(`/pages/${name}.html`, async (_request, reply) =>
        reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html),
      );
    }
  },
  { name: 'pages', encapsulate: true },
);
