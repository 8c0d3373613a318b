/**
 * The table getters behind `GameConfig`'s static members. Resource tables are shared (read only);
 * the building getters hand out deep copies so callers may change what they get.
 */
import { configMgr, CONFIG_NAME } from '../config-mgr';
import { getTable } from './cache';
import { TableOrder, TableStoryMap, TableTeaHouse, TableTeaType } from './readers';
import type {
  AddSpeedRow,
  BuildingRow,
  GameLevelRow,
  GrowTimeRow,
  IdTable,
  OrderRow,
  StoryMapRow,
  TableGetters,
  TableId,
  TeaHouseRow,
  TeaTypeRow,
} from './types';

const rowOf = <Row>(name: string, id: TableId): Row | undefined => getTable<IdTable<Row>>(name)?.[String(id)];

export const getTeaConfig = (id: TableId) => rowOf<TeaTypeRow>(TableTeaType.TableName, id);
export const getTeaConfigAll = () => getTable<IdTable<TeaTypeRow>>(TableTeaType.TableName);
export const getOrderConfig = (progress: TableId) => rowOf<OrderRow>(TableOrder.TableName, progress);
export const getOrderConfigAll = () => getTable<IdTable<OrderRow>>(TableOrder.TableName);
export const getTeaHouseConfig = (id: TableId) => rowOf<TeaHouseRow>(TableTeaHouse.TableName, id);
export const getTeaHouseConfigAll = () => getTable<IdTable<TeaHouseRow>>(TableTeaHouse.TableName);
export const getStoryMapConfig = (id: TableId) => rowOf<StoryMapRow>(TableStoryMap.TableName, id);
export const getStoryMapConfigAll = () => getTable<IdTable<StoryMapRow>>(TableStoryMap.TableName);

/** A copy of the first building record with this id. */
export function getBuildingConfig(id: TableId): BuildingRow | undefined {
  const row = configMgr.get(CONFIG_NAME.building)?.find((r) => Number(r.id) === Number(id));
  return row && structuredClone(row);
}

/** A copy of all building records. */
export const getBuildingConfigAll = (): BuildingRow[] | undefined =>
  configMgr.get(CONFIG_NAME.building, { bClone: true });

export const getPlantTimeConfigAll = (): readonly GrowTimeRow[] | undefined => configMgr.get(CONFIG_NAME.GrowTime);
export const getAddSpeedConfigAll = (): readonly AddSpeedRow[] | undefined => configMgr.get(CONFIG_NAME.AddSpeed);
export const getAddSpeedNum = getAddSpeedConfigAll;
export const getGameLevelConfigAll = (): readonly GameLevelRow[] | undefined => configMgr.get(CONFIG_NAME.GameLevel);

/** All getters as one record, for the game state's table source. */
export const tableGetters: TableGetters = {
  getTeaConfig,
  getTeaConfigAll,
  getOrderConfig,
  getOrderConfigAll,
  getTeaHouseConfig,
  getTeaHouseConfigAll,
  getStoryMapConfig,
  getStoryMapConfigAll,
  getBuildingConfig,
  getBuildingConfigAll,
  getPlantTimeConfigAll,
  getAddSpeedConfigAll,
  getAddSpeedNum,
  getGameLevelConfigAll,
};
