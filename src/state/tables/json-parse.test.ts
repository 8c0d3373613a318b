/*
 * Pins down how `jsonParse` treats text that is valid JSON, repairable or neither, and how it
 * walks nested values. The cases follow the parser's order: comma repair, JSON with quoted names,
 * loose list or object, then trimmed text. Moving a step changes results.
 */
import { describe, expect, it } from 'vitest';
import { jsonParse } from './json-parse';

describe('jsonParse', () => {
  // "12:30" shows the fallback: quoting the bare name gives `"12":30`, which is still not JSON, so
  // the original text is kept. The comma repair runs before parsing and therefore also reaches
  // inside quoted text.
  it.each([
    ['number text', '800', 800],
    ['decimal text', '0.25', 0.25],
    ['boolean text', 'true', true],
    ['stray trailing comma in a list', '[1,2,]', [1, 2]],
    ['stray comma before a closing brace, spaces between', '{"a":1 ,  }', { a: 1 }],
    ['stray comma goes, the spaces after it stay', '"a,  }"', 'a  }'],
    ['bare member names', '{a:1}', { a: 1 }],
    ['quoted JSON text is parsed again', '"800"', 800],
    ['loose list of texts', "[a, 'b']", ['a', 'b']],
    ['loose object with a quoted text member', "{a: 1, b: 'x'}", { a: 1, b: 'x' }],
    ['single-quoted text', "'x'", 'x'],
    ['time-like text stays', '12:30', '12:30'],
    ['"|" list stays text', '0|1200|1500|2000|2500|3000|3000', '0|1200|1500|2000|2500|3000|3000'],
    ['range stays text', '31-99999', '31-99999'],
    ['text keeps inner punctuation, loses edge commas and spaces', ' ,绿茶，清香, ', '绿茶，清香'],
    ['empty text is no value', '', undefined],
    ['only quotes and commas is no value', `'",`, undefined],
  ])('%s: %j', (_, input, expected) => {
    expect(jsonParse(input)).toEqual(expected);
  });

  it('walks lists and objects, keeping member names and non-text values', () => {
    const rows = [
      { id: 1, count: '0-3', time: '1', on: false },
      { id: 2, nested: ['5', { deep: '0.5' }], none: null },
    ];
    // Text members are parsed at each depth, so '5' inside a nested list becomes 5.
    expect(jsonParse(rows)).toEqual([
      { id: 1, count: '0-3', time: 1, on: false },
      { id: 2, nested: [5, { deep: 0.5 }], none: null },
    ]);
  });

  it('leaves a missing value missing', () => {
    expect(jsonParse(undefined)).toBeUndefined();
    expect(jsonParse(null)).toBeNull();
  });
});
