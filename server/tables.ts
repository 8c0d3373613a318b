import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { PaceTables } from './rules/pace';
import { readRemoteConfig } from './routes/remote-config';

const LOCAL = fileURLToPath(new URL('../assets/config/config/local/', import.meta.url));

/** The game's content tables the money rules read: the shipped copies, with the remote configuration over them. */
export interface GameTables extends PaceTables {
  /** `TeaType`: how each seedling kind is unlocked (2: bought with coins). */
  teaTypes: readonly { id: number; unlockType: string | number }[];
  /** Building rows (their count). */
  buildings: readonly { id: number }[];
}

function local<T>(name: string): T {
  return JSON.parse(readFileSync(`${LOCAL}${name}.json`, 'utf8')) as T;
}

/** Reads the tables as the game gets them: a table of the remote game configuration replaces the shipped one. */
export function readGameTables(): GameTables {
  const remote = JSON.parse(readRemoteConfig('155_100001_game_0.json')) as Record<string, unknown>;
  const table = <T>(name: string): T => (Array.isArray(remote[name]) ? (remote[name] as T) : local<T>(name));
  const buildings = table<{ id: number; addPer: number; maxLev: number }[]>('building');
  const first = buildings.find((b) => b.id === 1) ?? buildings[0];
  return {
    orders: table('Order'),
    teas: table('TeaHouse'),
    growTime: table('GrowTime'),
    addSpeed: table('AddSpeed'),
    gameLevel: table('GameLevel'),
    building: { addPer: Number(first.addPer), maxLev: Number(first.maxLev) },
    teaTypes: table('TeaType'),
    buildings,
  };
}
