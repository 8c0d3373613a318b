/**
 * What the tea house shows, worked out without the engine: a tea's state from its unlock and the
 * seconds its brew has left, the detail view of a state, the recipe and free-brew rows with the
 * player's counts, the brewing bar and the unlock panel's texts. The screens only draw these.
 */
import { TeaPrefixId } from '../../state/constants';
import { MakeTeaState } from '../../state/enums';

/** The three views of the detail panel beside the tea list. */
export type DetailView = 'recipe' | 'brewing' | 'finished';

/** The tea house's fixed texts. */
export const TeaHouseText = {
  make: '制作',
  finishNow: '立即完成',
  collect: '收取',
  intro: '饮品介绍',
  brewing: '正在制作中…',
  ready: '制作完成，快收取吧',
  makeTime: '制作时长',
  unlock: '解锁',
  locked: '未解锁',
  freeTitle: '免费制作',
  freeButton: '免费制作',
  goPlant: '去种植',
  needs: '所需原料',
} as const;

/** Index of a house tea (1 to 10): its pictures are keyed by it. */
export function teaIndex(teaId: number): number {
  return teaId - TeaPrefixId;
}

/** The tea's pictures in the dialog bundle, by index. */
export function teaPictures(index: number): { tea: string; name: string; title: string } {
  const dir = 'res/teahouseLayer/teaimg';
  return { tea: `${dir}/tea_${index}`, name: `${dir}/teawt_${index}`, title: `${dir}/teatittle_${index}` };
}

/** A leaf's picture in the common bundle. */
export function leafPicture(leafId: number): string {
  return `res/teaimg/show_${leafId}`;
}

/**
 * A tea's state: brewing while seconds are left, ready at 0, otherwise bought or not. (−1 means
 * nothing is brewing.)
 */
export function teaState(unlocked: boolean, secondsLeft: number): MakeTeaState {
  if (secondsLeft > 0) return MakeTeaState.Making;
  if (secondsLeft === 0) return MakeTeaState.Finish;
  return unlocked ? MakeTeaState.Unlock : MakeTeaState.Lock;
}

/** The detail view for a tea in this state. */
export function viewOf(state: MakeTeaState): DetailView {
  if (state === MakeTeaState.Making) return 'brewing';
  if (state === MakeTeaState.Finish) return 'finished';
  return 'recipe';
}

/** How much of the brew is still to go (1 at the start, emptying to 0); never more than full. */
export function brewShare(secondsLeft: number, needTime: unknown): number {
  const need = Number(needTime);
  if (!(need > 0) || !(secondsLeft > 0)) return 0;
  return Math.min(1, secondsLeft / need);
}

export interface RecipeTableRow {
  formula: readonly number[];
  formulaNum: readonly number[];
}

/** One ingredient of a recipe with the player's count. */
export interface Ingredient {
  plantId: number;
  have: number;
  need: number;
}

/** The recipe's ingredients in table order, with how many of each the player holds. */
export function ingredients(row: RecipeTableRow | undefined, have: (leafId: number) => number): Ingredient[] {
  return (row?.formula ?? []).map((id, j) => ({
    plantId: Number(id),
    have: have(Number(id)),
    need: Number(row?.formulaNum[j]) || 0,
  }));
}

/** A recipe slot's text: the leaf's name with the count held and the count needed. */
export function slotText(leafName: string, have: number, need: number): string {
  return `${leafName}(${have}/${need})`;
}

/** A free-brew row: progress towards the need (full at most) and the counts as they are. */
export function needRow(have: number, need: number): { progress: number; text: string } {
  return { progress: need > 0 ? Math.min(1, have / need) : 1, text: `${have}/${need}` };
}

/** The unlock panel's title, tip and price for a tea. */
export function unlockTexts(teaName: string, price: number): { title: string; tip: string; cost: string } {
  return {
    title: `解锁${teaName}`,
    tip: `${teaName}暂未解锁，立即解锁可获得大量游戏币`,
    cost: `${price}解锁`,
  };
}

/** The brewing time as the recipe shows it ("制作时长 05:00"). */
export function makeTimeText(seconds: unknown, format: (s: number) => string): string {
  return `${TeaHouseText.makeTime} ${format(Number(seconds) || 0)}`;
}
