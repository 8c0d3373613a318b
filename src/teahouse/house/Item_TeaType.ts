/**
 * One tea of the tea list (index 1 to 10, tea id index + 100). Its state follows the player's
 * record: `Lock` until bought, then `Unlock`, `Making` while a brew has seconds left and `Finish`
 * once it is ready. `tick` is called once a second by the tea house while it is open.
 */
import { Component } from '../../platform/component';
import { formatToTimeString } from '../../platform/timers';
import { setText } from '../../platform/nodes';
import { TeaPrefixId } from '../../state/constants';
import { MakeTeaState } from '../../state/enums';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { teaPictures, teaState } from './tea-house-rules';

export class Item_TeaType extends Component {
  private _index = 0;
  private _state = MakeTeaState.Lock;
  private _time = -1;
  private _needCoin = 0;

  get index(): number {
    return this._index;
  }
  get teaId(): number {
    return TeaPrefixId + this._index;
  }
  get state(): MakeTeaState {
    return this._state;
  }
  /** Seconds the brew has left: −1 when nothing brews, 0 when it is ready. */
  get time(): number {
    return this._time;
  }
  /** Coins the tea costs to unlock. */
  get needCoin(): number {
    return this._needCoin;
  }

  init(index: number): void {
    this._index = index;
    this.isSelect(0);
    const pictures = teaPictures(index);
    void this.setSpriteFrame('spTeaImg', 'dialog', pictures.tea);
    void this.setSpriteFrame('spNameImg', 'dialog', pictures.name);
    this.refreshstate();
    this._needCoin = Number(GameConfig.getTeaHouseConfig(this.teaId)?.needNum) || 0;
    setText(this.find('lblPrice'), this._needCoin);
    this.shown('nodePrice', this._needCoin > 0);
  }

  /** Shows the selection frame when `index` is this tea's. */
  isSelect(index: number): void {
    this.shown('nodeSelect', index === this._index);
  }

  /** Reads the tea's unlock and brew from the player's record. */
  refreshstate(): void {
    const unlocked = GDCIns.getTeaHouseIsUnlock(this.teaId);
    this._time = GDCIns.getMakeTeaTime(this.teaId);
    this._state = teaState(unlocked, this._time);
    this.shown('nodeMask', !unlocked);
    this.shown('nodeRedDot', this._state === MakeTeaState.Finish);
    this.showTime();
  }

  /**
   * Once a second while a brew runs: the seconds left come from the brewing record on the device
   * clock, so the row stays right after the page was hidden; when they run out the row turns ready.
   */
  tick(): void {
    if (this._time <= 0) return;
    this._time = Math.max(0, GDCIns.getMakeTeaTime(this.teaId));
    if (this._time === 0) this.refreshstate();
    else this.showTime();
  }

  private showTime(): void {
    const brewing = this._state === MakeTeaState.Making;
    this.shown('nodeTime', brewing);
    if (brewing) setText(this.find('lblTime'), formatToTimeString(this._time));
  }

  private shown(path: string, on: boolean): void {
    const node = this.find(path);
    if (node) node.visible = on;
  }
}
