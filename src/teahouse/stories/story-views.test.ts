/*
 * Checks the figures and texts behind the story dialogs as plain functions, without a stage or a
 * save. Leaf counts come in through a lookup function, which is how the album passes received
 * totals and the detail passes held stock to the same code.
 */
import { describe, expect, it } from 'vitest';
import type { StoryMapRow } from '../../state/tables/types';
import {
  collectionProgress,
  isCollected,
  leafCounts,
  SOURCE_GIFT,
  SOURCE_PLANTING,
  sourceText,
  storyIds,
} from './story-views';

/**
 * Unless given, the unlock types are 0 for each leaf, keeping that list as long as the formula it
 * is matched with by position.
 */
const story = (formula: number[], formulaNum: number[], unlockType: number[] = formula.map(() => 0)): StoryMapRow => ({
  id: 1,
  teaName: '狮峰龙井',
  formula,
  formulaNum,
  unlockType,
  needNum: 0,
  disc: '',
});

describe('a story’s leaves', () => {
  it.each([
    ['more than the target', [1], [20], { 1: 25 }, ['25/20'], true],
    ['exactly the target', [1], [20], { 1: 20 }, ['20/20'], true],
    ['one short', [1], [20], { 1: 19 }, ['19/20'], false],
    ['one of two leaves short', [2, 14], [20, 10], { 2: 30, 14: 9 }, ['30/20', '9/10'], false],
    ['none received', [3, 8], [20, 10], {}, ['0/20', '0/10'], false],
    ['no leaves listed', [], [], { 1: 99 }, [], false],
  ])('with %s', (_label, formula, need, counts, texts, collected) => {
    const got = leafCounts(story(formula, need), (id) => (counts as Record<number, number>)[id] ?? 0);
    expect(got.map((c) => c.text)).toEqual(texts);
    // A story without leaves must not count as collected, although a bare "every leaf has reached
    // its target" holds for an empty list.
    expect(isCollected(got)).toBe(collected);
  });

  it('names where each leaf comes from', () => {
    const row = story([6, 23], [20, 10], [0, 1]);
    expect([sourceText(row, 0), sourceText(row, 1)]).toEqual([SOURCE_PLANTING, SOURCE_GIFT]);
  });
});

describe('the collection', () => {
  it('takes the stories in ascending id order', () => {
    const s = story([1], [20]);
    // Ids must come back as numbers in numeric order; sorted as text they would run 1, 10, 2, 22.
    expect(storyIds({ '10': s, '2': s, '1': s, '22': s })).toEqual([1, 2, 10, 22]);
    expect(storyIds(undefined)).toEqual([]);
  });

  it.each([
    [10, 22, '集茶进度（10/22）', '10/22', 10 / 22],
    [22, 22, '集茶进度（22/22）', '22/22', 1],
    [0, 0, '集茶进度（0/0）', '0/0', 0],
  ])('%i of %i done', (done, total, text, figures, ratio) => {
    // For 0 of 0 the ratio must be 0, where plain division would give NaN.
    expect(collectionProgress(done, total)).toEqual({ text, figures, ratio });
  });
});
