/**
 * What the tea-story dialogs show, without the engine. A story is collected once the player has
 * received, over the whole game, at least the listed amount of each of its leaves; the collection's
 * cards count those lifetime totals, the detail dialog the leaves held now. The two can differ and
 * both are shown as they are.
 */
import { StorySource, type IdTable, type StoryMapRow } from '../../state/tables/types';

/** What the receive button answers: the places are taken. */
export const RECEIVE_TOAST = '名额已用完';
/** The source line of a leaf obtained by planting, and of one a visitor brings. */
export const SOURCE_PLANTING = '种植获得带来';
export const SOURCE_GIFT = '人物赠送带来';

/** The collection's fixed texts. */
export const STORY_TEXTS = {
  title: '茶典',
  limited: '名额有限，先到先得',
  rule: '玩游戏集典故。完成任务金额直接到提现红包中',
  prizeLine1: '完成所有这些茶种，',
  prizeLine2: '提现1000！',
  receive: '立即领取',
  progressHeading: '收集进度',
  sourceHeading: '获得途径',
};

export const progressText = (done: number, total: number): string => `集茶进度（${done}/${total}）`;
export const progressFigures = (done: number, total: number): string => `${done}/${total}`;

/** One leaf of a story against its target. */
export interface LeafCount {
  leafId: number;
  have: number;
  need: number;
  /** "{have}/{need}" */
  text: string;
}

/** Counts a story's leaves with `count` (lifetime totals for the cards, held amounts for the detail). */
export function leafCounts(row: StoryMapRow, count: (leafId: number) => number): LeafCount[] {
  return (row.formula ?? []).map((id, j) => {
    const leafId = Number(id);
    const have = count(leafId);
    const need = Number(row.formulaNum?.[j]) || 0;
    return { leafId, have, need, text: `${have}/${need}` };
  });
}

/** Every leaf has reached its target (a story listing no leaves collects nothing). */
export function isCollected(counts: readonly LeafCount[]): boolean {
  return counts.length > 0 && counts.every((c) => c.have >= c.need);
}

/** The story ids of a table in ascending order. */
export function storyIds(table: IdTable<StoryMapRow> | undefined): number[] {
  return Object.keys(table ?? {})
    .map(Number)
    .filter((id) => Number.isInteger(id))
    .sort((a, b) => a - b);
}

/** The overall progress: "集茶进度（done/total）", the figures and the bar's share. */
export function collectionProgress(done: number, total: number): { text: string; figures: string; ratio: number } {
  return {
    text: progressText(done, total),
    figures: progressFigures(done, total),
    ratio: total > 0 ? done / total : 0,
  };
}

/** Where the `j`-th leaf of a story comes from. */
export function sourceText(row: StoryMapRow, j: number): string {
  return Number(row.unlockType?.[j]) === StorySource.Planting ? SOURCE_PLANTING : SOURCE_GIFT;
}

/** Where a story's pictures come from (bundle `dialog`). */
export interface StoryPictures {
  /** The story picture, on its card and in its detail. */
  picture: string;
  /** The card's name plate. */
  title: string;
  /** The detail's title ribbon. */
  bigTitle: string;
}

export function storyPictures(storyId: number): StoryPictures {
  const res = 'res/StoryLayer';
  return {
    picture: `${res}/ndgimg_${storyId}`,
    title: `${res}/ndgtt_${storyId}`,
    bigTitle: `${res}/ndgyttbig_${storyId}`,
  };
}

/** A leaf's picture (bundle `common`). */
export const leafPicture = (leafId: number): string => `res/teaimg/show_${leafId}`;
