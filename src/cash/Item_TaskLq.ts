/**
 * One daily task of the withdrawal screen. `init` shows the amount, the orders still to go today,
 * the bar and the buttons by status (claim while claimable, in progress otherwise, the done mark
 * over it once claimed). The claim asks the server; on success the screen hears of it
 * (`onClaimed`), and the row itself stays as it is.
 */
import { Component } from '../platform/component';
import { setProgress } from '../platform/kit';
import { setText } from '../platform/nodes';
import { GDCIns } from '../state/GameConfig';
import type { DailyTask } from '../net/protocol';
import { taskRow } from './cash-views';

export interface TaskRowOwner {
  /** Sends the claim; `done` runs on success only. */
  claim(id: DailyTask['id'], done: () => void): void;
}

export class Item_TaskLq extends Component {
  task: DailyTask | null = null;
  private owner: TaskRowOwner | null = null;
  /** A claim is on its way: a second tap sends nothing until it is answered. */
  private claiming = false;

  init(task: DailyTask, owner: TaskRowOwner): void {
    this.task = { ...task };
    this.owner = owner;
    const view = taskRow(task, GDCIns.orderCountToday);
    setText(this.find('lbAmount'), view.amountText);
    setText(this.find('lbOrderNum'), view.hintText);
    this.show('lbOrderNum', view.hintShown);
    this.show('btnReceive', view.claimShown);
    this.show('btnOn', view.onShown);
    this.show('btnOver', view.doneShown);
    setProgress(this.find('pb'), view.progress);
    this.bindButtons();
  }

  private show(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.visible = shown;
  }

  btnReceive(): void {
    if (!this.task || !this.owner || this.claiming) return;
    this.claiming = true;
    // an answer that never comes (a refusal) frees the button again after a while
    this.scheduleOnce(() => (this.claiming = false), 3);
    this.owner.claim(this.task.id, () => (this.claiming = false));
  }

  /** The in-progress button does nothing. */
  btnOn(): void {}
}
