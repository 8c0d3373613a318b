/*
 * Guards the content of the JSON tables themselves rather than the code that reads them. It checks
 * prices, ids, list lengths and text lengths in the resource tables, then converts the
 * configuration copies to the resource form and compares both. An edit to one copy that is not
 * made in the other fails here. Files are read relative to the working directory, so the tests
 * have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { jsonParse } from './json-parse';
import type { BuildingResRow, StoryMapRow, TeaHouseRow, TeaTypeRow } from './types';

const resource = <T>(name: string) =>
  JSON.parse(readFileSync(`assets/resources/config/game/${name}.json`, 'utf8')) as Record<string, T>;
const local = (name: string) =>
  JSON.parse(readFileSync(`assets/config/config/local/${name}.json`, 'utf8')) as Record<string, unknown>[];

/** The config-form copy turned back into the resource form: "|" lists split into number lists. */
function asResource(rows: Record<string, unknown>[], listFields: string[]): Record<string, unknown> {
  // Keys the rows by id text, as resource tables are. A list field such as "0|1200|1500" becomes
  // [0, 1200, 1500].
  return Object.fromEntries(
    rows.map((row) => {
      // The row is copied first so that splitting its lists leaves the parsed input unchanged.
      const out: Record<string, unknown> = { ...row };
      for (const field of listFields) out[field] = String(row[field]).split('|').map(Number);
      return [String(row.id), out];
    }),
  );
}

describe('shipped content tables', () => {
  const teaType = resource<TeaTypeRow>('TeaType');
  const teaHouse = resource<TeaHouseRow>('TeaHouse');
  const story = resource<StoryMapRow>('StoryMap');

  it('prices seedlings 7 to 18 from 500 up in steps of 100; 19 to 30 come by video', () => {
    const rows = Object.values(teaType);
    // Integer-like keys are enumerated in ascending order, so the rows come out by id whatever
    // their order in the file.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(rows.filter((r) => r.unlockType === 0).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Twelve prices: the first is 500 and the last 500 + 11 * 100 = 1600.
    expect(rows.filter((r) => r.unlockType === 2).map((r) => r.needNum)).toEqual(
      Array.from({ length: 12 }, (_, i) => 500 + i * 100),
    );
    expect(rows.filter((r) => r.unlockType === 1).map((r) => r.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 19),
    );
    expect(rows.every((r) => r.growTime === 90)).toBe(true);
  });

  it('gives every house tea one of each ingredient, at most six, and 300 s to brew', () => {
    for (const row of Object.values(teaHouse)) {
      expect(row.formula.length).toBeLessThanOrEqual(6);
      // Comparing with a mapped list checks two things at once: equal length and a count of 1 for
      // each leaf.
      expect(row.formulaNum).toEqual(row.formula.map(() => 1));
      expect(row.makeTime).toBe(300);
    }
  });

  it.each([
    ['TeaHouse', 45, 67],
    ['StoryMap', 70, 108],
  ])('%s descriptions are %i to %i characters', (name, min, max) => {
    for (const row of Object.values(resource<{ disc: string }>(name))) {
      // Spreading the text counts code points, so a character stored as a surrogate pair counts
      // once, not twice as with `length`.
      expect([...row.disc].length).toBeGreaterThanOrEqual(min);
      expect([...row.disc].length).toBeLessThanOrEqual(max);
    }
  });

  it('aligns every story list with its leaves', () => {
    for (const row of Object.values(story)) {
      expect(row.formulaNum).toHaveLength(row.formula.length);
      expect(row.unlockType).toHaveLength(row.formula.length);
    }
  });

  // The third column names the fields held as "|" text in the configuration copy. A list field
  // missing from it stays text and the comparison fails.
  it.each([
    ['TeaType', 'TeaType', []],
    ['TeaHouse', 'TeaHouse', ['formula', 'formulaNum']],
    ['StoryMap', 'StoryMap', ['formula', 'formulaNum', 'unlockType']],
    ['Building', 'building', ['upArr']],
  ])('the config copy of %s holds the same rows', (resName, localName, lists) => {
    expect(asResource(local(localName), lists)).toEqual(resource(resName));
  });

  it('prices building upgrades from record 1 of the config copy', () => {
    // This goes through the tolerant parser, unlike the comparison above, and shows that it leaves
    // the "|" cost text whole.
    const rows = jsonParse(local('building')) as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({ upArr: '0|1200|1500|2000|2500|3000|3000', addPer: 5, maxLev: 6 });
    expect((resource<BuildingResRow>('Building')['1'] as BuildingResRow).upArr).toEqual([
      0, 1200, 1500, 2000, 2500, 3000, 3000,
    ]);
  });

  it('keeps the level thresholds out of the local copies', () => {
    // The file exists but holds a bare JSON null, so a reader of the local copy must cope with
    // null instead of an array.
    expect(JSON.parse(readFileSync('assets/config/config/local/GameLevel.json', 'utf8'))).toBeNull();
  });
});
