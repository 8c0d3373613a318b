/*
 * Runs the store against an in-memory map that the cases can inspect and fill directly. Write
 * cases go in through the store and look at the raw text in the map, while most read cases plant
 * raw text and read it through the store, so a fault in one direction cannot hide behind the
 * other. The nested groups add the state that outlives a single call: the user id that changes the
 * physical key, and the values held back when the backend throws. Backend and store are rebuilt
 * before each case, so none of that state carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, memoryBackend } from './storage';

describe('storage', () => {
  let backend: ReturnType<typeof memoryBackend>;
  let store: LocalStorage;

  beforeEach(() => {
    backend = memoryBackend();
    store = new LocalStorage(backend);
    // Refused writes report through console.error, so it is muted to keep expected failures out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['an object as JSON', { a: 1, b: [2] }, '{"a":1,"b":[2]}'],
    ['a list as JSON', [1, 'x'], '[1,"x"]'],
    ['a number as decimal text', 12.5, '12.5'],
    ['zero as "0"', 0, '0'],
    ['true as "true"', true, 'true'],
    ['false as "false"', false, 'false'],
    ['a text unchanged', 'tea', 'tea'],
    ['an empty text as empty', '', ''],
  ])('writes %s', (_what, value, text) => {
    store.set('k', value);
    expect(backend.data.get('k')).toBe(text);
  });

  it.each([null, undefined])('writing %s removes the key', (nothing) => {
    // The key must exist first, otherwise its absence at the end would prove nothing about the
    // removal.
    store.set('k', 'x');
    store.set('k', nothing);
    expect(backend.data.has('k')).toBe(false);
  });

  it('refuses functions and empty keys, storing nothing', () => {
    store.set('k', 'kept');
    // The cast gets a function past the StorableValue type. Its text comes out as undefined, not
    // null, so the write stops early and "kept" survives instead of being removed.
    store.set('k', (() => 1) as unknown as object);
    store.set('', 'x');
    expect([...backend.data.entries()]).toEqual([['k', 'kept']]);
  });

  // A null in the second column means the key is never planted. Both "" and "0.0" convert to the
  // number 0, which getNumber treats as no value; only the exact text "0" gets past that.
  it.each([
    ['"0" reads as 0 even with another default', '0', 5, 0],
    ['a number', '42', 5, 42],
    ['a negative number', '-3', 5, -3],
    ['text that is not a number reads as the default', 'abc', 5, 5],
    ['an empty text reads as the default', '', 5, 5],
    ['"0.0" is 0 but not "0", so the default', '0.0', 5, 5],
    ['an absent key reads as the default', null, 5, 5],
    ['an absent key without a default reads 0', null, undefined, 0],
  ])('getNumber: %s', (_what, stored, def, expected) => {
    if (stored !== null) backend.data.set('n', stored);
    expect(store.getNumber('n', def)).toBe(expected);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['1', false],
    ['yes', false],
    [null, false],
  ])('getBoolean of %s is %s', (stored, expected) => {
    if (stored !== null) backend.data.set('b', stored);
    expect(store.getBoolean('b')).toBe(expected);
  });

  // "null" is valid JSON, so the parsed null comes back rather than the default.
  it.each([
    ['valid JSON', '{"x":1}', { x: 1 }],
    ['absent', null, 'DEF'],
    ['empty', '', 'DEF'],
    ['"undefined"', 'undefined', 'DEF'],
    ['unparsable', '{x', 'DEF'],
    ['the JSON null', 'null', null],
  ])('getJson when %s', (_what, stored, expected) => {
    if (stored !== null) backend.data.set('j', stored);
    expect(store.getJson('j', 'DEF')).toEqual(expected);
  });

  it('get reads the text, or the default ("" unless given) when absent', () => {
    expect(store.get('t')).toBe('');
    expect(store.get('t', 'none')).toBe('none');
    // An empty text is still a stored value: get falls back only on null, so "none" is not used
    // here.
    backend.data.set('t', '');
    expect(store.get('t', 'none')).toBe('');
  });

  describe('user key prefix', () => {
    it('prefixes every key with the user id once set, and reads back under it', () => {
      store.set('morvale_player_Data', { coin: 1 });
      // Setting the user moves nothing: the record written before stays under its bare key, and
      // later calls work on 123_morvale_player_Data.
      store.setUser(123);
      store.set('morvale_player_Data', { coin: 2 });
      expect(backend.data.get('morvale_player_Data')).toBe('{"coin":1}');
      expect(backend.data.get('123_morvale_player_Data')).toBe('{"coin":2}');
      expect(store.getJson('morvale_player_Data', {})).toEqual({ coin: 2 });
      store.remove('morvale_player_Data');
      expect(backend.data.has('123_morvale_player_Data')).toBe(false);
      expect(backend.data.has('morvale_player_Data')).toBe(true);
    });

    it('bare keys stay outside any account', () => {
      store.setUser('0001');
      store.bare.set('account', '0001');
      store.bare.set('morvale_tourist_Data', { token: 't' });
      expect(backend.data.get('account')).toBe('0001');
      expect(store.bare.getJson('morvale_tourist_Data', {})).toEqual({ token: 't' });
      // The same key through the prefixed view becomes 0001_morvale_tourist_Data, which was never
      // written, so the default comes back.
      expect(store.getJson('morvale_tourist_Data', {})).toEqual({});
    });

    it.each([[''], [null], [undefined]])('an empty user id (%s) stores keys bare again', (id) => {
      store.setUser('7');
      store.setUser(id);
      store.set('k', 1);
      expect(backend.data.get('k')).toBe('1');
    });
  });

  describe('a write the device refuses', () => {
    it('keeps the value in memory for this run and reports it once', () => {
      const refused = vi.fn();
      store.onWriteRefused = refused;
      store.set('a', 'before');
      // Only setItem checks this flag; removeItem on the memory backend still succeeds while it is
      // set.
      backend.refuse = true;
      store.set('a', 'after');
      store.set('b', { x: 1 });
      // The removal goes through, deleting both the old "before" in the map and the "after" held
      // in memory. If the held value stayed, the read below would still find it.
      store.remove('a');
      store.set('c', 3);
      expect(store.get('a', 'gone')).toBe('gone');
      expect(store.getJson('b', {})).toEqual({ x: 1 });
      expect(store.getNumber('c')).toBe(3);
      // Three writes were refused (a, b and c), but the store reports only the first until its
      // backend is swapped.
      expect(refused).toHaveBeenCalledTimes(1);
      expect(backend.data.has('b')).toBe(false);
    });

    it('writes through again once the device accepts', () => {
      backend.refuse = true;
      store.set('a', 'x');
      backend.refuse = false;
      // An accepted write must also drop the held "x", because reads look at held values before
      // the backend.
      store.set('a', 'y');
      expect(backend.data.get('a')).toBe('y');
      expect(store.get('a')).toBe('y');
    });
  });
});
