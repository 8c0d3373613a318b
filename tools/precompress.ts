/**
 * Writes brotli (`.br`) and gzip (`.gz`) copies beside the text files of a built folder, so the
 * server can send them as they are (`@fastify/static` with `preCompressed`) instead of compressing
 * on every request or not at all. A copy is kept only when it is clearly smaller than the file;
 * formats that are compressed already (woff2, pictures, audio) are left alone.
 */
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Extensions worth compressing: text, and font formats that carry no compression of their own. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.svg',
  '.json',
  '.txt',
  '.xml',
  '.ttf',
  '.otf',
  '.woff',
]);

/** Files smaller than this go as they are: the saving would not pay for the header. */
const MIN_BYTES = 256;
/** A copy must save at least this share of the file to be kept. */
const MIN_SAVING = 0.1;

export interface PrecompressReport {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/** The brotli and gzip encodings of `data`, at their best settings (the work is done once, at build). */
export async function encode(data: Buffer): Promise<{ br: Buffer; gz: Buffer }> {
  const [br, gzipped] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz(data, { level: 9 }),
  ]);
  return { br, gz: gzipped };
}

/**
 * Compresses every compressible file under `dir` in place (existing copies are rewritten, stale ones
 * removed) and reports the totals of the files it compressed. The files are compressed side by side
 * on node's worker threads.
 */
export async function precompress(dir: string): Promise<PrecompressReport> {
  const report: PrecompressReport = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  const files = walk(dir).filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()));
  await Promise.all(files.map((file) => compressOne(file, report)));
  return report;
}

async function compressOne(file: string, report: PrecompressReport): Promise<void> {
  const data = readFileSync(file);
  const { br, gz } = data.length >= MIN_BYTES ? await encode(data) : { br: null, gz: null };
  const keep = (copy: Buffer | null): copy is Buffer => copy !== null && copy.length <= data.length * (1 - MIN_SAVING);
  for (const [suffix, copy] of [
    ['.br', br],
    ['.gz', gz],
  ] as const) {
    if (keep(copy)) writeFileSync(file + suffix, copy);
    else rmSync(file + suffix, { force: true });
  }
  if (!keep(br) && !keep(gz)) return;
  report.files += 1;
  report.bytes += data.length;
  report.brotliBytes += keep(br) ? br.length : data.length;
  report.gzipBytes += keep(gz) ? gz.length : data.length;
}

/** The build's compression step: runs over the whole output once it is written. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const report = await precompress(outDir);
        const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
        this.environment.logger.info(
          `compressed copies: ${report.files} files, ${kib(report.bytes)} → brotli ${kib(report.brotliBytes)}, gzip ${kib(report.gzipBytes)}`,
        );
      },
    },
  };
}
