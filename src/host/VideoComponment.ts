/**
 * The video mark: sits on the "plays a video" badge of a button. Players who get the cautious
 * presentation (`isBlackAD` in a held system record) never see it. The records are read once, on load.
 */
import { addComponent, Component } from '../platform/component';
import { decorateVideoMarks } from '../platform/kit';
import { hidesVideoMarks } from './system-records';

export class VideoComponment extends Component {
  override onLoad(): void {
    if (hidesVideoMarks()) this.node.visible = false;
  }
}

/** Puts the marker on every video mark the UI kit builds from now on (start-up calls this once). */
export function installVideoMarks(): void {
  decorateVideoMarks((mark) => addComponent(mark, new VideoComponment()));
}
