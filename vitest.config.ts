import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, findChromium } from './tools/chromium.mjs';
import { gameFonts } from './tools/fonts/plugin.ts';
import { findPostgres } from './tools/postgres.mjs';

const chromium = findChromium();
const postgres = findPostgres();
if (!postgres) {
  console.warn('PostgreSQL server programs not found: the server tests on PostgreSQL are skipped (SQLite only).');
}

/** The server's tests that touch the database, run again on a PostgreSQL cluster of their own. */
const serverOnPostgres: TestProjectInlineConfiguration = {
  extends: true,
  test: {
    name: 'server-pg',
    environment: 'node',
    include: ['server/test/**/*.test.ts', 'server/repos/**/*.test.ts'],
    // about connections and files, not the database
    exclude: ['server/test/slow-body.test.ts', 'server/test/static-files.test.ts'],
    globalSetup: ['server/test/postgres-setup.ts'],
  },
};

export default defineConfig({
  publicDir: 'assets',
  // the game's cut font, for screens drawn in the browser tests
  plugins: [gameFonts()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts', 'server/test/postgres/**', 'node_modules/**'],
        },
      },
      ...(postgres ? [serverOnPostgres] : []),
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          // a screen test opens screens whole, taps and takes screenshots through the browser driver,
          // which on a loaded machine takes tens of seconds
          testTimeout: 90_000,
          hookTimeout: 90_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromium ?? undefined,
                // headless is the provider's own switch
                args: chromiumArgs().filter((a) => a !== '--headless'),
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 667 } }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          // after the unit and browser tests, so the game's pages do not share the machine with theirs
          sequence: { groupOrder: 1 },
          fileParallelism: false,
          testTimeout: 120_000,
          hookTimeout: 60_000,
          // the game runs in a browser on a busy machine: a condition may take many seconds to hold
          expect: { poll: { timeout: 30_000 } },
        },
      },
    ],
  },
});
