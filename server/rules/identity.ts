import { calendarDate } from './day';

/*
 * Checks of the identity form: an 18-digit resident ID number (region, birth date, check digit, at
 * least 18 years old), a plausible legal name and an optional mainland mobile number.
 */

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';
/** First two digits of the province-level regions. */
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 83,
]);

export const ADULT_AGE = 18;

export type IdCheck = { ok: true; idNumber: string } | { ok: false; reason: 'format' | 'check' | 'birth' | 'minor' };

/** The check character of the first 17 digits. */
export function checkChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

function isRealDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** Full years between a birth date and the calendar day of `now`. */
export function ageOn(birth: { year: number; month: number; day: number }, now: number): number {
  const today = calendarDate(now);
  let age = today.year - birth.year;
  if (today.month < birth.month || (today.month === birth.month && today.day < birth.day)) age--;
  return age;
}

/** Validates a resident ID number as of `now`; the result carries it normalised (upper-case X). */
export function checkIdNumber(text: string, now: number): IdCheck {
  const idNumber = text.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(idNumber) || !PROVINCES.has(Number(idNumber.slice(0, 2)))) {
    return { ok: false, reason: 'format' };
  }
  if (checkChar(idNumber) !== idNumber[17]) return { ok: false, reason: 'check' };
  const birth = {
    year: Number(idNumber.slice(6, 10)),
    month: Number(idNumber.slice(10, 12)),
    day: Number(idNumber.slice(12, 14)),
  };
  if (birth.year < 1900 || !isRealDate(birth.year, birth.month, birth.day)) return { ok: false, reason: 'birth' };
  const age = ageOn(birth, now);
  if (age < 0) return { ok: false, reason: 'birth' };
  if (age < ADULT_AGE) return { ok: false, reason: 'minor' };
  return { ok: true, idNumber };
}

/** Two to twenty Chinese characters, optionally with the middle dot of transliterated names. */
export function isPlausibleName(text: string): boolean {
  const name = text.trim();
  return /^[\u3400-\u9fff]+(?:[·•][\u3400-\u9fff]+)*$/u.test(name) && [...name].length >= 2 && [...name].length <= 20;
}

/** Mainland mobile number (11 digits starting 13–19); the empty text when the form has no phone field. */
export function isPlausibleMobile(text: string): boolean {
  const mobile = text.trim();
  return mobile === '' || /^1[3-9]\d{9}$/.test(mobile);
}

/** "110101********123X": the region and the last four kept. */
export function maskIdNumber(idNumber: string): string {
  return `${idNumber.slice(0, 6)}${'*'.repeat(8)}${idNumber.slice(14)}`;
}

/** "张*" / "欧阳**": the first character kept. */
export function maskName(name: string): string {
  const chars = [...name.trim()];
  return chars[0] + '*'.repeat(chars.length - 1);
}

/** "138****5678", or the empty text. */
export function maskMobile(mobile: string): string {
  const m = mobile.trim();
  return m === '' ? '' : `${m.slice(0, 3)}****${m.slice(7)}`;
}
