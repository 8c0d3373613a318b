/**
 * The reward dialog, opened with {`type`, `plantId`, `count`, `orderProgress`, `callBack`}
 * (`ReceiveParams`): one of its five panels shows the reward, its figure counting up, over a
 * turning light. Gold and Plant are credited here; a GetRedPack reward is its caller's, reported
 * through `callBack`. Built anew on every opening.
 */
import { UIID } from '../../launch/GameUIConfig';
import { Component } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { gui } from '../../platform/gui';
import { setText } from '../../platform/nodes';
import { formatYuan } from '../../state/rules/money';
import { ReceviveType } from '../../state/enums';
import type { FarmDeps, ReceiveParams } from '../farm-deps';
import { fitCaption } from '../../platform/kit';
import { countUp, popIn, spin, worldCentre } from './dialog-parts';
import { openedText, ReceiveActions, receiveDisplay, RECEIVE_PANELS, type ReceivePanel } from './receive-rules';

/**
 * Applies to the panel tree what receive-rules decides: `receiveDisplay` picks the panel and
 * texts, `ReceiveActions` handles the taps. The button methods share their names with the button
 * nodes of the layout and only forward.
 */
export class UI_ReceiveLayer extends Component {
  /**
   * Null until `onAdded` has run, so a button method called earlier does nothing.
   */
  private actions: ReceiveActions | null = null;

  constructor(private readonly deps: FarmDeps) {
    super();
  }

  override onAdded(params?: ReceiveParams): boolean {
    // Opened without parameters, the dialog falls back to a Gold reward of 0.
    const p: ReceiveParams = params ?? { type: ReceviveType.Gold, count: 0 };
    this.actions = new ReceiveActions(this.deps, p, {
      // Worked out at each call, so it follows the panel's current place; the root stands in when
      // there is no panel.
      centre: () => worldCentre(this.find('panel') ?? this.node),
      showOpened: (amount) => this.showOpened(amount),
      close: () => gui.remove(UIID.UI_ReceiveLayer),
    });
    const shown = receiveDisplay(p);
    this.showPanel(shown.panel);
    if (shown.icon) void this.setSpriteFrame('nodeGetThing/spIcon', 'common', shown.icon);
    if (shown.name !== undefined) this.count('nodeGetThing/labName', shown.name, shown.amount);
    if (shown.orderIndex !== undefined) setText(this.find('labOrderIndex'), shown.orderIndex);
    if (shown.orderNum !== undefined) this.count('labOrderNum', shown.orderNum, shown.amount);
    // Only the presence of `redPack` counts here: the text is rebuilt from the amount at every
    // step, so the decimals run up too.
    if (shown.redPack !== undefined) this.countCash(shown.amount, (v) => `+${formatYuan(v, 2)}`);
    fitCaption(this.find('btnOpenbigrp'));
    spin(this.find('spGlow'));
    spin(this.find('spThingGlow'), 12);
    popIn(this.find('panel'));
    return true;
  }

  private showPanel(panel: ReceivePanel): void {
    for (const name of RECEIVE_PANELS) {
      const node = this.find(`panel/${name}`);
      if (node) node.visible = name === panel;
    }
  }

  /** Counts the number at the end of `text` up to `amount`; the text ends exactly as given. */
  private count(path: string, text: string, amount: number): void {
    // Relies on `text` ending in the plain digits of `amount`: "tea7 X3" with 3 leaves the head
    // "tea7 X", and "+12" with 12 leaves "+". Any other ending would be cut in the wrong place.
    const head = text.slice(0, text.length - String(amount).length);
    const node = this.find(path);
    // Tea names are not among the glyphs loaded at build time, so the count starts only once those
    // of `text` are ready; until then the label stays empty.
    void ensureGlyphs(text).then(() => countUp(node, amount, (v) => (v === amount ? text : `${head}${v}`)));
  }

  private countCash(amount: number, format: (v: number) => string): void {
    countUp(this.find('labGetRedPack'), amount, format);
  }

  private showOpened(amount: number): void {
    // Swaps the closed packet for the opened one inside the same dialog, so only the inner panel
    // pops in.
    this.showPanel('nodeGetRedPack');
    popIn(this.find('panel/nodeGetRedPack'));
    this.countCash(amount, openedText);
  }

  btnShouxia(): void {
    this.actions?.btnShouxia();
  }
  btnClose(): void {
    this.actions?.btnClose();
  }
  btnOpenbigrp(): void {
    this.actions?.btnOpenbigrp();
  }
  btnCloseBigHb(): void {
    this.actions?.btnCloseBigHb();
  }
  btnGethb(): void {
    this.actions?.btnGethb();
  }
  btnCloseHb(): void {
    this.actions?.btnCloseHb();
  }
  btnGetOrder(): void {
    this.actions?.btnGetOrder();
  }
  btnShouxiaHongBao(): void {
    this.actions?.btnShouxiaHongBao();
  }
  btnCloseGetHongBao(): void {
    this.actions?.btnCloseGetHongBao();
  }
}
