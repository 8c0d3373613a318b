import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

type Env = Record<string, string | undefined>;

/** Everything the server reads from its settings. */
export interface ServerConfig {
  host: string;
  port: number;
  /** Folder of the SQLite file; `:memory:` keeps the database in memory. */
  dataDir: string;
  logLevel: string;
  /** "json" (one JSON object a line, the default) or "short" (one readable line, for development). */
  logFormat: 'json' | 'short';
  /** Take the client address from X-Forwarded-For (only behind a reverse proxy you run). */
  trustProxy: boolean;
  /** Where the operations live, e.g. "/api". */
  apiBase: string;
  /** Signing secret shared with the game (12 letters and digits). */
  signSecret: string;
  /** Request key shared with the game (16 letters and digits). */
  requestKey: string;
  /** Server-only key for the stored token, WeChat and identity hashes. */
  hashKey: string;
  /** Days a token stays valid after its last use. */
  tokenTtlDays: number;
  /** Which WeChat code verifier to use: "simulator" accepts the host simulator's codes. */
  wechatProvider: string;
  agreementUrl: string;
  authGhId: string;
  authPath: string;
  authQuery: string;
  /** The bound that order awards keep to real play (see `rules/pace.ts`). */
  pace: {
    /** The least seconds one round of six plots takes in the hand: planting, the speed-up video, harvesting. */
    roundSeconds: number;
    /** Seconds of play every account is granted at its start. */
    graceSeconds: number;
  };
  rateLimit: {
    /** Requests per minute from one address. */
    perAddress: number;
    /** Requests per minute of one account. */
    perAccount: number;
    /** Tourist sign-ups per hour from one address. */
    signUpsPerHour: number;
  };
}

/** Reads `.env` then `.env.local` from the folder; the process environment wins over both. */
export function loadEnv(dir = process.cwd(), env: Env = process.env): Env {
  const merged: Env = {};
  for (const name of ['.env', '.env.local']) {
    const file = resolve(dir, name);
    if (existsSync(file)) Object.assign(merged, parseEnv(readFileSync(file, 'utf8')));
  }
  return { ...merged, ...env };
}

function need(env: Env, name: string, pattern: RegExp): string {
  const value = env[name] ?? '';
  if (!pattern.test(value)) throw new Error(`setting ${name} is missing or malformed`);
  return value;
}

function int(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`setting ${name} must be a whole number`);
  return value;
}

function oneOf<T extends string>(env: Env, name: string, values: readonly T[], fallback: T): T {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!(values as readonly string[]).includes(raw))
    throw new Error(`setting ${name} must be one of ${values.join(', ')}`);
  return raw as T;
}

/** The API base path of `VITE_API_BASE_URL` ("/api", or the path of a full address). */
function apiBasePath(value: string | undefined): string {
  const raw = value || '/api';
  const path = /^[a-z][a-z0-9+.-]*:\/\//i.test(raw) ? new URL(raw).pathname : raw;
  const trimmed = `/${path.replace(/^\/+|\/+$/g, '')}`;
  return trimmed === '/' ? '' : trimmed;
}

/** Builds the server's settings from an environment map. */
export function readConfig(env: Env): ServerConfig {
  return {
    host: env.HOST || '127.0.0.1',
    port: int(env, 'PORT', 8080),
    dataDir: env.DATA_DIR || './data',
    logLevel: env.LOG_LEVEL || 'info',
    logFormat: oneOf(env, 'LOG_FORMAT', ['json', 'short'] as const, 'json'),
    trustProxy: env.SERVER_TRUST_PROXY === 'true',
    apiBase: apiBasePath(env.VITE_API_BASE_URL),
    signSecret: need(env, 'VITE_SIGN_SECRET', /^[A-Za-z0-9]{12}$/),
    requestKey: need(env, 'VITE_REQUEST_KEY', /^[A-Za-z0-9]{16}$/),
    hashKey: need(env, 'SERVER_HASH_KEY', /^.{32,}$/),
    tokenTtlDays: int(env, 'SERVER_TOKEN_TTL_DAYS', 90),
    wechatProvider: env.SERVER_WECHAT_PROVIDER || 'simulator',
    agreementUrl: env.SERVER_AGREEMENT_URL ?? '',
    authGhId: env.SERVER_AUTH_GH_ID ?? '',
    authPath: env.SERVER_AUTH_PATH ?? '',
    authQuery: env.SERVER_AUTH_QUERY ?? '',
    pace: {
      roundSeconds: Math.max(1, int(env, 'SERVER_PACE_ROUND_SECONDS', 10)),
      graceSeconds: int(env, 'SERVER_PACE_GRACE_SECONDS', 60),
    },
    rateLimit: {
      perAddress: int(env, 'SERVER_RATE_PER_ADDRESS', 3000),
      perAccount: int(env, 'SERVER_RATE_PER_ACCOUNT', 300),
      signUpsPerHour: int(env, 'SERVER_SIGNUPS_PER_HOUR', 60),
    },
  };
}
