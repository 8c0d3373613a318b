import type { FastifyPluginAsync, FastifyPluginOptions } from 'fastify';

/**
 * Marks a plugin as sharing its decorators and hooks with the app that registers it instead of
 * keeping them inside its own encapsulated context.
 */
export function shared<O extends FastifyPluginOptions = Record<never, never>>(
  plugin: FastifyPluginAsync<O>,
): FastifyPluginAsync<O> {
  Object.assign(plugin, { [Symbol.for('skip-override')]: true });
  return plugin;
}
