import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { Writable } from 'node:stream';

/** Request fields that never reach a log: credentials and identity data. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.sign',
  'req.headers.cookie',
  '*.realName',
  '*.realIdCard',
  '*.realMobile',
  '*.token',
];

/** The longest path a request line carries. */
const MAX_PATH = 200;

/**
 * Fastify's request logging as one line per request, once it has been answered: method, path
 * (without the query), HTTP status, the envelope code of a refusal and the time taken. The paths
 * given as quiet (the heartbeat, the health check: every open game sends them once a second) log
 * only at debug level.
 */
export class RequestLog extends LogController {
  constructor(private readonly quiet: ReadonlySet<string>) {
    super();
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const path = request.url.split('?')[0].slice(0, MAX_PATH);
    const line = {
      method: request.method,
      path,
      status: reply.statusCode,
      code: request.replyCode,
      ms: Math.round(reply.elapsedTime),
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else if (this.quiet.has(path)) reply.log.debug(line, 'request');
    else reply.log.info(line, 'request');
  }
}

/** pino's level numbers. */
const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };

/** Members of every pino line that the short form leaves out or shows in its own way. */
const OWN = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'err', 'method', 'path', 'status', 'code']);

function clock(ms: number): string {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

function extras(entry: Record<string, unknown>): string {
  return Object.entries(entry)
    .filter(([key]) => !OWN.has(key))
    .map(([key, value]) => `${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`)
    .join(' ');
}

/**
 * One pino JSON line in the short form of the development log: "12:03:04 POST /api/… 200 4 ms" for
 * a request (with the envelope code when it is not the status), "12:03:04 WARN message key=value"
 * for anything else, an error's stack on the lines below.
 */
export function shortLine(json: string): string {
  let entry: Record<string, unknown>;
  try {
    entry = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return json;
  }
  const time = clock(typeof entry.time === 'number' ? entry.time : Date.now());
  const level = LEVELS[entry.level as number] ?? String(entry.level);
  if (typeof entry.method === 'string' && typeof entry.path === 'string') {
    const code = entry.code !== undefined && entry.code !== entry.status ? ` (code ${entry.code})` : '';
    const marker = level === 'INFO' ? '' : `${level} `;
    return `${time} ${marker}${entry.method} ${entry.path} ${entry.status}${code} ${entry.ms} ms`;
  }
  const rest = extras(entry);
  let line = `${time} ${level} ${entry.msg ?? ''}${rest ? ` ${rest}` : ''}`;
  const err = entry.err as { type?: string; message?: string; stack?: string } | undefined;
  if (err) line += `\n${err.stack ?? `${err.type}: ${err.message}`}`;
  return line;
}

/** A pino destination that writes the short form to `out`. */
export function shortLogStream(out: NodeJS.WritableStream = process.stdout): Writable {
  return new Writable({
    write(chunk, _encoding, done) {
      for (const json of String(chunk).split('\n')) if (json) out.write(`${shortLine(json)}\n`);
      done();
    },
  });
}
