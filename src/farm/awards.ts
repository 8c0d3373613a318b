/**
 * Red packets the farm's dialogs hand out. An award is asked of the server the moment it is earned,
 * not when its dialog is dismissed, so a reload in between loses nothing; what the dialog does
 * once the award is credited waits for the server's answer.
 */
import { GDCIns } from '../state/GameConfig';
import type { FarmDeps } from './farm-deps';

/** An award asked of the server; `whenCredited` runs once its answer has come (at once if it has). */
export class PendingAward {
  private credited = false;
  private readonly waiting: (() => void)[] = [];

  /** The server's answer came and the amount was credited. */
  get done(): boolean {
    return this.credited;
  }

  whenCredited(fn: () => void): void {
    if (this.credited) fn();
    else this.waiting.push(fn);
  }

  /** Marks the award credited and runs what waited for it, once. */
  settle(): void {
    if (this.credited) return;
    this.credited = true;
    for (const fn of this.waiting.splice(0)) fn();
  }
}

/** Asks the server for a red packet of `kind`; its answer's amount is added to the red-packet cash. */
export function requestRedPack(deps: FarmDeps, kind: number, amount: number, taskNum = 1): PendingAward {
  const award = new PendingAward();
  deps.server.getRedMoney({ add_red_money: amount, task_num: taskNum, type: kind }, (added) => {
    GDCIns.addRedPack(added);
    award.settle();
  });
  return award;
}
