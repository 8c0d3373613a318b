/**
 * The plot-action dialog, opened with {`type`, `seedId`, `target`, `callBack`} (a `SeedLayerType`;
 * `seedId` may be absent for the speed-up). It shows the panel of `type` only. Pest removal,
 * watering and "take all" are paid with a reward video and report `callBack.call(target, true)`
 * on its reward; "take one" reports false at once. The speed-up makes every growing plot faster
 * (`Plant_Add_Speed`) and uses one of today's speed-ups. Built anew on every opening.
 */
import { Sprite, type Container } from 'pixi.js';
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { gui } from '../../platform/gui';
import { setText } from '../../platform/nodes';
import { Easing, runAction, scaleTo } from '../../platform/tween';
import { SeedLayerType } from '../../state/enums';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { guideMgr, GUIDE_TYPE } from '../../services/guide-mgr';
import type { FarmDeps, SeedLayerParams } from '../farm-deps';
import { inSpeedUpGuide, SeedLayerActions, seedLayerText } from '../seed-layer-rules';
import { balanceWrap, lineUp, SEED_TITLES } from './UI_SeedLayer.layout';

/** Panel names under `nodeArr`, by `SeedLayerType` value. */
export const SEED_PANELS = ['nodeChuChong', 'nodeFengShou', 'nodeJiaSu', 'nodeJiaoShui'] as const;

/** Text nodes that carry the tea's name, by `SeedLayerType` value. */
const TEXT_NODES: Partial<Record<SeedLayerType, string>> = {
  [SeedLayerType.ChuChong]: 'labHc',
  [SeedLayerType.FengShou]: 'labDesc',
  [SeedLayerType.JiaoShui]: 'labjs',
};

export class UI_SeedLayer extends Component {
  private actions: SeedLayerActions | null = null;
  private type: SeedLayerType = SeedLayerType.JiaSu;

  constructor(private readonly deps: FarmDeps) {
    super();
  }

  override onAdded(params?: SeedLayerParams): boolean {
    const p: SeedLayerParams = params ?? { type: SeedLayerType.JiaSu };
    this.type = SEED_PANELS[p.type] ? p.type : SeedLayerType.JiaSu;
    this.actions = new SeedLayerActions(
      this.deps,
      p,
      () => this.close(),
      () => this.centre(),
    );
    const panels = this.find('nodeArr')?.children ?? [];
    panels.forEach((panel, i) => (panel.visible = i === this.type));
    setText(this.find('ribbon/lblTitle'), SEED_TITLES[this.type]);
    this.fill(p.seedId);
    this.popIn();
    return true;
  }

  private fill(seedId: number | undefined): void {
    const teaName = seedId ? (GameConfig.getTeaConfig(seedId)?.teaName ?? '') : '';
    const textNode = TEXT_NODES[this.type];
    if (textNode)
      this.setTextWithGlyphs(this.panel()?.getChildByLabel(textNode, true), seedLayerText(this.type, teaName));
    if (this.type === SeedLayerType.FengShou && seedId) {
      void this.setSpriteFrame('spSeed', 'common', `res/teaimg/show_${seedId}`);
      void this.setSpriteFrame('spSeed2', 'common', `res/teaimg/show_${seedId}`);
    }
    if ((this.type === SeedLayerType.ChuChong || this.type === SeedLayerType.JiaoShui) && seedId) {
      const tea = this.panel()?.getChildByLabel('spTea', true);
      void this.setSpriteFrame(tea instanceof Sprite ? tea : null, 'common', `res/teaimg/show_${seedId}`);
    }
    if (this.type === SeedLayerType.JiaSu) this.fillSpeedUp();
  }

  private fillSpeedUp(): void {
    setText(this.find('labLeft'), Math.max(0, GDCIns.addSpeedTime));
    lineUp(this.find('nodeLeft'));
    if (!inSpeedUpGuide()) return;
    const mark = this.find('nodeVideoSpeed');
    if (mark) mark.visible = false;
    if (guideMgr.guideType === GUIDE_TYPE.noviceGuide)
      guideMgr.addFingerClick(GUIDE_TYPE.noviceGuide, this.find('nodeAddSpeed'));
  }

  /** Sets a text whose characters (a tea's name) may not be loaded yet, and redraws it once they are. */
  private setTextWithGlyphs(node: Container | null | undefined, text: string): void {
    setText(node, text);
    balanceWrap(node);
    void ensureGlyphs(text).then(() => {
      if (!node || node.destroyed) return;
      setText(node, '');
      setText(node, text);
    });
  }

  private panel(): Container | null {
    return this.find(`nodeArr/${SEED_PANELS[this.type]}`);
  }

  /** The dialog's centre in world coordinates (where the reward's coins fly from). */
  private centre(): { x: number; y: number } {
    const p = (this.find('panel') ?? this.node).getGlobalPosition();
    return { x: p.x, y: p.y };
  }

  /** Closes this dialog; a reward that comes after another plot's dialog opened leaves that one alone. */
  private close(): void {
    if (gui.get(UIID.UI_SeedLayer) === this.node) gui.remove(UIID.UI_SeedLayer);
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

  btnClose(): void {
    this.close();
  }

  private popIn(): void {
    const panel = this.find('panel');
    if (!panel) return;
    panel.scale.set(0.8);
    void runAction(panel, scaleTo(0.18, 1, Easing.Back.Out));
  }
}
