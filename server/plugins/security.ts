import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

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

/** helmet's settings for this server: the policy above, nosniff, frame options and the rest of its defaults. */
export function helmetOptions(connectOrigins: readonly string[]): HelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(connectOrigins) },
    // the game loads nothing cross-origin that would need opting in
    crossOriginEmbedderPolicy: false,
  };
}

/** One thing helmet does to a response: set a header to a value, or remove it. */
export type HeaderStep = readonly [name: string, value: string] | readonly [name: string];

/**
 * What helmet does to every response under these options, in its order. Every setting here is a
 * fixed text (no directive depends on the request), so the headers are the same for every answer
 * and are worked out once at start-up instead of helmet parsing the policy again on each request.
 */
export function securityHeaderSteps(options: HelmetOptions): HeaderStep[] {
  const steps: HeaderStep[] = [];
  const recorder = {
    setHeader(name: string, value: unknown) {
      if (typeof value !== 'string') throw new Error(`helmet set ${name} to a value that is not text`);
      steps.push([name, value]);
    },
    removeHeader(name: string) {
      steps.push([name]);
    },
  };
  let finished = false;
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
    finished = true;
  });
  // helmet runs its steps synchronously; one left waiting would mean a header that depends on the request
  if (!finished) throw new Error('helmet did not finish its headers at once');
  return steps;
}

/** Security headers on every answer, set on the response as it starts, exactly as helmet would set them. */
export default fp(
  async (app: FastifyInstance) => {
    const steps = securityHeaderSteps(helmetOptions(app.config.connectOrigins));
    app.addHook('onRequest', (_request, reply, done) => {
      const res = reply.raw;
      for (const step of steps) {
        if (step.length === 2) res.setHeader(step[0], step[1]);
        else res.removeHeader(step[0]);
      }
      done();
    });
  },
  { name: 'security', decorators: { fastify: ['config'] } },
);
