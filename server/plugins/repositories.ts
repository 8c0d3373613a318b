/*
 * Builds the repositories from the app's settings and hangs them on the app as `repos`, after the
 * database plugin has provided the store.
 */
import type { FastifyInstance } from 'fastify';
import { createRepos, type Repos } from '../repos';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repos;
  }
}

/** The repositories over the database. */
export default fp(
  async (app: FastifyInstance) => {
    app.decorate('repos', createRepos(app.config));
  },
  { name: 'repositories', dependencies: ['database'], decorators: { fastify: ['config', 'store'] } },
);
