import type { FastifyInstance } from 'fastify';
import { createRepos, type Repos } from '../repos';
import { shared } from './shared';

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repos;
  }
}

/** The repositories over the database. Needs the database plugin. */
export default shared(async (app: FastifyInstance) => {
  app.decorate('repos', createRepos(app.db, app.config));
});
