import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { ServerConfig } from '../config';
import { openPostgres } from '../store/postgres';
import { openSqlite } from '../store/sqlite';
import type { Store } from '../store/store';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test cluster's address in the project that runs the server tests on PostgreSQL. */
    databaseUrl?: string;
  }
}

/** The database of one test server: its settings, its tables, and how to remove it. */
export interface TestDatabase {
  settings: ServerConfig['database'];
  tables(store: Store): Promise<string[]>;
  drop(): Promise<void>;
}

const sqlite: TestDatabase = {
  settings: { url: '', poolSize: 1, commitWindowMs: 2 },
  tables: async (store) =>
    (await store.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map((t) => t.name),
  drop: async () => undefined,
};

/**
 * Without a cluster address: the SQLite file of the server's data folder. With one: a schema of
 * its own in that cluster (the server's connections start in it), dropped afterwards, so that
 * test files running side by side share nothing.
 */
export async function testDatabase(clusterUrl: string | undefined): Promise<TestDatabase> {
  if (!clusterUrl) return sqlite;
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: clusterUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE SCHEMA ${schema}`);
  const url = new URL(clusterUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    settings: { url: url.toString(), poolSize: 10, commitWindowMs: 2 },
    tables: async (store) =>
      (
        await store.all<{ name: string }>(
          'SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema()',
        )
      ).map((t) => t.name),
    drop: () => admin(`DROP SCHEMA ${schema} CASCADE`),
  };
}

/**
 * `count` stores on one fresh database, as that many server processes would have: SQLite
 * connections to one file, or PostgreSQL pools on one schema of the test cluster.
 */
export async function sharedStores(
  clusterUrl: string | undefined,
  count: number,
): Promise<{ stores: Store[]; close(): Promise<void> }> {
  if (!clusterUrl) {
    const dir = mkdtempSync(join(tmpdir(), 'teagarden-stores-'));
    const stores = Array.from({ length: count }, () => openSqlite(dir));
    return {
      stores,
      async close() {
        for (const store of stores) await store.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  }
  const database = await testDatabase(clusterUrl);
  const stores: Store[] = [];
  for (let i = 0; i < count; i++) stores.push(await openPostgres(database.settings));
  return {
    stores,
    async close() {
      for (const store of stores) await store.close();
      await database.drop();
    },
  };
}
