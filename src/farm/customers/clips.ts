/**
 * The customer node's own clips: `walkleft` and `walkright` bring a customer from its side's
 * anchor (off the field) to where it waits; `outleft` and `outright` turn it round and take it
 * back. A clip's promise resolves when the clip has finished, never when it was cut short.
 */
import type { Container } from 'pixi.js';
import { moveTo, runAction, scaleXYTo, sequence, stopActions, type Action } from '../../platform/tween';
import type { CustomerClip } from './customer-visit';

/** How far a customer walks in from its anchor, in design pixels. */
export const WALK_IN = 150;
/** Seconds a customer takes to walk in or out. */
export const WALK_TIME = 2.6;
/** Seconds of turning round before walking out. */
export const TURN_TIME = 0.24;

const CLIPS: Record<CustomerClip, () => Action> = {
  walkleft: () => moveTo(WALK_TIME, WALK_IN, 0),
  walkright: () => moveTo(WALK_TIME, -WALK_IN, 0),
  outleft: () => sequence(scaleXYTo(TURN_TIME, -1, 1), moveTo(WALK_TIME, 0, 0)),
  outright: () => sequence(scaleXYTo(TURN_TIME, -1, 1), moveTo(WALK_TIME, 0, 0)),
};

export class ClipPlayer {
  private playing = 0;

  constructor(private readonly node: Container) {}

  /** Plays a clip from where the node stands, cutting short any clip still running. */
  play(clip: CustomerClip): Promise<void> {
    this.stop();
    const token = this.playing;
    return new Promise((resolve) => {
      void runAction(this.node, CLIPS[clip]()).then(() => {
        if (token === this.playing && !this.node.destroyed) resolve();
      });
    });
  }

  /** Cuts the running clip short (its promise never resolves) and puts the node back at its anchor. */
  reset(): void {
    this.stop();
    this.node.position.set(0, 0);
    this.node.scale.set(1, 1);
  }

  private stop(): void {
    this.playing += 1;
    stopActions(this.node);
  }
}
