/*
 * Tests the identity form's rules: the ID number check, the plausibility of names and mobile
 * numbers, and the masked forms. Fixtures build numbers for a given birth date, and a fixed
 * instant stands in for the current time so that the age cases do not drift.
 */
import { describe, expect, it } from 'vitest';
import { idNumber, withWrongCheck } from '../test/fixtures';
import {
  checkChar,
  checkIdNumber,
  isPlausibleMobile,
  isPlausibleName,
  maskIdNumber,
  maskMobile,
  maskName,
} from './identity';

/**
 * Noon on 1 June 2026 in China, so a birth on 2008-06-01 is exactly 18 and one a day later is
 * still 17.
 */
const NOW = Date.parse('2026-06-01T04:00:00Z');

describe('resident ID numbers', () => {
  it('computes the published check character', () => {
    // The weighted sum is 167, and 167 mod 11 is 2, which picks "X" from the check characters.
    expect(checkChar('11010519491231002')).toBe('X');
  });

  // A future birth date is a real date but gives a negative age, so it is reported as `birth`
  // rather than `minor`.
  it.each([
    ['an adult', idNumber('19900307'), { ok: true, idNumber: idNumber('19900307') }],
    ['a lower-case x', '11010519491231002x', { ok: true, idNumber: '11010519491231002X' }],
    ['18 today', idNumber('20080601'), { ok: true, idNumber: idNumber('20080601') }],
    ['18 tomorrow', idNumber('20080602'), { ok: false, reason: 'minor' }],
    ['a wrong check character', withWrongCheck(idNumber('19900307')), { ok: false, reason: 'check' }],
    ['15 digits', '110105900307123', { ok: false, reason: 'format' }],
    ['an unknown region', idNumber('19900307', '990105'), { ok: false, reason: 'format' }],
    ['February 30th', idNumber('19900230'), { ok: false, reason: 'birth' }],
    ['a birth in the future', idNumber('20300101'), { ok: false, reason: 'birth' }],
  ])('%s', (_name, text, expected) => {
    expect(checkIdNumber(text, NOW)).toEqual(expected);
  });

  it('masks all but the region and the last four', () => {
    expect(maskIdNumber('11010519491231002X')).toBe('110105********002X');
  });
});

describe('names and mobile numbers', () => {
  it.each([
    ['张三', true],
    ['阿依古丽·买买提', true],
    ['张', false],
    ['Zhang San', false],
    ['张三1', false],
    ['', false],
  ])('name %j plausible: %s', (name, plausible) => expect(isPlausibleName(name)).toBe(plausible));

  // An empty mobile number passes because the field is optional, unlike the empty name above.
  it.each([
    ['13812345678', true],
    ['', true],
    ['12812345678', false],
    ['1381234567', false],
  ])('mobile %j plausible: %s', (mobile, plausible) => expect(isPlausibleMobile(mobile)).toBe(plausible));

  it('keeps only the first character of a name and the ends of a mobile number', () => {
    expect(maskName('欧阳修')).toBe('欧**');
    expect(maskMobile('13812345678')).toBe('138****5678');
    expect(maskMobile('')).toBe('');
  });
});
