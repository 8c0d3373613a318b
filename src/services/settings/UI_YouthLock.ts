/**
 * The youth-mode notice that blocks play while the day's minutes are used up or it is night. It
 * stays until the guard lifts it (morning, a new day) or the player types the youth-mode code,
 * which turns youth mode off.
 */
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { setText } from '../../platform/nodes';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { CodeEntry } from './code-entry';
import { SETTING_TOASTS } from './UI_Setting';
import { LOCK_TEXTS } from './UI_YouthLock.layout';
import { youthGuard } from './youth-guard';
import type { YouthLockParams } from './youth-keeper';
import type { LockReason } from './youth-lock';

export class UI_YouthLock extends Component {
  private code: CodeEntry | null = null;

  override onAdded(params?: YouthLockParams): boolean {
    this.code = new CodeEntry(this.node, 'codeLock', 'labLockCode', 'ebLockPasw', (code) => this.onCode(code));
    this.code.clear();
    this.show(params?.reason ?? 'night');
    this.listen('YouthLockReason', (reason) => this.show(reason));
    return true;
  }

  /** Says why play is blocked. */
  show(reason: LockReason): void {
    setText(this.find('lblReason'), LOCK_TEXTS.reasons[reason]);
  }

  private onCode(code: string): void {
    this.code?.clear();
    if (GDCIns.getQsnmsStr() !== GameConfig.digestPin(code)) {
      gui.toast(SETTING_TOASTS.wrongCode);
      return;
    }
    gui.toast(SETTING_TOASTS.turnedOff);
    GDCIns.setOpenQsnms(false);
    gui.remove(UIID.UI_YouthLock);
    youthGuard.check();
  }
}
