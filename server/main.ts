import { buildApp } from './app';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

const app = await buildApp({ logger: true });
await app.listen({ host, port });
const address = `http://${host}:${(app.server.address() as { port: number }).port}`;
console.log(`\n  茶园物语 is running at ${address}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
