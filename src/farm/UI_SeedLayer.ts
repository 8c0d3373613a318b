/** The plot-action dialog: offers the action for a plot's state; every paid action plays a video. */
import { UIID } from '../launch/GameUIConfig';
import { Component } from '../platform/component';
import { gui } from '../platform/gui';
import { setText } from '../platform/nodes';
import { SeedLayerType } from '../state/enums';
import { GameConfig, GDCIns } from '../state/GameConfig';
import { guideMgr, GUIDE_TYPE } from '../services/guide-mgr';
import type { FarmDeps, SeedLayerParams } from './farm-deps';
import { farmLinks } from './farm-links';
import { inSpeedUpGuide, SeedLayerActions, seedLayerText } from './seed-layer-rules';

/** Panels under `nodeArr`, indexed by `SeedLayerType`. */
const PANELS = ['pest', 'bonus', 'speed', 'water'];

/**
 * Picks and fills one panel on opening, then hands button taps to a `SeedLayerActions` made for
 * that opening. Before `onAdded` has run there are no actions, and the action buttons do nothing.
 */
export class UI_SeedLayer extends Component {
  /**
   * Shared by the whole class and read in `onAdded`, so a replacement takes effect from the next
   * opening.
   */
  static deps: FarmDeps = farmLinks;
  private actions: SeedLayerActions | null = null;

  override onAdded(params: SeedLayerParams): boolean {
    // Without params this is NaN, which equals no panel index and no case below: the four panels
    // stay hidden and no text is set.
    const type = Number(params?.type) as SeedLayerType;
    // Worked out when the actions ask for it, not now, so it gives the panel's position at that
    // moment. The dialog's own node serves if the panel is not found.
    const centre = () => {
      const p = this.find('panel')?.getGlobalPosition() ?? this.node.getGlobalPosition();
      return { x: p.x, y: p.y };
    };
    this.actions = new SeedLayerActions(UI_SeedLayer.deps, params ?? { type }, () => gui.remove(UIID.UI_SeedLayer), centre);
    PANELS.forEach((name, i) => {
      const panel = this.find(`nodeArr/${name}`);
      // The position in `PANELS` is compared with the type's number, so the list's order must
      // follow the enum. The other panels are hidden again on each opening.
      if (panel) panel.visible = i === type;
    });
    // A seed id of 0, or one without a config entry, gives an empty name.
    const teaName = params?.seedId ? (GameConfig.getTeaConfig(params.seedId)?.teaName ?? '') : '';
    switch (type) {
      case SeedLayerType.ChuChong:
        setText(this.find('labHc'), seedLayerText(type, teaName));
        break;
      case SeedLayerType.FengShou:
        setText(this.find('labDesc'), seedLayerText(type, teaName));
        void this.setSpriteFrame('spSeed', 'common', `res/teaimg/show_${params.seedId}`);
        void this.setSpriteFrame('spSeed2', 'common', `res/teaimg/show_${params.seedId}`);
        break;
      case SeedLayerType.JiaSu:
        setText(this.find('labLeft'), GDCIns.addSpeedTime);
        // The video mark is hidden in any speed-up guide, but the finger is added only when the
        // novice guide is the one running.
        if (inSpeedUpGuide()) {
          const mark = this.find('nodeVideoSpeed');
          if (mark) mark.visible = false;
          if (guideMgr.guideType === GUIDE_TYPE.noviceGuide) guideMgr.addFingerClick(GUIDE_TYPE.noviceGuide, this.find('nodeAddSpeed'));
        }
        break;
      case SeedLayerType.JiaoShui:
        setText(this.find('labjs'), seedLayerText(type, teaName));
        break;
    }
    return true;
  }

  btnChuchong(): void {
    this.actions?.chuChong();
  }
  btnJiaoshui(): void {
    this.actions?.jiaoShui();
  }
  btnAllGet(): void {
    this.actions?.allGet();
  }
  btnOnlyOne(): void {
    this.actions?.onlyOne();
  }
  btnAddSpeed(): void {
    this.actions?.addSpeed();
  }
  /**
   * Closes without going through `actions`, so leaving this way starts none of them.
   */
  btnClose(): void {
    gui.remove(UIID.UI_SeedLayer);
  }
}
