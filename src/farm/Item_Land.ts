/** The plot component: draws a `LandPlot` and runs its idle animations. */
import type { Container, Sprite } from 'pixi.js';
import { Component } from '../platform/component';
import { formatToTimeString } from '../platform/timers';
import {
  fadeTo,
  parallel,
  repeat,
  runAction,
  scaleTo,
  sequence,
  moveBy,
  stopActions,
  Easing,
  call,
} from '../platform/tween';
import { setText } from '../platform/nodes';
import { GDCIns } from '../state/GameConfig';
import { LandState } from '../state/enums';
import type { FarmDeps } from './farm-deps';
import { setProgress } from '../platform/kit';
import { LandPlot, type PlotView } from './plot';

/**
 * The view half of a plot. `setup` creates the LandPlot and hands it this component as its
 * PlotView; the plot holds the state, and the methods here draw it onto the named parts of
 * buildItemLand. The first refresh also starts the idle loops, and destroying the node disposes
 * the plot.
 */
export class Item_Land extends Component implements PlotView {
  /**
   * Unset until `setup` runs. The two getters below fail before that, while showTime and onDestroy
   * allow for it.
   */
  plot!: LandPlot;
  /**
   * Keeps later refreshes from starting the endless idle loops again.
   */
  private started = false;

  /** Binds the plot's behaviour to this node (before `init`). */
  setup(deps: FarmDeps): LandPlot {
    this.plot = new LandPlot(deps, this);
    return this.plot;
  }

  get landId(): number {
    return this.plot.landId;
  }

  get landState(): LandState {
    return this.plot.landState;
  }

  private part(name: string): Container | null {
    return this.find(name);
  }

  refresh(plot: LandPlot): void {
    // A refresh that arrives after the node was destroyed is dropped.
    if (this.node.destroyed) return;
    const state = plot.landState;
    const lock = this.part('nodeLockNode');
    const box = this.part('nodeStateBox');
    const crop = this.part('nodeCropNode');
    const time = this.part('nodeTime');
    // A locked plot shows its cover alone, an empty one soil and bubble. Other states add the
    // crop, and Plant adds the countdown as well.
    if (lock) lock.visible = state === LandState.Lock;
    if (box) box.visible = state !== LandState.Lock;
    if (crop) crop.visible = state !== LandState.Lock && state !== LandState.Empty;
    if (time) time.visible = state === LandState.Plant;
    if (state !== LandState.Lock) void this.setSpriteFrame('spfState', 'uigame', `res/state_${state}`);
    // Without a seed the old picture stays in place.
    if (plot.seedId) void this.setSpriteFrame('spCrop', 'uigame', `res/plantimg/plant_${plot.seedId}`);
    // A level of 0 or none uses the first soil picture.
    void this.setSpriteFrame('spLand', 'uigame', `res/tudi_${GDCIns.getLandLevel(plot.landId) || 1}`);
    if (state === LandState.Plant) this.showTime(plot.LeftTime);
    if (!this.started) this.startIdle();
  }

  showTime(left: number): void {
    setText(this.part('lblTimeLabel'), formatToTimeString(left));
    // With growTime 100 and 25 left the bar stands at 1 - 25 / 100 = 0.75. Without a grow time the
    // total equals what is left, so the bar is empty, and if both are 0 it is full.
    const total = this.plot?.growTime || left;
    setProgress(this.part('pbTime'), total > 0 ? 1 - left / total : 1);
  }

  playLight(): void {
    const light = this.part('spLight') as Sprite | null;
    if (!light) return;
    // Cancels a run still in progress so that its closing step cannot hide the light in the middle
    // of the new one.
    stopActions(light);
    light.visible = true;
    light.alpha = 1;
    light.scale.set(0.4);
    void runAction(
      light,
      sequence(
        parallel(scaleTo(0.5, 1.2, Easing.Quadratic.Out), fadeTo(0.7, 0)),
        call(() => (light.visible = false)),
      ),
    );
  }

  /**
   * Global coordinates rather than the field's own, copied into a plain object.
   */
  worldCenter(): { x: number; y: number } {
    const p = this.node.getGlobalPosition();
    return { x: p.x, y: p.y };
  }

  /** The bubble bobs and the crop breathes, for as long as the plot lives. */
  private startIdle(): void {
    this.started = true;
    // The layout builds the light visible, so it is hidden until playLight needs it.
    const light = this.part('spLight');
    if (light) light.visible = false;
    const box = this.part('nodeStateBox');
    const crop = this.part('nodeCropNode');
    // The two moves are relative and cancel out: from the layout's y of -72 up to -92 and back,
    // without drift.
    if (box)
      void runAction(
        box,
        repeat(
          Infinity,
          sequence(moveBy(1, 0, -20, Easing.Sinusoidal.InOut), moveBy(1, 0, 20, Easing.Sinusoidal.InOut)),
        ),
      );
    // Scales the group, not the sprite. The crop's base lies near the group's origin, so it swells
    // upwards from the soil.
    if (crop)
      void runAction(
        crop,
        repeat(
          Infinity,
          sequence(scaleTo(0.9, 1.05, Easing.Sinusoidal.InOut), scaleTo(0.9, 1, Easing.Sinusoidal.InOut)),
        ),
      );
  }

  override onDestroy(): void {
    // Does nothing if `setup` was never called.
    this.plot?.dispose();
  }
}
