import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { lifetimeLimits, namedThings, type LifetimeLimits, type NamedThings } from '../rules/awards';
import { orderPace } from '../rules/pace';
import { readGameTables } from '../tables';

/** The bounds of real play, computed once from the game's tables and the settings. */
export interface GameRules {
  /** The last order of the game. */
  lastOrder: number;
  /** `pace[n]`: the least seconds from the start of play to the completion of order n. */
  pace: readonly number[];
  limits: LifetimeLimits;
  /** The plots and seedling kinds that awards of kinds 7 and 8 name. */
  named: NamedThings;
  /** The earliest instant at which an account that started playing at `startedAt` can complete `order`. */
  orderDueAt(startedAt: number, order: number): number;
}

declare module 'fastify' {
  interface FastifyInstance {
    rules: GameRules;
  }
}

export default fp(
  async (app: FastifyInstance) => {
    const tables = readGameTables();
    const pace = orderPace(tables, { roundSeconds: app.config.pace.roundSeconds });
    const graceMs = app.config.pace.graceSeconds * 1000;
    app.decorate('rules', {
      lastOrder: pace.length - 1,
      pace,
      limits: lifetimeLimits(tables),
      named: namedThings(tables),
      orderDueAt: (startedAt: number, order: number) => startedAt + (pace[order] ?? Infinity) * 1000 - graceMs,
    } satisfies GameRules);
  },
  { name: 'game-rules', decorators: { fastify: ['config'] } },
);
