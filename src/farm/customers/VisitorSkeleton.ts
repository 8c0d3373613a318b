/**
 * The visitors' skeleton: one cut-out figure whose parts turn about their joints, playing the
 * named animations `{N}_zl` (walk) and `{N}_dj` (wait) of the four visitors. Asking for another
 * visitor's animation dresses the figure as that visitor, so a pooled customer can be anyone.
 *
 *   skeleton.setAnimation('cyy_zl', true);
 *   skeleton.addCompleteListener((name) => …);   // after every loop, or once for a single play
 *   skeleton.update(dt);                          // every frame (the customer's component does it)
 */
import { Container, Sprite } from 'pixi.js';
import { setSpriteFrame } from '../../platform/nodes';
import { AnimationTrack, type Pose } from './visitor-pose';
import {
  SHADOW,
  SHADOW_PICTURE,
  VISITOR_RIGS,
  partPicture,
  type PartName,
  type PartBox,
  type VisitorName,
  type VisitorRig,
} from './visitor-rig';

const DEG = Math.PI / 180;

function partSprite(label: string): Sprite {
  const sprite = new Sprite();
  sprite.label = label;
  return sprite;
}

function fit(sprite: Sprite, box: PartBox): void {
  sprite.anchor.set(box.px / box.w, box.py / box.h);
}

export class VisitorSkeleton extends Container {
  private readonly track = new AnimationTrack();
  private dressedAs: VisitorName | null = null;
  private readonly shadow = partSprite('shadow');
  private readonly hips = new Container({ label: 'hips' });
  private readonly legs = [partSprite('legBack'), partSprite('legFront')] as const;
  private readonly torso = new Container({ label: 'torso' });
  private readonly body = partSprite('body');
  private readonly arms = [new Container({ label: 'armBack' }), new Container({ label: 'armFront' })] as const;
  private readonly armPictures = [partSprite('arm'), partSprite('arm')] as const;
  private readonly head = new Container({ label: 'head' });
  private readonly face = partSprite('face');
  private readonly eyes = partSprite('eyes');
  private readonly prop = partSprite('prop');

  constructor() {
    super({ label: 'spPerson' });
    fit(this.shadow, SHADOW);
    void setSpriteFrame(this.shadow, 'uigame', SHADOW_PICTURE);
    this.arms.forEach((arm, i) => arm.addChild(this.armPictures[i]));
    this.arms[1].addChild(this.prop);
    this.head.addChild(this.face, this.eyes);
    this.torso.addChild(this.arms[0], this.body, this.head, this.arms[1]);
    this.hips.addChild(...this.legs, this.torso);
    this.addChild(this.shadow, this.hips);
  }

  /** The visitor the figure is dressed as. */
  get visitor(): VisitorName | null {
    return this.dressedAs;
  }

  /** The animation playing (`cyy_dj`, …), or null. */
  get animation(): string | null {
    return this.track.current?.name ?? null;
  }

  /** Plays a named animation from its start; false for a name no visitor has. */
  setAnimation(name: string, loop: boolean): boolean {
    if (!this.track.set(name, loop)) {
      console.error(`[skeleton] no animation ${name}`);
      return false;
    }
    this.dress(this.track.current!.visitor);
    this.apply(this.track.advance(0));
    return true;
  }

  addCompleteListener(fn: (name: string) => void): () => void {
    return this.track.addCompleteListener(fn);
  }

  update(dt: number): void {
    this.apply(this.track.advance(dt));
  }

  private dress(name: VisitorName): void {
    if (this.dressedAs === name) return;
    this.dressedAs = name;
    const rig = VISITOR_RIGS[name];
    const picture = (sprite: Sprite, part: PartName) => {
      fit(sprite, rig.parts[part]);
      void setSpriteFrame(sprite, 'uigame', partPicture(name, part));
    };
    this.legs.forEach((leg) => picture(leg, 'leg'));
    this.armPictures.forEach((arm) => picture(arm, 'arm'));
    picture(this.body, 'body');
    picture(this.face, 'head');
    picture(this.eyes, 'eyes');
    picture(this.prop, 'prop');
    this.place(rig);
  }

  /** Puts every joint where the rig says. */
  private place(rig: VisitorRig): void {
    this.legs.forEach((leg, i) => leg.position.set(rig.legs[i], 0));
    this.arms.forEach((arm, i) => arm.position.set(rig.shoulders[i].x, rig.shoulders[i].y));
    this.prop.position.set(rig.hand.x, rig.hand.y);
    this.eyes.position.set(rig.eyes.x, rig.eyes.y);
  }

  private apply(pose: Pose | null): void {
    const name = this.dressedAs;
    if (!pose || !name) return;
    const rig = VISITOR_RIGS[name];
    this.hips.position.set(rig.hip.x, rig.hip.y + pose.hipDrop);
    this.legs.forEach((leg, i) => (leg.rotation = pose.legs[i] * DEG));
    this.arms.forEach((arm, i) => (arm.rotation = pose.arms[i] * DEG));
    this.torso.y = -pose.torsoLift;
    this.torso.rotation = pose.bodyTilt * DEG;
    this.torso.scale.set(1, pose.breath);
    this.head.position.set(rig.neck.x, rig.neck.y + pose.headDrop);
    this.head.rotation = pose.headTilt * DEG;
    this.eyes.scale.set(1, pose.eyes);
    this.prop.rotation = pose.prop * DEG;
  }
}
