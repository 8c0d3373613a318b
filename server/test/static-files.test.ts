/*
 * Builds a small site in a temporary folder, runs the build's `precompress` step over it and
 * requests the files back through the server's HTTP handling. `FILES` is both the input written to
 * disk and the expected answer, so each decoded body can be compared byte for byte. The tests
 * share one folder and one server and only read from them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../tools/precompress';
import { startServer, type TestServer } from './test-kit';

// A small built game, compressed by the build's own step, served by the real server.
const text = (line: string, times: number) => Array.from({ length: times }, (_, i) => `${line} ${i}`).join('\n');
/**
 * The contents are chosen for their sizes. The repeated lines shrink well, while the JSON is only
 * 14 bytes. The font is 4096 equal bytes, which would shrink greatly, so its row with no encoding
 * shows that the possible gain is not what decides there.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><body>${text('<p>茶园</p>', 60)}</body></html>`,
  'assets/index-Ab3_x-9Z.js': text('export const plot = "plot";', 400),
  'assets/noto-sans-sc-400-main-Q1w2E3r4.woff2': Buffer.alloc(4096, 7),
  'resources/loading/bg_loading.svg': `<svg xmlns="http://www.w3.org/2000/svg">${text('<circle r="1"/>', 200)}</svg>`,
  'resources/language/zh.json': JSON.stringify({ tiny: '小' }),
};

let root: string;
let server: TestServer;

// The order matters: `precompress` needs the files on disk, and the server starts only once the
// compressed copies have been made.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'teagarden-static-'));
  for (const [path, body] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), body);
  }
  await precompress(root);
  server = await startServer({}, { staticDir: root });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * `inject` hands back the payload as sent, still compressed, so this helper undoes the encoding
 * itself and returns both forms.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const reply = await server.app.inject({ method: 'GET', url: path, headers });
  const encoding = String(reply.headers['content-encoding'] ?? '');
  const raw = reply.rawPayload;
  // A 304 has no bytes, and decompressing an empty buffer would throw, so `decode` is the encoding
  // name only when there is a body.
  const decode = raw.length > 0 && encoding;
  const body = decode === 'br' ? brotliDecompressSync(raw) : decode === 'gzip' ? gunzipSync(raw) : raw;
  return { reply, encoding, body, raw };
}

/**
 * 31536000 seconds is 365 days. The table expects it for names carrying a hash, and `no-cache` for
 * names that stay the same between builds.
 */
const YEAR = 'public, max-age=31536000, immutable';

describe('the built game', () => {
  it.each([
    // path, accepted encodings, file, expected encoding, expected cache rule
    ['/assets/index-Ab3_x-9Z.js', 'gzip, deflate, br', 'assets/index-Ab3_x-9Z.js', 'br', YEAR],
    ['/assets/index-Ab3_x-9Z.js', 'gzip', 'assets/index-Ab3_x-9Z.js', 'gzip', YEAR],
    ['/assets/index-Ab3_x-9Z.js', 'identity', 'assets/index-Ab3_x-9Z.js', '', YEAR],
    ['/', 'br', 'index.html', 'br', 'no-cache'],
    ['/index.html', 'gzip', 'index.html', 'gzip', 'no-cache'],
    ['/resources/loading/bg_loading.svg', 'br', 'resources/loading/bg_loading.svg', 'br', 'no-cache'],
    // already compressed, or too small to gain: sent as they are
    ['/assets/noto-sans-sc-400-main-Q1w2E3r4.woff2', 'br', 'assets/noto-sans-sc-400-main-Q1w2E3r4.woff2', '', YEAR],
    ['/resources/language/zh.json', 'br', 'resources/language/zh.json', '', 'no-cache'],
  ])('%s accepting %s', async (path, accept, file, encoding, cache) => {
    const got = await get(path, { 'accept-encoding': accept });
    expect(got.reply.statusCode).toBe(200);
    expect(got.encoding).toBe(encoding);
    expect(got.body.equals(Buffer.from(FILES[file]))).toBe(true);
    expect(got.reply.headers['cache-control']).toBe(cache);
    // Checked on unencoded replies too: without this header a shared cache could hand a brotli
    // copy to a client that cannot read it.
    expect(String(got.reply.headers.vary)).toMatch(/accept-encoding/i);
    // the copy goes out as the file it stands for, never as a download of the archive
    expect(got.reply.headers['content-type']).not.toMatch(/brotli|gzip|octet/);
    if (encoding) expect(got.raw.length).toBeLessThan(got.body.length / 2);
  });

  it('answers a revalidation of an unchanged page with 304 and no body', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = String(first.reply.headers.etag);
    // `String` turns a missing header into the text 'undefined', so this is the check that an etag
    // was sent at all.
    expect(etag).not.toBe('undefined');
    // The same accepted encoding is repeated, so the etag is compared against the variant it came
    // from.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.reply.statusCode).toBe(304);
    expect(again.raw.length).toBe(0);
  });
});
