/**
 * What the upgrade screen shows for one building or plot at its level, without the engine: the
 * level, the price of the next level-up, the percentage, the effect text, the pictures and whether
 * the row is finished. Plots have no table row of their own and read building 1's.
 */
import { upgradeCost } from '../../state/rules/upgrades';
import type { BuildingRow } from '../../state/tables/types';

/** The plots the upgrade screen lists. */
export const PLOT_IDS = [1, 2, 3, 4, 5, 6] as const;

/** Effect text of a plot row: plants grow faster. */
export const PLOT_EFFECT = '植物生长加快';
/** The fixed per-level gain on every row. */
export const BUFF_TEXT = '5%';
/** The upgrade panel's price caption. */
export const priceCaption = (price: number): string => `${price}购买`;

/** Where the pictures of a row and of its upgrade panel come from (bundle `dialog`). */
export interface UpgradePictures {
  row: string;
  title: string;
  panel: string;
  panelTitle: string;
}

export interface UpgradeView {
  id: number;
  isBuild: boolean;
  level: number;
  /** Coins for the next level-up; NaN when the price list has none for this level. */
  price: number;
  /** `addPer` × level. */
  percent: number;
  /** "{Des}:{percent}%" for a building, "植物生长加快:{percent}%" for a plot. */
  effect: string;
  /** At the highest level, or without a price for the next one: no level-up can start here. */
  finished: boolean;
  pictures: UpgradePictures;
}

export function upgradePictures(id: number, isBuild: boolean, level: number): UpgradePictures {
  const res = 'res/buildlayer';
  if (isBuild) {
    return {
      row: `${res}/ssimg_${id}`,
      title: `${res}/ssbt_${id}`,
      panel: `${res}/smallSp_${id}`,
      panelTitle: `${res}/st_${id}`,
    };
  }
  // the soil picture follows the plot's level; levels past the pictures keep the last one
  const soil = `${res}/tudi_${Math.min(Math.max(level, 1), PLOT_IDS.length)}`;
  return { row: soil, title: `${res}/${id}_tudi`, panel: soil, panelTitle: `${res}/st_t` };
}

/**
 * The view of building `id` (`isBuild`) or plot `id` at `level`. `row` is the building's own table
 * row (a plot passes building 1's); `priced` is building 1's, whose prices every level-up is
 * charged at, so the price shown is the price paid.
 */
export function upgradeView(
  id: number,
  isBuild: boolean,
  level: number,
  row: BuildingRow | undefined,
  priced: BuildingRow | undefined,
): UpgradeView {
  const percent = (Number(row?.addPer) || 0) * level;
  const price = upgradeCost(priced?.upArr, level);
  const maxLev = Number(row?.maxLev) || 0;
  return {
    id,
    isBuild,
    level,
    price,
    percent,
    effect: `${isBuild ? (row?.Des ?? '') : PLOT_EFFECT}:${percent}%`,
    finished: level >= maxLev || Number.isNaN(price),
    pictures: upgradePictures(id, isBuild, level),
  };
}
