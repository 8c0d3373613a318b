import type { MakeTeaEntry, MakeTeaRecord } from '../records';
import { getDiffTime } from './time';

export interface TeaHouseRowLike {
  makeTime: unknown;
  formula: readonly number[];
  formulaNum: readonly number[];
}

/** A brewing record with nothing brewing. */
export function newMakeTeaRecord(): MakeTeaRecord {
  return { makeTeaData: {} };
}

/** A stored brewing record, or a fresh one when it has no entries object. */
export function normaliseMakeTeaRecord(value: unknown): MakeTeaRecord {
  const data = (value as Partial<MakeTeaRecord> | null)?.makeTeaData;
  return { makeTeaData: typeof data === 'object' && data !== null ? { ...data } : {} };
}

function withEntry(record: MakeTeaRecord, teaId: number | string, entry: MakeTeaEntry): MakeTeaRecord {
  return { makeTeaData: { ...record.makeTeaData, [String(teaId)]: entry } };
}

/** Brewing of `teaId` started at `now` for `needTime` seconds (replacing any entry it had). */
export function startBrew(record: MakeTeaRecord, teaId: number | string, needTime: number, now: number): MakeTeaRecord {
  return withEntry(record, teaId, { makeTime: now, needTime });
}

/** −1 when nothing is brewing, 0 when ready, else the seconds left. */
export function brewSecondsLeft(entry: MakeTeaEntry | undefined, now: number): number {
  if (entry?.makeTime === undefined || entry.needTime === undefined) return -1;
  const need = Number(entry.needTime) || 0;
  const elapsed = getDiffTime(Number(entry.makeTime), now);
  if (elapsed >= need) return 0;
  // A clock set back never shows more than the whole brewing time.
  return Math.min(need, need - elapsed);
}

/** The tea reads as ready from now on. */
export function finishBrewNow(record: MakeTeaRecord, teaId: number | string): MakeTeaRecord {
  const entry = record.makeTeaData[String(teaId)];
  return withEntry(record, teaId, { ...entry, needTime: 0 });
}

/** The entry cleared after collecting. */
export function clearBrew(record: MakeTeaRecord, teaId: number | string): MakeTeaRecord {
  return withEntry(record, teaId, {});
}
