/**
 * The build's settings for benchmarks run by tsx. The game's settings module reads Vite's
 * `import.meta.env`, which only Vite and Vitest fill in; outside them it falls back to the process
 * environment, so this module copies the `VITE_` variables of the `.env` files there. A benchmark
 * that reaches game modules (through the e2e helpers) imports it first, before anything else.
 */
import { loadEnv } from 'vite';

for (const [name, value] of Object.entries(loadEnv('development', process.cwd(), 'VITE_'))) {
  process.env[name] ??= value;
}
