/*
 * Checks the pose functions and the track as plain arithmetic, with no engine or clock. Expected
 * values come from the rig table, so retuning a visitor's motion leaves the tests valid as long as
 * the geometry holds. The track is moved by hand through `advance`.
 */
import { describe, expect, it } from 'vitest';
import { AnimationTrack, animationNames, idlePose, visitorAnimation, walkPose } from './visitor-pose';
import { VISITOR_NAMES, VISITOR_RIGS } from './visitor-rig';

/**
 * Samples run from 0 to 0.851 s, just past the longest walk period (0.84 s for yyg), so each
 * visitor is checked over a full cycle.
 */
const times = Array.from({ length: 24 }, (_, i) => i * 0.037);

describe('visitor animations', () => {
  it('every visitor walks ({N}_zl) and waits ({N}_dj); other names are refused', () => {
    expect(animationNames()).toEqual(VISITOR_NAMES.flatMap((n) => [`${n}_zl`, `${n}_dj`]));
    expect(visitorAnimation('yyg_dj')).toMatchObject({ visitor: 'yyg', move: 'dj' });
    expect([visitorAnimation('abc_zl'), visitorAnimation('cyy_run'), visitorAnimation('cyy_zl_2')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each(VISITOR_NAMES)('%s walks with the lower foot on the ground and the legs in turn', (name) => {
    const rig = VISITOR_RIGS[name];
    const length = -rig.hip.y;
    for (const t of times) {
      const pose = walkPose(rig, t);
      // the foot of a leg turned by a hangs length·cos(a) below the hips
      const feet = pose.legs.map((a) => rig.hip.y + pose.hipDrop + length * Math.cos((a * Math.PI) / 180));
      // With y downwards, the larger value is the lower foot, and 0 is the ground.
      expect(Math.max(...feet)).toBeCloseTo(0, 6);
      expect(pose.legs[0]).toBeCloseTo(-pose.legs[1], 9);
      // each arm swings against its own side's leg
      if (Math.abs(pose.legs[0]) > 1) expect(Math.sign(pose.arms[0])).toBe(-Math.sign(pose.legs[0]));
    }
  });

  it.each(VISITOR_NAMES)('%s stands still while waiting and blinks once a loop', (name) => {
    const rig = VISITOR_RIGS[name];
    const period = rig.motion.idlePeriod;
    const poses = Array.from({ length: 240 }, (_, i) => idlePose(rig, (i * period) / 240));
    expect(poses.every((p) => p.legs[0] === 0 && p.legs[1] === 0 && p.hipDrop === 0)).toBe(true);
    // Counts changes from open to closed, not closed samples: the 0.14 s blink covers many of the
    // 240 steps.
    const closings = poses.filter((p, i) => p.eyes < 1 && (i === 0 || poses[i - 1].eyes === 1));
    expect(closings).toHaveLength(1);
  });

  it('a track tells its listeners at every loop, or once for a single play, and holds the last pose', () => {
    const track = new AnimationTrack();
    const heard: string[] = [];
    track.addCompleteListener((n) => heard.push(n));
    const period = VISITOR_RIGS.cyy.motion.walkPeriod;
    track.set('cyy_zl', true);
    // One long step must report each loop it crosses: 2.5 periods pass two loop ends.
    track.advance(period * 2.5);
    expect(heard).toEqual(['cyy_zl', 'cyy_zl']);

    track.set('cyy_dj', false);
    const d = VISITOR_RIGS.cyy.motion.idlePeriod;
    track.advance(d * 0.9);
    // 0.9 + 1 periods overshoots the end, so the time is clamped to the period and completion is
    // told once.
    const last = track.advance(d);
    expect(track.advance(5)).toEqual(last);
    expect(heard).toEqual(['cyy_zl', 'cyy_zl', 'cyy_dj']);
    expect(track.set('nobody_dj', true)).toBe(false);
    expect(track.current?.name).toBe('cyy_dj');
  });
});
