/**
 * Reader classes of the resource tables: `TableName` names the file the loader asks for; `init`
 * picks a row by id and the accessors read its fields.
 */
import { getTable } from './cache';
import type {
  BuildingResRow,
  CommonRow,
  IdTable,
  OrderRow,
  StoryMapRow,
  TableId,
  TeaHouseRow,
  TeaTypeRow,
  WithDrawTaskRow,
} from './types';

/**
 * Shared base of the readers: a subclass supplies the table name and its accessors, the base looks
 * up the row and keeps it. One instance holds one selection at a time, and the next `init`
 * replaces it. The row is the cached object itself, not a copy, so writing to a list taken from an
 * accessor would change the table for other readers too.
 */
abstract class TableReader<Row extends object> {
  protected row: Row | undefined;
  /** Id of the selected row, or 0 when none is. */
  id = 0;

  /**
   * Bridges to the subclass's static `TableName`, which an instance method of the base cannot
   * reach by itself.
   */
  protected abstract tableName(): string;

  /** Selects the row with this id; false (and nothing selected) when the table has none. */
  init(id: TableId): boolean {
    // Cache keys are decimal text, so 105 and '105' find the same row. A table that is not loaded
    // yet gives undefined here, just like an unknown id.
    this.row = getTable<IdTable<Row>>(this.tableName())?.[String(id)];
    // `init('105')` stores the number 105. The id is reset on a miss so that it cannot disagree
    // with the empty row.
    this.id = this.row ? Number(id) : 0;
    return this.row !== undefined;
  }

  /**
   * Gives undefined rather than throwing while no row is selected, so accessors may be read before
   * `init` or after it failed.
   */
  protected field<K extends keyof Row>(name: K): Row[K] | undefined {
    return this.row?.[name];
  }
}

export class TableTeaType extends TableReader<TeaTypeRow> {
  /**
   * Serves as both the file name to load and the cache key, so it must match the JSON file's name
   * including case.
   */
  static readonly TableName = 'TeaType';
  protected tableName() {
    return TableTeaType.TableName;
  }
  get teaName() {
    return this.field('teaName');
  }
  get growTime() {
    return this.field('growTime');
  }
  get unlockType() {
    return this.field('unlockType');
  }
  get needNum() {
    return this.field('needNum');
  }
}

export class TableOrder extends TableReader<OrderRow> {
  static readonly TableName = 'Order';
  protected tableName() {
    return TableOrder.TableName;
  }
  get orderType() {
    return this.field('orderType');
  }
  get orderNum() {
    return this.field('orderNum');
  }
  get needNum() {
    return this.field('needNum');
  }
}

export class TableTeaHouse extends TableReader<TeaHouseRow> {
  static readonly TableName = 'TeaHouse';
  protected tableName() {
    return TableTeaHouse.TableName;
  }
  get teaName() {
    return this.field('teaName');
  }
  get makeTime() {
    return this.field('makeTime');
  }
  /**
   * Coins are 1 in this table but 2 in TeaType, so the two `unlockType` values must not be
   * compared with each other.
   */
  get unlockType() {
    return this.field('unlockType');
  }
  get needNum() {
    return this.field('needNum');
  }
  get formula() {
    return this.field('formula');
  }
  get formulaNum() {
    return this.field('formulaNum');
  }
  get disc() {
    return this.field('disc');
  }
}

export class TableStoryMap extends TableReader<StoryMapRow> {
  static readonly TableName = 'StoryMap';
  protected tableName() {
    return TableStoryMap.TableName;
  }
  get teaName() {
    return this.field('teaName');
  }
  get formula() {
    return this.field('formula');
  }
  get formulaNum() {
    return this.field('formulaNum');
  }
  /**
   * A list here, one source per entry of `formula`, not a single number as in the other readers.
   */
  get unlockType() {
    return this.field('unlockType');
  }
  get needNum() {
    return this.field('needNum');
  }
  get disc() {
    return this.field('disc');
  }
}

export class TableBuilding extends TableReader<BuildingResRow> {
  static readonly TableName = 'Building';
  protected tableName() {
    return TableBuilding.TableName;
  }
  get buildName() {
    return this.field('buildName');
  }
  get Des() {
    return this.field('Des');
  }
  /**
   * A number list in this resource table, whereas `BuildingRow` carries the same costs as "|"
   * text.
   */
  get upArr() {
    return this.field('upArr');
  }
  get addPer() {
    return this.field('addPer');
  }
  get maxLev() {
    return this.field('maxLev');
  }
}

/**
 * `STARTUP_TABLES` does not include this table, so `init` returns false until it is loaded
 * separately.
 */
export class TableCommon extends TableReader<CommonRow> {
  static readonly TableName = 'Common';
  protected tableName() {
    return TableCommon.TableName;
  }
  get key() {
    return this.field('key');
  }
  get value() {
    return this.field('value');
  }
  get desc() {
    return this.field('desc');
  }
}

/**
 * Also outside `STARTUP_TABLES`, so it needs its own load before `init` can find a row.
 */
export class TableWithDrawTask extends TableReader<WithDrawTaskRow> {
  static readonly TableName = 'WithDrawTask';
  protected tableName() {
    return TableWithDrawTask.TableName;
  }
  get aMount() {
    return this.field('aMount');
  }
  get condition() {
    return this.field('condition');
  }
}

/** Tables of the template code, loaded at start-up and read by nothing. */
export const TEMPLATE_TABLES = ['RoleJob', 'RoleLevelUp'] as const;

/** The resource tables the loading screen loads, one after another, in this order. */
export const STARTUP_TABLES: readonly string[] = [
  ...TEMPLATE_TABLES,
  TableTeaType.TableName,
  TableOrder.TableName,
  TableBuilding.TableName,
  TableTeaHouse.TableName,
  TableStoryMap.TableName,
];
