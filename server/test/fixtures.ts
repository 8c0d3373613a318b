import { checkChar } from '../rules/identity';

/** An ID number for a birth date (YYYYMMDD), a region and a sequence, with its check character. */
export function idNumber(birth: string, region = '110105', sequence = '123'): string {
  const first17 = `${region}${birth}${sequence}`;
  return first17 + checkChar(first17);
}

/** The same number with a wrong check character. */
export function withWrongCheck(id: string): string {
  return id.slice(0, 17) + (id[17] === '0' ? '1' : '0');
}
