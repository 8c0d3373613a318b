/*
 * Checks the brewing countdown and the reading of stored brewing records. Time is passed in as
 * plain numbers, so no clock is faked, and the rules return new records, which lets the tests
 * derive several variants from one shared `record`.
 */
import { describe, expect, it } from 'vitest';
import {
  brewSecondsLeft,
  clearBrew,
  finishBrewNow,
  newMakeTeaRecord,
  normaliseMakeTeaRecord,
  startBrew,
} from './brewing';

const T0 = 1_750_000_000_000;

describe('brewing time left', () => {
  const record = startBrew(newMakeTeaRecord(), 101, 300, T0);
  const entry = record.makeTeaData['101'];

  // Only full seconds count as elapsed: 299,999 ms is 299 s, leaving 1. A clock set back a minute
  // is capped at the full 300.
  it.each([
    [0, 300],
    [1_000, 299],
    [299_000, 1],
    [299_999, 1],
    [300_000, 0],
    [86_400_000, 0],
    [-60_000, 300],
  ])('%i ms after the start reads %i', (elapsed, left) => {
    expect(brewSecondsLeft(entry, T0 + elapsed)).toBe(left);
  });

  it('reads −1 with no entry, an empty entry or a collected tea', () => {
    expect(brewSecondsLeft(undefined, T0)).toBe(-1);
    expect(brewSecondsLeft({}, T0)).toBe(-1);
    expect(brewSecondsLeft(clearBrew(record, 101).makeTeaData['101'], T0)).toBe(-1);
  });

  it('reads ready at once after a speed-up, without touching other teas', () => {
    const both = startBrew(record, 102, 300, T0);
    const sped = finishBrewNow(both, 101);
    expect(brewSecondsLeft(sped.makeTeaData['101'], T0 + 1_000)).toBe(0);
    expect(brewSecondsLeft(sped.makeTeaData['102'], T0 + 1_000)).toBe(299);
    // `both` must still read 299, since the speed-up returns a copy.
    expect(brewSecondsLeft(both.makeTeaData['101'], T0 + 1_000)).toBe(299);
  });
});

describe('stored brewing record', () => {
  it.each([
    [undefined, {}],
    [null, {}],
    [{}, {}],
    [{ makeTeaData: 'x' }, {}],
    [{ makeTeaData: { 101: { makeTime: 5, needTime: 300 } } }, { 101: { makeTime: 5, needTime: 300 } }],
  ])('%j reads as entries %j', (stored, entries) => {
    expect(normaliseMakeTeaRecord(stored)).toEqual({ makeTeaData: entries });
  });
});
