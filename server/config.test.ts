/*
 * Checks how an environment map becomes typed settings, and which of those settings bar a
 * production start. Cases overlay a few names on the map that loadEnv builds from the working
 * folder and the process environment, then assert on one part of readConfig's result or on its
 * error. The production cases also hand that result to productionProblems, with the values of
 * `.env` to compare against.
 */
import { describe, expect, it } from 'vitest';
import { committedEnv, loadEnv, productionProblems, readConfig } from './config';

const base = loadEnv();
/**
 * The later spread wins, so a case passes '' to blank out a value inherited from the environment.
 */
const config = (env: Record<string, string>) => readConfig({ ...base, ...env });

describe('settings', () => {
  it.each([
    ['', false],
    ['false', false],
    ['1', 1],
    ['10.0.0.7', ['10.0.0.7']],
    ['10.0.0.7, 10.0.0.8', ['10.0.0.7', '10.0.0.8']],
    ['10.0.0.0/8,loopback', ['10.0.0.0/8', 'loopback']],
    ['fd00::/8', ['fd00::/8']],
  ])('SERVER_TRUST_PROXY %j is %j', (value, expected) => {
    expect(config({ SERVER_TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // '0' fails the hop count, which must be above zero, and is no IP address either; /40 exceeds
  // the 32 bits of IPv4; the last value shows that one bad entry refuses the whole list.
  it.each(['true', '0', 'proxy.example.com', '10.0.0.0/40', '10.0.0.7,*'])('refuses SERVER_TRUST_PROXY %j', (value) => {
    expect(() => config({ SERVER_TRUST_PROXY: value })).toThrow(/SERVER_TRUST_PROXY/);
  });

  it('runs on SQLite without DATABASE_URL and on PostgreSQL with its address', () => {
    // The 10 and 2 are readConfig's fallbacks, so this expectation needs an environment that
    // doesn't set them differently.
    expect(config({ DATABASE_URL: '' }).database).toEqual({ url: '', poolSize: 10, commitWindowMs: 2 });
    const url = 'postgresql://teagarden:pw@db.internal:5432/teagarden';
    expect(config({ DATABASE_URL: url, DATABASE_POOL_SIZE: '4' }).database).toMatchObject({ url, poolSize: 4 });
  });

  it('bounds the commit window, so a stray setting cannot hold every award for long', () => {
    expect(config({ DATABASE_COMMIT_WINDOW_MS: '0' }).database.commitWindowMs).toBe(0);
    // A value above the limit is clamped, min(50, 5000) = 50, while a negative one throws in `int`
    // before the clamp is reached.
    expect(config({ DATABASE_COMMIT_WINDOW_MS: '5000' }).database.commitWindowMs).toBe(50);
    expect(() => config({ DATABASE_COMMIT_WINDOW_MS: '-1' })).toThrow(/DATABASE_COMMIT_WINDOW_MS/);
  });

  it('refuses a DATABASE_URL that is no PostgreSQL address without repeating its password', () => {
    const attempt = () => config({ DATABASE_URL: 'mysql://teagarden:s3cret-pw@db/teagarden' });
    expect(attempt).toThrow(/DATABASE_URL/);
    expect(attempt).not.toThrow(/s3cret-pw/);
  });

  it('keeps the header time limit within the request time limit', () => {
    expect(config({ SERVER_REQUEST_TIMEOUT_MS: '2000', SERVER_HEADERS_TIMEOUT_MS: '5000' }).timeouts).toMatchObject({
      requestMs: 2000,
      headersMs: 2000,
    });
  });
});

describe('production mode', () => {
  // The secrets must also pass readConfig's patterns: at least 32 characters for the hash key,
  // exactly 12 and 16 letters and digits for the others.
  const production = {
    NODE_ENV: 'production',
    SERVER_WECHAT_PROVIDER: 'official',
    SERVER_HASH_KEY: 'p'.repeat(48),
    VITE_SIGN_SECRET: 'Prod12Secret',
    VITE_REQUEST_KEY: 'Prod1234Request5',
  };

  it('names every development setting it would run with', () => {
    // The order is fixed: the provider is checked first, then the secrets in the order of
    // productionProblems' table. An override of a secret in `.env.local` or the process would
    // shorten this list.
    const problems = productionProblems(config({ NODE_ENV: 'production' }), committedEnv());
    expect(problems).toEqual([
      expect.stringContaining('SERVER_WECHAT_PROVIDER'),
      expect.stringContaining('SERVER_HASH_KEY'),
      expect.stringContaining('VITE_SIGN_SECRET'),
      expect.stringContaining('VITE_REQUEST_KEY'),
    ]);
  });

  it.each([
    ['SERVER_WECHAT_PROVIDER', 'simulator'],
    ['SERVER_HASH_KEY', committedEnv().SERVER_HASH_KEY!],
    ['VITE_SIGN_SECRET', committedEnv().VITE_SIGN_SECRET!],
    ['VITE_REQUEST_KEY', committedEnv().VITE_REQUEST_KEY!],
  ])('refuses %s left at its development value alone', (name, value) => {
    const problems = productionProblems(config({ ...production, [name]: value }), committedEnv());
    expect(problems).toEqual([expect.stringContaining(name)]);
  });

  it('has nothing to say of production settings', () => {
    expect(productionProblems(config(production), committedEnv())).toEqual([]);
    expect(config(production).production).toBe(true);
    expect(config({}).production).toBe(false);
  });
});
