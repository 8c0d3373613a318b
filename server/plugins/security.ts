import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/**
 * The content security policy of the game page: everything from this origin, plus what the game
 * itself makes — pictures drawn into data: and blob: addresses, the renderer's blob: workers, sounds
 * decoded from blobs — and the players' head portraits, which WeChat serves over https.
 */
export function contentSecurityPolicy(connectOrigins: readonly string[]): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    // the page's own <style> and the styles the renderer sets on its canvas
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'connect-src': ["'self'", 'data:', 'blob:', ...connectOrigins],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

/** Security headers on every answer: the policy above, nosniff, frame options and the rest of helmet's. */
export default fp(
  async (app: FastifyInstance) => {
    await app.register(fastifyHelmet, {
      contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(app.config.connectOrigins) },
      // the game loads nothing cross-origin that would need opting in
      crossOriginEmbedderPolicy: false,
    });
  },
  { name: 'security', decorators: { fastify: ['config'] } },
);
