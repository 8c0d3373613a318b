/*
 * Builds video marks against a list of system records that the tests swap freely, and checks which
 * records hide a mark and when they are read.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { addComponent } from '../platform/component';
import { VideoComponment } from './VideoComponment';
import { installSystemRecords } from './system-records';

const mark = () => addComponent(new Container({ label: 'video' }), new VideoComponment()).node;

let held: unknown[] = [];
// The arrow reads the variable at call time, so assigning a new array is enough to change what the
// next mark sees.
installSystemRecords(() => held);

afterEach(() => {
  held = [];
});

describe('video mark', () => {
  it.each([
    ['the first', [{ isBlackAD: true }, {}]],
    ['the second', [{}, { isBlackAD: true }]],
  ])('is hidden on load when %s held record has isBlackAD', (_which, records) => {
    held = records;
    expect(mark().visible).toBe(false);
  });

  // Only the boolean true hides the mark; the text "true" does not.
  it.each([{}, { isBlackAD: false }, { isBlackAD: 'true' }, undefined])(
    'stays visible for the system record %j',
    (info) => {
      held = [info, {}];
      expect(mark().visible).toBe(true);
    },
  );

  it('one loaded before the record arrived stays visible', () => {
    held = [{}];
    const early = mark();
    held = [{ isBlackAD: true }];
    expect(early.visible).toBe(true);
    expect(mark().visible).toBe(false);
  });
});
