/*
 * Drives a listening server from outside with plain fetch or signed calls, and builds the app
 * directly from a config where only start-up matters. One server with a small temporary page
 * folder is shared by the page, body-size and clean-up tests. Tests that need other limits or
 * proxy settings start a server of their own and close it in a finally block. The clean-up test
 * moves the shared server's clock, so it has to put it back.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPath, CalcSign, GameRecordType, ReplyCode } from '../../src/net/protocol';
import { buildApp, ProductionRefusal } from '../app';
import { loadEnv, readConfig } from '../config';
import { simulatorProvider } from '../wechat/provider';
import { startServer, type TestServer } from './test-kit';

// What a deployment relies on: production mode, proxies, page headers, pages, errors, limits, clean-up.
let server: TestServer;
/**
 * Filled in by the hook below, so only hooks and test bodies may use it; a describe body runs
 * earlier, while tests are being collected.
 */
let dist = '';

beforeAll(async () => {
  // The process id keeps test runs in separate processes from writing into the same folder.
  dist = join(tmpdir(), `teagarden-deploy-dist-${process.pid}`);
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>茶园</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  server = await startServer({}, { staticDir: dist });
});
afterAll(() => server.close());

describe('production mode', () => {
  // Both tests spread this into a new object, so the overrides of one do not reach the other.
  const base = readConfig(loadEnv());
  it('refuses to start with the development settings, naming each', async () => {
    // The catch turns the rejection into a value. If the app were built after all, the value would
    // be the app and the class check below would fail.
    const refusal = await buildApp({ config: { ...base, production: true }, logger: false }).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ProductionRefusal);
    const message = (refusal as Error).message;
    for (const name of ['SERVER_WECHAT_PROVIDER', 'SERVER_HASH_KEY', 'VITE_SIGN_SECRET', 'VITE_REQUEST_KEY']) {
      expect(message).toContain(name);
    }
  });

  it('starts with production settings', async () => {
    // Replaces the four settings the test above expects to see named. The static folder is one
    // that nobody created, so start-up also has to succeed without a built game.
    const app = await buildApp({
      config: {
        ...base,
        production: true,
        dataDir: ':memory:',
        wechatProvider: 'official',
        hashKey: 'p'.repeat(48),
        signSecret: 'Prod12Secret',
        requestKey: 'Prod1234Request5',
      },
      wechat: simulatorProvider,
      logger: false,
      staticDir: join(dist, 'none'),
    });
    await app.ready();
    await app.close();
  });
});

describe('behind a reverse proxy', () => {
  /** A sign-up as the proxy passes it on: the client's own X-Forwarded-For, then the address the proxy saw. */
  const signUpVia = (target: TestServer, spoofed: string, client: string) => {
    // The signature is computed over the same object that is sent, so a field added here is
    // covered by both.
    const body = { model: '', oaid: '', realChannel: '001' };
    return fetch(`${target.url}${target.config.apiBase}${ApiPath.tourlistLogin}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        sign: CalcSign(body, target.config.signSecret),
        'X-Forwarded-For': `${spoofed}, ${client}`,
      },
      body: JSON.stringify(body),
    }).then((res) => res.status);
  };

  it.each([
    ['its address', ['127.0.0.1']],
    ['one hop', 1],
  ])('takes the client address the proxy saw, given %s, whatever the client claims', async (_name, trustProxy) => {
    // Only the sign-up limit is low; the other two stay far above what is sent here, so a 429 can
    // come from nothing else.
    const proxied = await startServer({
      trustProxy: trustProxy as string[] | number,
      rateLimit: { perAddress: 1000, perAccount: 100, signUpsPerHour: 2 },
    });
    try {
      const statuses = [];
      for (const spoofed of ['1.1.1.1', '2.2.2.2', '3.3.3.3'])
        statuses.push(await signUpVia(proxied, spoofed, '9.9.9.9'));
      // The first header entry differs each time. Had the server counted by it, each request would
      // have had a limit of its own and the third would have been 200.
      expect(statuses).toEqual([200, 200, 429]);
      // another client behind the same proxy has its own limit
      expect(await signUpVia(proxied, '1.1.1.1', '8.8.8.8')).toBe(200);
    } finally {
      await proxied.close();
    }
  });
});

describe('sign-ups', () => {
  it('count new WeChat accounts and tourists against one limit per address', async () => {
    const small = await startServer({ rateLimit: { perAddress: 1000, perAccount: 100, signUpsPerHour: 2 } });
    const wx = (code: string) =>
      small.call(ApiPath.wechatLoin, { code, model: 'model', oaid: '', realChannel: '' }).then((r) => r.status);
    try {
      // Takes the first of the two sign-ups allowed. The first WeChat player takes the second, so
      // after that a new account of either kind gets 429.
      await small.tourist();
      expect(await wx('sim-first-player')).toBe(200);
      expect(await wx('sim-second-player')).toBe(429);
      expect((await small.call(ApiPath.tourlistLogin, { model: '', oaid: '', realChannel: '001' })).status).toBe(429);
      // a WeChat player signing in again is no sign-up
      expect(await wx('sim-first-player')).toBe(200);
    } finally {
      await small.close();
    }
  });
});

describe('the game page', () => {
  it('carries the security headers and a content security policy', async () => {
    const res = await fetch(`${server.url}/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
    // The [^;]* keeps the match inside the script-src directive, so an unsafe keyword in another
    // directive does not fail the test.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/);
  });

  it.each([
    ['service', '用户服务协议'],
    ['policy', '隐私政策'],
    ['rule', '每天最多提现6次'],
    ['agreement', '提现服务协议'],
  ])('serves the fallback %s page', async (name, text) => {
    // The shared static folder holds only index.html and one script, so this text has to come from
    // the server's own fallback.
    const res = await fetch(`${server.url}/pages/${name}.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(text);
  });

  it.each([
    ['a missing file', '/no-such-file.js', 404],
    ['a missing page', '/pages/other.html', 404],
    ['a way out of the folder', '/..%2f..%2fpackage.json', 404],
    ['a broken escape', '/%E0%A4%A', 400],
    ['a broken escape in an operation', `/api${ApiPath.uerInfo}%zz`, 400],
    ['a name too long for the file system', `/${'a'.repeat(5000)}.js`, 404],
  ])('answers %s like any other refusal, without echoing the address', async (_name, path, status) => {
    // fetch sends %2f and broken escapes as they are. A plain ../ would be resolved on the client
    // and never reach the server.
    const res = await fetch(`${server.url}${path}`, { method: path.startsWith('/api') ? 'POST' : 'GET' });
    const text = await res.text();
    expect(res.status).toBe(status);
    expect(JSON.parse(text)).toEqual({ code: status, msg: expect.stringMatching(/[\u4e00-\u9fff]/) });
    // Looks for the eleven characters after the slash, such as "no-such-fil", so a partly echoed
    // address is caught too.
    expect(text).not.toContain(path.slice(1, 12));
  });
});

describe('body sizes', () => {
  it.each([
    ['an operation with a small body', ApiPath.uerInfo, 17 * 1024],
    ['a record upload', ApiPath.syncUserGameInfo, 257 * 1024],
  ])('are bounded for %s', async (_name, path, size) => {
    const { token } = await server.tourist();
    const padding = 'x'.repeat(size);
    const body = path === ApiPath.uerInfo ? { pad: padding } : { type: GameRecordType.PlayerData, content: padding };
    expect(await server.call(path, body, { token })).toMatchObject({ code: ReplyCode.BadRequest });
    if (path === ApiPath.syncUserGameInfo) {
      // At 60 KiB this is well over the 17 KiB refused for the small operation, which shows that
      // uploads have a larger bound. It is valid JSON because other content is refused whatever
      // its size.
      const fits = { type: GameRecordType.PlayerData, content: JSON.stringify({ pad: 'x'.repeat(60 * 1024) }) };
      expect((await server.call(path, fits, { token })).code).toBe(ReplyCode.Success);
    }
  });
});

describe('clean-up', () => {
  it('drops expired sign-ins and past days’ bookkeeping, and keeps what is still read', async () => {
    const idle = await server.tourist();
    const active = await server.player(2);
    // A table name cannot be a bound parameter, so it is put into the text; pass only fixed names.
    const count = async (table: string, id: number) =>
      (await server.store.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE account_id = ?`, [id]))!.n;
    const start = server.clock.now;
    try {
      // the active player comes back after two months: the use keeps its token alive
      server.clock.now = start + 60 * 86_400_000;
      expect((await server.call(ApiPath.uerInfo, {}, { token: active.token })).code).toBe(ReplyCode.Success);
      // By day 91 the idle token has gone unused for 91 days and the active one for 31, so only
      // the first is due for removal.
      server.clock.now = start + 91 * 86_400_000;
      await server.app.cleanUp();
      expect(await count('tokens', idle.userId)).toBe(0);
      expect(await count('tokens', active.userId)).toBe(1);
      expect(await count('order_completions', active.userId)).toBe(0);
      expect(await count('award_totals', active.userId)).toBe(0);
      // the ledger is never cleaned
      expect(await count('ledger', active.userId)).toBe(2);
    } finally {
      // Later tests on this server would otherwise run 91 days ahead.
      server.clock.now = start;
    }
  });
});
