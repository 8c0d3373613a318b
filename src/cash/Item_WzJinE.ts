/**
 * One amount option of the WeChat-cash screen. `init` with {`index`, `amont`, `showStatus`,
 * `withdrawCode`} writes the amount; the selected option's button is the interactive one, which
 * gives it the gold face.
 */
import { Component } from '../platform/component';
import { setOn } from '../platform/kit';
import { setText } from '../platform/nodes';
import { yuanText } from './cash-views';

export interface WzJinEParams {
  index: number;
  amont: number | string;
  showStatus: number;
  withdrawCode: string;
}

export class Item_WzJinE extends Component {
  params: WzJinEParams | null = null;
  interactable = false;

  get amount(): number | string {
    return this.params?.amont ?? 0;
  }

  get drawCode(): string {
    return this.params?.withdrawCode ?? '';
  }

  get index(): number {
    return this.params?.index ?? -1;
  }

  init(params: WzJinEParams): void {
    this.params = { ...params };
    setText(this.find('labAmout'), yuanText(params.amont));
    this.setInteractable(false);
  }

  setInteractable(on: boolean): void {
    this.interactable = on;
    setOn(this.find('btnShow'), on);
  }
}
