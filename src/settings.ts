/**
 * Settings of the build. Every address, secret and fallback record the game needs comes from here,
 * fed by Vite environment variables (`.env`, `.env.local`, or the environment at build time).
 * Relative addresses resolve against the page's own origin, so one server serves everything.
 */

export interface Settings {
  /** Base that every server operation posts to (the operation path follows directly). */
  apiBaseUrl: string;
  /** Base of the two remote configuration files fetched at start-up. */
  remoteConfigBaseUrl: string;
  /** Signing secret: 12 ASCII letters and digits, appended to the signing text. */
  signSecret: string;
  /** Request key: 16 ASCII letters and digits; AES-128 key and initialisation vector. */
  requestKey: string;
  /** Host-less fallbacks for the system record. */
  packageName: string;
  appName: string;
  serviceUrl: string;
  policyUrl: string;
  ruleUrl: string;
  serverUrl: string;
  appIcp: string;
  /** The national registration lookup site opened from the settings screen. */
  icpLookupUrl: string;
  /** The customer-service QQ number shown in the settings screen's contact panel. */
  serviceQQ: string;
}

type Env = Record<string, string | undefined>;

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1';
}

/** Resolves a possibly relative address against the page origin; empty means the origin itself. */
export function resolveAddress(value: string, base: string = origin()): string {
  if (!value) return base;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value.replace(/\/+$/, '');
  return (base + (value.startsWith('/') ? value : `/${value}`)).replace(/\/+$/, '');
}

function need(env: Env, name: string, pattern?: RegExp): string {
  const value = env[name] ?? '';
  if (pattern && !pattern.test(value)) {
    throw new Error(`setting ${name} is missing or malformed`);
  }
  return value;
}

/** Builds the settings from an environment map (exported for tests). */
export function readSettings(env: Env): Settings {
  return {
    apiBaseUrl: resolveAddress(env.VITE_API_BASE_URL ?? ''),
    remoteConfigBaseUrl: resolveAddress(env.VITE_REMOTE_CONFIG_BASE_URL ?? ''),
    signSecret: need(env, 'VITE_SIGN_SECRET', /^[A-Za-z0-9]{12}$/),
    requestKey: need(env, 'VITE_REQUEST_KEY', /^[A-Za-z0-9]{16}$/),
    packageName: need(env, 'VITE_PACKAGE_NAME'),
    appName: need(env, 'VITE_APP_NAME'),
    serviceUrl: resolveAddress(env.VITE_SERVICE_URL ?? ''),
    policyUrl: resolveAddress(env.VITE_POLICY_URL ?? ''),
    ruleUrl: resolveAddress(env.VITE_RULE_URL ?? ''),
    serverUrl: resolveAddress(env.VITE_SERVER_URL ?? ''),
    appIcp: need(env, 'VITE_APP_ICP'),
    icpLookupUrl: need(env, 'VITE_ICP_LOOKUP_URL'),
    serviceQQ: env.VITE_SERVICE_QQ ?? '',
  };
}

/**
 * The variables of this build: Vite's, or, in a Node script that shares the game's modules outside
 * Vite (the benchmarks), the process environment.
 */
const buildEnv = (import.meta.env ?? (globalThis as { process?: { env?: Env } }).process?.env ?? {}) as unknown as Env;

/** The settings of this build. */
export const settings: Settings = readSettings(buildEnv);
