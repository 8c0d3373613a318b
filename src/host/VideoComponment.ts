/**
 * The video mark: sits on the "plays a video" badge of a button. Players who get the cautious
 * presentation (`isBlackAD` in the system record) never see it. The record is read once, on load.
 */
import { CommonUtil } from '../net/CommonUtil';
import { addComponent, Component } from '../platform/component';
import { decorateVideoMarks } from '../platform/kit';
import { GDCIns } from '../state/GameConfig';

/** True when either holder's system record asks for the cautious presentation. */
export function hidesVideoMarks(): boolean {
  const fromState = GDCIns.SystemInfo as { isBlackAD?: unknown } | undefined;
  const fromHeaders = CommonUtil.Instance.SystemInfo as { isBlackAD?: unknown } | undefined;
  return fromState?.isBlackAD === true || fromHeaders?.isBlackAD === true;
}

export class VideoComponment extends Component {
  override onLoad(): void {
    if (hidesVideoMarks()) this.node.visible = false;
  }
}

/** Puts the marker on every video mark the UI kit builds from now on (start-up calls this once). */
export function installVideoMarks(): void {
  decorateVideoMarks((mark) => addComponent(mark, new VideoComponment()));
}
