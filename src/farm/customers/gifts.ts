/**
 * What each customer kind carries, shows and gives: the seedling it brings, the picture in its
 * bubble, the figures of its gift dialog, and the gift handed over after a watched video.
 */
import { ReceviveType } from '../../state/enums';
import type { RandomInt } from '../../state/rules/red-packets';
import { TeaUnlockType, type TeaTypeRow } from '../../state/tables/types';
import type { VisitorName } from './visitor-rig';

/** Customer kinds: 0 brings leaves of a planted tea, 1 rare leaves, 2 coins, 3 a red packet. */
export const CustomKind = { Leaf: 0, RareLeaf: 1, Coin: 2, RedPack: 3 } as const;

/** The visitor who comes as each kind. */
export const VISITOR_OF_KIND: readonly VisitorName[] = ['cyy', 'pxj', 'yyg', 'yyj'];

/** The coin picture of the bubble and of the flight (bundle `common`). */
export const CoinPicture = 'res/jb';

/** The award kind of the customer's red packet on the server. */
export const CustomerRedPackKind = 3;

/** A tea's picture in bubbles and dialogs (bundle `common`). */
export const teaPicture = (plantId: number): string => `res/teaimg/show_${plantId}`;

/**
 * The seedling a customer of `kind` carries: kind 0 one the player grows, the others one that can
 * only be had from customers and videos. Falls back to the first tea when the list is empty.
 */
export function customerSeedling(
  kind: number,
  unlocked: readonly number[],
  teas: Readonly<Record<string, TeaTypeRow>> | undefined,
  randomInt: RandomInt,
): number {
  const rows = Object.values(teas ?? {});
  const list =
    kind === CustomKind.Leaf
      ? unlocked.map(Number)
      : rows.filter((r) => Number(r.unlockType) === TeaUnlockType.Video).map((r) => Number(r.id));
  if (list.length === 0) return 1;
  return list[randomInt(0, list.length - 1)];
}

/** The picture in the customer's bubble. */
export function bubblePicture(kind: number, plantId: number): string {
  return kind === CustomKind.Leaf || kind === CustomKind.RareLeaf ? teaPicture(plantId) : CoinPicture;
}

export interface FundDisplay {
  /** Title ribbon and visitor portrait (bundle `dialog`). */
  title: string;
  icon: string;
  /** The gift's picture (bundle `common`) and its scale. */
  type: string;
  scale: number;
  /** The figure under it: a fixed display text, not the gift actually given. */
  num: string;
}

/** How the gift dialog shows a customer of `kind` carrying `plantId`. */
export function fundDisplay(kind: number, plantId: number): FundDisplay {
  const title = `res/funding/tittle_${kind}`;
  const icon = `res/funding/wid_${kind}`;
  switch (kind) {
    case CustomKind.Leaf:
      return { title, icon, type: teaPicture(plantId), scale: 1, num: '+15' };
    case CustomKind.RareLeaf:
      return { title, icon, type: teaPicture(plantId), scale: 1, num: '+1' };
    case CustomKind.Coin:
      return { title, icon, type: 'res/bigJb', scale: 0.7, num: '+1500' };
    default:
      return { title, icon, type: 'res/bigJb', scale: 1, num: '+1500' };
  }
}

export type Gift =
  | { type: ReceviveType.Plant; plantId: number; count: number }
  | { type: ReceviveType.Gold; count: number }
  | { type: ReceviveType.GetRedPack; count: number };

/**
 * The gift a customer hands over after the video: 2–5 leaves of its tea, 500–1500 coins, or a red
 * packet of the common amount (`redPack`, drawn only for that kind).
 */
export function drawGift(kind: number, plantId: number, randomInt: RandomInt, redPack: () => number): Gift {
  switch (kind) {
    case CustomKind.Leaf:
    case CustomKind.RareLeaf:
      return { type: ReceviveType.Plant, plantId, count: randomInt(2, 5) };
    case CustomKind.Coin:
      return { type: ReceviveType.Gold, count: randomInt(500, 1500) };
    default:
      return { type: ReceviveType.GetRedPack, count: redPack() };
  }
}
