import { describe, expect, it } from 'vitest';
import { AwardKind } from '../../src/net/protocol';
import { DAILY_CAP, decideAward, parseYuanText, toUnits } from './money';

const yuan = (n: number) => Math.round(n * 10_000);

describe('award decisions', () => {
  it.each([
    ['order at 19 within its band', AwardKind.Order, 24.99, 19, 24.99],
    ['order at 19 above its band', AwardKind.Order, 30, 19, 24.99],
    ['order at 20 uses the lower band', AwardKind.Order, 24.99, 20, 19.99],
    ['order from 100 on', AwardKind.Order, 5, 100, 3.19],
    ['harvest below 20 harvests', AwardKind.Harvest, 0.006, 19, 0.006],
    ['harvest at 20 harvests', AwardKind.Harvest, 0.006, 20, 0.003],
    ['harvest from 40 harvests', AwardKind.Harvest, 1, 40, 0.001],
    ['small packet within 0.20-1.19', AwardKind.Upgrade, 0.57, 1, 0.57],
    ['small packet above 1.19', AwardKind.BigRedPacket, 50, 1, 1.19],
    ['a proposal below the band is paid as proposed', AwardKind.PlotCare, 0.05, 1, 0.05],
  ])('%s', (_name, type, proposed, taskNum, credited) => {
    expect(decideAward(type, yuan(proposed), taskNum, 0)).toEqual({ credit: yuan(credited) });
  });

  it('pays only what is left of the day and then refuses', () => {
    const cap = DAILY_CAP[AwardKind.Upgrade];
    expect(decideAward(AwardKind.Upgrade, yuan(1), 1, cap - yuan(0.4))).toEqual({ credit: yuan(0.4) });
    expect(decideAward(AwardKind.Upgrade, yuan(1), 1, cap)).toEqual({ refused: 'cap' });
  });

  it.each([
    ['no amount', AwardKind.Upgrade, 0, 1, 'amount'],
    ['order number 0', AwardKind.Order, yuan(5), 0, 'order'],
    ['order number past the last order', AwardKind.Order, yuan(1), 207, 'order'],
  ])('refuses %s', (_name, type, proposed, taskNum, reason) => {
    expect(decideAward(type, proposed, taskNum, 0)).toEqual({ refused: reason });
  });
});

describe('amounts on the wire', () => {
  it.each([
    [24.99, 249_900],
    [0.006, 60],
    [0.1 + 0.2, 3000],
  ])('%s yuan is %s units', (value, units) => expect(toUnits(value)).toBe(units));

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, 0.00001])('%s yuan is not an amount', (value) => {
    expect(toUnits(value)).toBeUndefined();
  });

  it.each([
    ['12.3400', 123_400],
    ['0.3', 3000],
    ['7', 70_000],
    ['0.0060', 60],
  ])('reads %s', (text, units) => expect(parseYuanText(text)).toBe(units));

  it.each(['', '-1.00', '1.23456', '1e3', 'abc', '1.2.3'])('rejects %j', (text) => {
    expect(parseYuanText(text)).toBeUndefined();
  });
});
