import { buildApp, ProductionRefusal } from './app';
import { loadEnv, readConfig } from './config';
import { shortLogStream } from './log';

const config = readConfig(loadEnv());
const app = await buildApp({
  config,
  logger: { level: config.logLevel, ...(config.logFormat === 'short' ? { stream: shortLogStream() } : {}) },
}).catch((err: unknown) => {
  if (!(err instanceof ProductionRefusal)) throw err;
  // one line per setting to change, no stack
  console.error(`✗ ${err.message}`);
  process.exit(1);
});

try {
  await app.listen({ host: config.host, port: config.port });
} catch (err) {
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
  // another program took the port: say so in one line instead of a stack
  console.error(`✗ ${config.host}:${config.port} is already in use: stop what runs there, or set another PORT`);
  await app.close();
  process.exit(1);
}
const address = `http://${config.host}:${(app.server.address() as { port: number }).port}`;
console.log(`\n  茶园物语 is running at ${address}\n`);
if (config.wechatProvider === 'simulator') {
  app.log.warn('WeChat sign-in accepts the simulator codes "sim-<id>": for development only');
}

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'closing');
    // a stuck connection must not keep the process alive for ever
    setTimeout(() => process.exit(1), 10_000).unref();
    void app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
