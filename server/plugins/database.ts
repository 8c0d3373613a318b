import fp from 'fastify-plugin';
import type { ServerConfig } from '../config';
import { openPostgres } from '../store/postgres';
import { DEFAULT_COMMIT_GROUPS, openSqlite } from '../store/sqlite';
import type { Store } from '../store/store';

declare module 'fastify' {
  interface FastifyInstance {
    /** The game's database: SQLite in the data folder, or the PostgreSQL of `DATABASE_URL`. */
    store: Store;
  }
}

/** Opens the database the settings name, fully migrated. */
export async function openStore(
  config: Pick<ServerConfig, 'dataDir' | 'database'>,
  onIdleError?: (err: Error) => void,
): Promise<Store> {
  const { url, poolSize, commitWindowMs } = config.database;
  return url
    ? openPostgres({ url, poolSize, onIdleError })
    : openSqlite(config.dataDir, { ...DEFAULT_COMMIT_GROUPS, windowMs: commitWindowMs });
}

/** The database of the app, closed with it. */
export default fp(
  async (app) => {
    const store = await openStore(app.config, (err) => app.log.warn({ err }, 'database connection lost'));
    app.decorate('store', store);
    app.addHook('onClose', async () => {
      await store.close();
    });
  },
  { name: 'database', decorators: { fastify: ['config'] } },
);
