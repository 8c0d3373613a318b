import { AwardKind } from '../../src/net/protocol';

/*
 * Money is counted in whole ten-thousandths of a yuan (the balance shows four decimals, and the
 * harvest packet is 0.006 yuan). Yuan figures only exist on the wire.
 */
export const UNITS_PER_YUAN = 10_000;

/** Units of a yuan figure from the wire, or undefined when it is not a positive finite amount. */
export function toUnits(yuan: number): number | undefined {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan) || yuan <= 0) return undefined;
  const units = Math.round(yuan * UNITS_PER_YUAN);
  return units > 0 && Number.isSafeInteger(units) ? units : undefined;
}

/** Yuan figure of a unit count, for replies. */
export function toYuan(units: number): number {
  return units / UNITS_PER_YUAN;
}

/** Units of a decimal yuan text such as "12.3400" (at most four decimals), or undefined. */
export function parseYuanText(text: string): number | undefined {
  const m = /^\s*(\d{1,9})(?:\.(\d{1,4}))?\s*$/.exec(text);
  if (!m) return undefined;
  return Number(m[1]) * UNITS_PER_YUAN + Number((m[2] ?? '').padEnd(4, '0'));
}

const yuan = (n: number) => Math.round(n * UNITS_PER_YUAN);

const AWARD_KINDS = new Set<number>(Object.values(AwardKind));

export function isAwardKind(type: number): type is AwardKind {
  return AWARD_KINDS.has(type);
}

/** The order award goes to the red-packet balance; every other kind to the share balance. */
export function balanceOf(type: AwardKind): 'red' | 'share' {
  return type === AwardKind.Order ? 'red' : 'share';
}

/** Highest order award for the order number (the player's progress before the commit). */
export function orderCeiling(order: number): number {
  if (order < 20) return yuan(24.99);
  if (order < 40) return yuan(19.99);
  if (order < 80) return yuan(14.99);
  if (order < 100) return yuan(5.99);
  return yuan(3.19);
}

/** Harvest award by the number of harvests made before this one. */
export function harvestCeiling(harvests: number): number {
  if (harvests < 20) return yuan(0.006);
  if (harvests < 40) return yuan(0.003);
  return yuan(0.001);
}

/** Highest small award (big red packet, plot care, unlocks, purchases, upgrades). */
export const SMALL_CEILING = yuan(1.19);

/** The smallest amount the game proposes (the harvest packet from the 40th harvest on). */
export const MIN_AWARD = yuan(0.001);

/** Most that each kind may credit to one account in one day. */
export const DAILY_CAP: Readonly<Record<AwardKind, number>> = {
  [AwardKind.Order]: yuan(600),
  [AwardKind.BigRedPacket]: yuan(30),
  [AwardKind.PlotCare]: yuan(30),
  [AwardKind.Harvest]: yuan(2),
  [AwardKind.PlotUnlock]: yuan(10),
  [AwardKind.SeedlingBought]: yuan(20),
  [AwardKind.Upgrade]: yuan(70),
};
