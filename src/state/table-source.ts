import { tableGetters } from './tables/getters';
import type { TableGetters } from './tables/types';

/** The table reads the game state delegates to. */
export type StateTables = TableGetters;

/** The loaded content tables. */
export const stateTables: StateTables = tableGetters;
