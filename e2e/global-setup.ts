// One game server for the whole end-to-end run: the built game on a free loopback port over a
// temporary database.
import type { TestProject } from 'vitest/node';
import { startGameServer, type RunningServer } from '../tools/test-server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The game's address, e.g. "http://127.0.0.1:41234". */
    baseURL: string;
    /** The server's data folder (its SQLite file), for tests that give an account a history. */
    dataDir: string;
  }
}

let server: RunningServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  // every page of the run signs up a tourist, and all of them come from the one loopback address
  server = await startGameServer({ SERVER_SIGNUPS_PER_HOUR: '10000' });
  project.provide('baseURL', server.url);
  project.provide('dataDir', server.dataDir);
}

export async function teardown(): Promise<void> {
  await server?.stop();
}
