/** What the warehouse lists, without the engine: the item pack split into leaves and drinks. */
import { itemName } from '../../farm/order-bar';
import { TeaPrefixId } from '../../state/constants';

export interface StockEntry {
  id: number;
  count: number;
}

export interface Stock {
  leaves: StockEntry[];
  drinks: StockEntry[];
}

/**
 * The pack's entries in ascending id order, teas (ids from 100) among the drinks and the rest among
 * the leaves. An entry is left out when its id is 0 or not a whole number, or when nothing of it
 * is held (a count of 0, or one that is not a positive number).
 */
export function stockOf(itemPack: Readonly<Record<string, unknown>> | undefined): Stock {
  const entries = Object.entries(itemPack ?? {})
    .map(([key, value]) => ({ id: Number(key), count: Number(value) }))
    .filter((e) => Number.isInteger(e.id) && e.id > 0 && e.count > 0)
    .sort((a, b) => a.id - b.id);
  return {
    leaves: entries.filter((e) => e.id < TeaPrefixId),
    drinks: entries.filter((e) => e.id >= TeaPrefixId),
  };
}

/** A row's text: "{teaName}:{count}". */
export const stockText = (id: number, count: number): string => `${itemName(id)}:${count}`;
