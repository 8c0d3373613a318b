/**
 * One leaf of the free-brew dialog: how many the player holds against the recipe's need (the bar
 * full at most, the counts as they are). Its button sends the leaf to be planted on the farm; when
 * the farm plants it, both tea-house dialogs close so the player sees the field.
 */
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { setProgress } from '../../platform/kit';
import { setText } from '../../platform/nodes';
import { services } from '../../state/context';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { leafPicture, needRow } from './tea-house-rules';

export interface NeedRowData {
  plantId: number;
  needNum: number;
  callBack?: () => void;
}

export class Item_NeedYL extends Component {
  private data: NeedRowData | null = null;

  get plantId(): number {
    return this.data?.plantId ?? 0;
  }

  init(data: NeedRowData): void {
    this.data = data;
    void this.setSpriteFrame('spPlant', 'common', leafPicture(data.plantId));
    setText(this.find('lbName'), GameConfig.getTeaConfig(data.plantId)?.teaName ?? '');
    this.refresh();
  }

  /** Shows the player's count of the leaf. */
  refresh(): void {
    if (!this.data) return;
    const shown = needRow(GDCIns.getItemNumber(this.data.plantId), this.data.needNum);
    setProgress(this.find('pbNum'), shown.progress);
    setText(this.find('lbNum'), shown.text);
  }

  btnGet(): void {
    if (!this.data) return;
    services().bus.emit(EventName.Play_On_Plant, {
      pid: this.data.plantId,
      onComplete: () => {
        gui.remove(UIID.UI_FreeMake);
        gui.remove(UIID.UI_TeaHouseLayer);
      },
    });
    this.data.callBack?.();
  }
}
