import type { TestProject } from 'vitest/node';
import { startCluster } from '../../tools/postgres.mjs';

/**
 * Starts the PostgreSQL cluster of the project that runs the server tests on PostgreSQL, and
 * removes it afterwards. Each test server takes a schema of its own in it (databases.ts).
 */
export default async function setup(project: TestProject) {
  const cluster = await startCluster();
  project.provide('databaseUrl', cluster.url);
  return () => cluster.stop();
}
