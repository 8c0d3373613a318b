/**
 * Red packets the farm's dialogs hand out. An award goes to the durable outbox the moment it is
 * earned, not when its dialog is dismissed, so a reload in between loses nothing; the outbox books
 * it by kind from the server's answer. What a dialog does once the award is granted waits for that
 * answer.
 */
import type { FarmDeps } from './farm-deps';

/** An award on its way; `whenGranted` runs once the server has granted it (at once if it has). */
export class PendingAward {
  private granted = false;
  private readonly waiting: (() => void)[] = [];

  /** The server granted the award during this run. */
  get done(): boolean {
    return this.granted;
  }

  whenGranted(fn: () => void): void {
    if (this.granted) fn();
    else this.waiting.push(fn);
  }

  /** Marks the award granted and runs what waited for it, once. */
  settle(): void {
    if (this.granted) return;
    this.granted = true;
    for (const fn of this.waiting.splice(0)) fn();
  }
}

/** Queues a red packet of `kind` for the server; the amount it grants is booked by the outbox. */
export function requestRedPack(deps: FarmDeps, kind: number, amount: number, taskNum = 1): PendingAward {
  const award = new PendingAward();
  deps.server.requestRedPack({ add_red_money: amount, task_num: taskNum, type: kind }, () => award.settle());
  return award;
}
