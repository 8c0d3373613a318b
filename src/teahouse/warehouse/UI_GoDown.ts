/**
 * The warehouse, opened without parameters from the farm's warehouse button. It lists what the
 * item pack holds in two tabs, leaves and house teas, each in ascending id order, leaving out what
 * is not held. It only shows: built once when it opens, it does not follow later changes.
 */
import type { ScrollBox } from '@pixi/ui';
import { UIID } from '../../launch/GameUIConfig';
import { addComponent, Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { fitScrollList, scrollContent, setOn } from '../../platform/kit';
import { GDCIns } from '../../state/GameConfig';
import { popIn } from '../pop-in';
import { Item_goDown } from './Item_goDown';
import { buildItemGoDown } from './Item_goDown.layout';
import { stockCellPosition } from './UI_GoDown.layout';
import { stockOf, type StockEntry } from './warehouse-views';

export type WarehouseTab = 'tea' | 'drink';

export class UI_GoDown extends Component {
  readonly leafCells: Item_goDown[] = [];
  readonly drinkCells: Item_goDown[] = [];
  /** The tab on show. */
  tab: WarehouseTab = 'tea';

  override onAdded(): boolean {
    const stock = stockOf(GDCIns.playerData.itemPack);
    this.fill('svTea', stock.leaves, this.leafCells);
    this.fill('svDrink', stock.drinks, this.drinkCells);
    this.show('tea');
    popIn(this.find('panel'));
    return true;
  }

  private fill(listName: string, entries: readonly StockEntry[], cells: Item_goDown[]): void {
    const list = this.find(listName) as ScrollBox | null;
    if (!list) return;
    const content = scrollContent(list);
    entries.forEach((entry, i) => {
      const node = buildItemGoDown();
      // each cell is reachable by its item ("UI_GoDown/item102")
      node.label = `item${entry.id}`;
      const at = stockCellPosition(i);
      node.position.set(at.x, at.y);
      content.addChild(node);
      const cell = addComponent(node, new Item_goDown());
      cell.init(entry.id, entry.count);
      cells.push(cell);
    });
    fitScrollList(list, { toTop: true });
  }

  /** Shows one list and marks its tab. */
  private show(tab: WarehouseTab): void {
    this.tab = tab;
    const tea = tab === 'tea';
    this.setShown('svTea', tea);
    this.setShown('svDrink', !tea);
    this.setShown('lblNoTea', tea && this.leafCells.length === 0);
    this.setShown('lblNoDrink', !tea && this.drinkCells.length === 0);
    setOn(this.find('btnTea'), tea);
    setOn(this.find('btnDrink'), !tea);
  }

  private setShown(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.visible = shown;
  }

  btnTea(): void {
    this.show('tea');
  }

  btnDrink(): void {
    this.show('drink');
  }

  btnClose(): void {
    gui.remove(UIID.UI_GoDown);
  }
}
