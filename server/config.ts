import { existsSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

type Env = Record<string, string | undefined>;

/** Everything the server reads from its settings. */
export interface ServerConfig {
  /** `NODE_ENV=production`: the server refuses to start with a development setting. */
  production: boolean;
  host: string;
  port: number;
  /** Folder of the SQLite file; `:memory:` keeps the database in memory. */
  dataDir: string;
  /** The PostgreSQL database to use instead of the SQLite file. */
  database: {
    /** `DATABASE_URL` (`postgres://…`); empty for the SQLite file in `dataDir`. */
    url: string;
    /** Connections one process keeps open at most. */
    poolSize: number;
    /**
     * On the SQLite file: how long, in ms, write transactions that follow each other wait to share
     * one commit (and one sync); 0 commits each on its own.
     */
    commitWindowMs: number;
  };
  logLevel: string;
  /** "json" (one JSON object a line, the default) or "short" (one readable line, for development). */
  logFormat: 'json' | 'short';
  /**
   * The reverse proxies whose X-Forwarded-For is believed: their addresses or subnets, or how many
   * hops of proxies stand in front; false for none.
   */
  trustProxy: false | number | string[];
  /** Time limits of a connection, in ms. */
  timeouts: {
    /** The whole request, headers and body, must arrive within this. */
    requestMs: number;
    /** The headers must arrive within this (at most `requestMs`). */
    headersMs: number;
    /** A connection that sends and receives nothing for this long is closed. */
    idleMs: number;
    /** A kept-alive connection between two requests is closed after this. */
    keepAliveMs: number;
  };
  /** Minutes between two clean-ups of expired sign-ins and old bookkeeping. */
  cleanupMinutes: number;
  /** Where the operations live, e.g. "/api". */
  apiBase: string;
  /** Other origins the game page talks to: the API and the remote configuration when they live elsewhere. */
  connectOrigins: string[];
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
    /** Sign-ups (new tourist and WeChat accounts) per hour from one address. */
    signUpsPerHour: number;
  };
}

/** The development defaults committed in `.env`, which a production server must not run with. */
export function committedEnv(dir = process.cwd()): Env {
  const file = resolve(dir, '.env');
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

/**
 * What stops this configuration from running in production, one line per setting: the simulator
 * WeChat verifier, and any secret that is still the development value committed in `.env`.
 */
export function productionProblems(config: ServerConfig, committed: Env): string[] {
  const problems: string[] = [];
  if (config.wechatProvider === 'simulator') {
    problems.push('SERVER_WECHAT_PROVIDER is "simulator", which accepts made-up WeChat codes');
  }
  const secrets: [keyof ServerConfig, string, string][] = [
    ['hashKey', 'SERVER_HASH_KEY', 'hash key'],
    ['signSecret', 'VITE_SIGN_SECRET', 'signing secret'],
    ['requestKey', 'VITE_REQUEST_KEY', 'request key'],
  ];
  for (const [field, name, what] of secrets) {
    if (committed[name] && config[field] === committed[name]) {
      problems.push(`${name} is the development ${what} committed in .env`);
    }
  }
  return problems;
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

/** Names of proxy-addr for whole classes of addresses. */
const ADDRESS_CLASSES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrSubnet(text: string): boolean {
  if (ADDRESS_CLASSES.has(text)) return true;
  const [address, prefix, ...rest] = text.split('/');
  if (rest.length > 0 || isIP(address) === 0) return false;
  if (prefix === undefined) return true;
  const bits = Number(prefix);
  return /^\d+$/.test(prefix) && bits <= (isIP(address) === 4 ? 32 : 128);
}

/**
 * `SERVER_TRUST_PROXY`: empty or "false" for no proxy, a whole number of proxy hops, or the proxies'
 * addresses and subnets separated by commas. Believing every sender ("true") would let any client
 * name its own address and slip every per-address limit, so it is refused.
 */
function trustProxySetting(raw: string | undefined): ServerConfig['trustProxy'] {
  const value = (raw ?? '').trim();
  if (value === '' || value === 'false') return false;
  if (/^\d+$/.test(value) && Number(value) > 0) return Number(value);
  const addresses = value.split(',').map((part) => part.trim());
  if (value !== 'true' && addresses.every(isAddressOrSubnet)) return addresses;
  throw new Error(
    "setting SERVER_TRUST_PROXY must name the proxy's addresses or subnets, or a number of proxy hops; never every sender",
  );
}

/** `DATABASE_URL`: empty for SQLite, or a PostgreSQL address. */
function databaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (value === '') return '';
  if (!/^postgres(ql)?:\/\//i.test(value)) {
    // the value may hold a password, so it is not repeated
    throw new Error('setting DATABASE_URL must be a PostgreSQL address (postgres://…)');
  }
  return value;
}

/** Builds the server's settings from an environment map. */
export function readConfig(env: Env): ServerConfig {
  const requestMs = Math.max(1, int(env, 'SERVER_REQUEST_TIMEOUT_MS', 15_000));
  return {
    production: env.NODE_ENV === 'production',
    host: env.HOST || '127.0.0.1',
    port: int(env, 'PORT', 8080),
    dataDir: env.DATA_DIR || './data',
    database: {
      url: databaseUrl(env.DATABASE_URL),
      poolSize: Math.max(1, int(env, 'DATABASE_POOL_SIZE', 10)),
      commitWindowMs: Math.min(50, int(env, 'DATABASE_COMMIT_WINDOW_MS', 2)),
    },
    logLevel: env.LOG_LEVEL || 'info',
    logFormat: oneOf(env, 'LOG_FORMAT', ['json', 'short'] as const, 'json'),
    trustProxy: trustProxySetting(env.SERVER_TRUST_PROXY),
    timeouts: {
      requestMs,
      headersMs: Math.min(requestMs, Math.max(1, int(env, 'SERVER_HEADERS_TIMEOUT_MS', 10_000))),
      idleMs: Math.max(1, int(env, 'SERVER_IDLE_TIMEOUT_MS', 15_000)),
      keepAliveMs: Math.max(1, int(env, 'SERVER_KEEP_ALIVE_TIMEOUT_MS', 5_000)),
    },
    cleanupMinutes: Math.max(1, int(env, 'SERVER_CLEANUP_MINUTES', 60)),
    apiBase: apiBasePath(env.VITE_API_BASE_URL),
    connectOrigins: [env.VITE_API_BASE_URL, env.VITE_REMOTE_CONFIG_BASE_URL].flatMap((url) =>
      url && /^https?:\/\//i.test(url) ? [new URL(url).origin] : [],
    ),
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
