import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { hourOf } from '../repos/sign-ups';
import { dayKey } from '../rules/day';

const DAY_MS = 86_400_000;

declare module 'fastify' {
  interface FastifyInstance {
    /** Cleans up once now (also done at start and on a schedule). */
    cleanUp(): Promise<void>;
  }
}

/**
 * Cleans up at start and every `SERVER_CLEANUP_MINUTES`: expired tokens; award answers once every
 * token that could resend them has expired; daily totals and completed orders of days before
 * yesterday; sign-up counts of hours before the last. With several processes on one database each
 * cleans on its own schedule: the deletes are the same whoever runs them.
 */
export default fp(
  async (app: FastifyInstance) => {
    const { tokenTtlDays, cleanupMinutes } = app.config;
    const cleanUp = async () => {
      const now = app.now();
      const cleaned = await app.store.transaction((tx) =>
        app.repos.maintenance.clean(tx, now, now - (tokenTtlDays + 1) * DAY_MS, dayKey(now - DAY_MS), hourOf(now) - 1),
      );
      if (Object.values(cleaned).some((n) => n > 0)) app.log.info(cleaned, 'cleaned up');
    };
    app.decorate('cleanUp', cleanUp);
    let timer: NodeJS.Timeout | undefined;
    app.addHook('onReady', async () => {
      await cleanUp();
      timer = setInterval(() => {
        cleanUp().catch((err: unknown) => app.log.error({ err }, 'clean-up failed'));
      }, cleanupMinutes * 60_000);
      timer.unref();
    });
    app.addHook('onClose', async () => clearInterval(timer));
  },
  { name: 'maintenance', dependencies: ['repositories'], decorators: { fastify: ['config', 'now', 'repos', 'store'] } },
);
