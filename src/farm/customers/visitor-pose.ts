/**
 * How a visitor stands at a moment of its two animations: walking (`{N}_zl`) and waiting
 * (`{N}_dj`). Plain functions of time over the rig table, so the movement is tested without an
 * engine; the skeleton only applies the pose to its parts.
 *
 * Angles are in degrees, positive turning clockwise on screen; with the figure facing +x a
 * negative angle swings a hanging limb forward.
 */
import { VISITOR_NAMES, VISITOR_RIGS, type VisitorName, type VisitorRig } from './visitor-rig';

export type VisitorMove = 'zl' | 'dj';

export interface Pose {
  /** Back and front leg. */
  legs: [number, number];
  /** Back and front arm. */
  arms: [number, number];
  /** How far the hips sit below their rest height, so that the planted foot stays on the ground. */
  hipDrop: number;
  /** How far the upper body springs up from the hips. */
  torsoLift: number;
  /** The upper body's tilt (forward is positive). */
  bodyTilt: number;
  /** The upper body's height scale (breathing). */
  breath: number;
  headTilt: number;
  /** How far the head sits below its rest place on the neck. */
  headDrop: number;
  /** Eye openness: 1 open, near 0 closed. */
  eyes: number;
  /** The gift's turn in the hand. */
  prop: number;
}

export interface VisitorAnimation {
  name: string;
  visitor: VisitorName;
  move: VisitorMove;
  /** Seconds of one loop. */
  duration: number;
}

const MOVES: readonly VisitorMove[] = ['zl', 'dj'];

/** The animation of that name (`cyy_zl`, `yyj_dj`, …), or null for a name no visitor has. */
export function visitorAnimation(name: string): VisitorAnimation | null {
  const m = /^([a-z]+)_(zl|dj)$/.exec(name);
  if (!m || !(VISITOR_NAMES as readonly string[]).includes(m[1])) return null;
  const visitor = m[1] as VisitorName;
  const move = m[2] as VisitorMove;
  const motion = VISITOR_RIGS[visitor].motion;
  return { name, visitor, move, duration: move === 'zl' ? motion.walkPeriod : motion.idlePeriod };
}

/** Every animation name of every visitor. */
export function animationNames(): string[] {
  return VISITOR_NAMES.flatMap((n) => MOVES.map((m) => `${n}_${m}`));
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The blink: the eyes close for a moment just before the loop ends. */
function blink(t: number, period: number): number {
  const left = period - (t % period);
  return left > 0.06 && left < 0.2 ? 0.1 : 1;
}

/**
 * The walk at `t` seconds: legs and arms swing in turn, the hips drop so the planted foot stays on
 * the ground, and the upper body springs up as the legs pass each other.
 */
export function walkPose(rig: VisitorRig, t: number): Pose {
  const m = rig.motion;
  const p = (2 * Math.PI * t) / m.walkPeriod;
  const s = Math.sin(p);
  const leg = m.stride * s;
  const length = -rig.hip.y;
  const arm = m.armSwing * s;
  return {
    legs: [leg, -leg],
    arms: [-arm, arm],
    hipDrop: length * (1 - Math.cos(rad(leg))),
    torsoLift: m.bob * Math.cos(p) ** 2,
    bodyTilt: m.lean + m.rock * s,
    breath: 1,
    headTilt: -0.6 * m.rock * s,
    headDrop: 0,
    eyes: 1,
    prop: m.propHangs ? -0.7 * arm + 6 * Math.sin(p - 0.8) : 0,
  };
}

/** The wait at `t` seconds: breathing, a nod, a blink, and what the front hand does with the gift. */
export function idlePose(rig: VisitorRig, t: number): Pose {
  const m = rig.motion;
  const q = (2 * Math.PI * t) / m.idlePeriod;
  const s = Math.sin(q);
  let front = 0;
  let prop = 0;
  switch (m.idleArm) {
    case 'offer':
      front = -24 - 10 * s;
      prop = 24 + 8 * s;
      break;
    case 'swing':
      front = -6 * s;
      prop = 12 * Math.sin(q + 1.2);
      break;
    case 'pat':
      front = -10 - 10 * Math.max(0, Math.sin(2 * q));
      prop = 10 + 8 * Math.max(0, Math.sin(2 * q));
      break;
    case 'wave':
      front = -118 + 16 * Math.sin(2 * q);
      prop = 100 - 22 * Math.sin(2 * q);
      break;
  }
  return {
    legs: [0, 0],
    arms: [4 + 3 * s, front],
    hipDrop: 0,
    torsoLift: 0,
    bodyTilt: 2 * s,
    breath: 1 + 0.025 * (0.5 - 0.5 * Math.cos(q)),
    headTilt: 3 * Math.sin(q + 0.6),
    headDrop: -1.5 * s,
    eyes: blink(t, m.idlePeriod),
    prop,
  };
}

/** The pose of an animation at `t` seconds into it. */
export function poseAt(anim: VisitorAnimation, t: number): Pose {
  const rig = VISITOR_RIGS[anim.visitor];
  return anim.move === 'zl' ? walkPose(rig, t) : idlePose(rig, t);
}

/**
 * One playing animation: the time into it, looping or held on its last pose, and the listeners
 * told each time a loop (or a single play) completes.
 */
export class AnimationTrack {
  private anim: VisitorAnimation | null = null;
  private loop = false;
  private time = 0;
  private readonly listeners = new Set<(name: string) => void>();

  /** The animation playing, or null. */
  get current(): VisitorAnimation | null {
    return this.anim;
  }

  /** Starts `name` from its beginning; false (and nothing changes) for an unknown name. */
  set(name: string, loop: boolean): boolean {
    const anim = visitorAnimation(name);
    if (!anim) return false;
    this.anim = anim;
    this.loop = loop;
    this.time = 0;
    return true;
  }

  /** Tells `fn` of every completion; returns the way to stop telling it. */
  addCompleteListener(fn: (name: string) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Moves on by `dt` seconds and gives the pose there (null when nothing plays). */
  advance(dt: number): Pose | null {
    const anim = this.anim;
    if (!anim) return null;
    const before = this.time;
    this.time += Math.max(0, dt);
    const d = anim.duration;
    if (!this.loop && this.time >= d) {
      this.time = d;
      if (before < d) this.tell(anim.name);
    } else if (this.loop) {
      for (let k = Math.floor(before / d); k < Math.floor(this.time / d); k++) this.tell(anim.name);
    }
    return poseAt(anim, this.time);
  }

  private tell(name: string): void {
    for (const fn of [...this.listeners]) fn(name);
  }
}
