/*
 * Checks the configuration files the server hands out against the tables shipped in the game's
 * assets and against the server's own rules. The served files are parsed and merged once at load,
 * and the tests compare that merged view with local JSON and with constants.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readRemoteConfig, REMOTE_CONFIG_FILES } from '../routes/remote-config';
import { MIN_WITHDRAW, RED_TIERS } from '../rules/withdraw';
import { UNITS_PER_YUAN } from '../rules/money';
import { readGameTables } from '../tables';

const LAST_ORDER = readGameTables().orders.length;

const LOCAL = new URL('../../assets/config/config/local/', import.meta.url);
const local = (name: string): unknown => JSON.parse(readFileSync(new URL(`${name}.json`, LOCAL), 'utf8'));

const files = REMOTE_CONFIG_FILES.map((name) => JSON.parse(readRemoteConfig(name)) as Record<string, unknown>);
/**
 * If two files carry the same table name, the later one wins here, so only its copy is checked.
 */
const merged: Record<string, unknown> = Object.assign({}, ...files);

describe('remote configuration', () => {
  it('levels 1 to 30 from the first order on, thresholds ascending within the orders', () => {
    const rows = merged.GameLevel as { level: number; orderNum: number }[];
    expect(rows.map((r) => r.level)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(rows[0].orderNum).toBe(1);
    // `slice(1)` shifts the index by one, so `rows[i]` is the row just before `row`.
    rows.slice(1).forEach((row, i) => expect(row.orderNum).toBeGreaterThan(rows[i].orderNum));
    expect(rows.at(-1)!.orderNum).toBeLessThanOrEqual(LAST_ORDER);
  });

  it('repeats any other table exactly as the game ships it', () => {
    for (const [name, value] of Object.entries(merged)) {
      if (name !== 'GameLevel') expect(value, name).toEqual(local(name));
    }
  });

  it('agrees with the shipped tables on the orders and the minimum withdrawal', () => {
    expect((local('Order') as unknown[]).length).toBe(LAST_ORDER);
    const min = (local('ConstConfig') as { key: string; value: string }[]).find(
      (r) => r.key === 'minWithdrawRedPacket',
    );
    // A missing key gives `Number(undefined)`, which is NaN, so the check fails instead of passing
    // unnoticed.
    expect(Number(min?.value) * UNITS_PER_YUAN).toBe(MIN_WITHDRAW);
    expect(RED_TIERS.every((tier) => tier.money >= MIN_WITHDRAW && tier.finishOrderMin <= LAST_ORDER)).toBe(true);
  });
});
