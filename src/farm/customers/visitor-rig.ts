/**
 * The four visitors as cut-out figures: the parts each one is drawn from, where every part turns,
 * where the parts join, and how each visitor moves. Plain data, read by the game's skeleton and by
 * the picture generator (`tools/art/visitors.ts`), so the pictures and the joints always agree.
 *
 * Figure coordinates: design pixels, origin at the point between the feet, y downwards, the figure
 * facing +x (to the right). A part's picture is `w × h` and turns about its pivot (`px`, `py`).
 */

export const VISITOR_NAMES = ['cyy', 'pxj', 'yyg', 'yyj'] as const;
export type VisitorName = (typeof VISITOR_NAMES)[number];

/** The parts of one visitor; `eyes` sits on the head, `prop` in the front hand. */
export const PART_NAMES = ['leg', 'arm', 'body', 'head', 'eyes', 'prop'] as const;
export type PartName = (typeof PART_NAMES)[number];

export interface PartBox {
  w: number;
  h: number;
  /** The pivot inside the picture, in picture pixels from its top-left corner. */
  px: number;
  py: number;
}

export interface Motion {
  /** Seconds of one walk cycle (two steps). */
  walkPeriod: number;
  /** Leg swing either way while walking, in degrees. */
  stride: number;
  /** Arm swing either way while walking, in degrees. */
  armSwing: number;
  /** How high the body rises at each step, in design pixels. */
  bob: number;
  /** Side-to-side rock of the body while walking, in degrees (a waddle). */
  rock: number;
  /** Forward lean of the body while walking, in degrees. */
  lean: number;
  /** Seconds of one waiting loop. */
  idlePeriod: number;
  /** What the front arm does while waiting. */
  idleArm: 'offer' | 'swing' | 'wave' | 'pat';
  /** Whether the gift hangs from the hand (and swings) rather than being held up. */
  propHangs: boolean;
}

export interface VisitorRig {
  name: VisitorName;
  /** Who the visitor is (docs and picture table). */
  who: string;
  parts: Record<PartName, PartBox>;
  /** The body's pivot (the hips) in figure coordinates. */
  hip: { x: number; y: number };
  /** Where the back and the front leg hang from, relative to the hips. */
  legs: readonly [number, number];
  /** The neck (head pivot) relative to the hips. */
  neck: { x: number; y: number };
  /** The back and the front shoulder relative to the hips. */
  shoulders: readonly [{ x: number; y: number }, { x: number; y: number }];
  /** The eyes relative to the neck. */
  eyes: { x: number; y: number };
  /** The hand (prop grip) relative to the shoulder of a hanging arm. */
  hand: { x: number; y: number };
  /** The top of the head or hat, in figure coordinates (the gift bubble floats above it). */
  crown: number;
  motion: Motion;
}

/** The shared ground shadow under every visitor, centred between the feet. */
export const SHADOW: PartBox = { w: 124, h: 30, px: 62, py: 15 };

const leg = (length: number): PartBox => ({ w: 48, h: length + 26, px: 20, py: 12 });
const arm: PartBox = { w: 44, h: 80, px: 22, py: 14 };
const body = (halfWidth: number, torso: number): PartBox => ({
  w: 2 * halfWidth + 64,
  h: torso + 70,
  px: halfWidth + 32,
  py: torso + 28,
});
const head: PartBox = { w: 176, h: 176, px: 88, py: 154 };
const eyes: PartBox = { w: 60, h: 28, px: 30, py: 14 };

export const VISITOR_RIGS: Readonly<Record<VisitorName, VisitorRig>> = {
  cyy: {
    name: 'cyy',
    who: 'tea-picker girl with a basket of fresh leaves (brings leaves)',
    parts: { leg: leg(46), arm, body: body(40, 86), head, eyes, prop: { w: 96, h: 96, px: 48, py: 12 } },
    hip: { x: 0, y: -46 },
    legs: [-10, 10],
    neck: { x: 2, y: -86 },
    shoulders: [
      { x: -26, y: -76 },
      { x: 28, y: -76 },
    ],
    eyes: { x: 8, y: -46 },
    hand: { x: 0, y: 48 },
    crown: -236,
    motion: {
      walkPeriod: 0.56,
      stride: 26,
      armSwing: 24,
      bob: 7,
      rock: 2,
      lean: 3,
      idlePeriod: 2.4,
      idleArm: 'offer',
      propHangs: true,
    },
  },
  pxj: {
    name: 'pxj',
    who: 'travelling herbalist in a straw hat with a medicine gourd (brings rare leaves)',
    parts: { leg: leg(56), arm, body: body(38, 92), head, eyes, prop: { w: 80, h: 110, px: 40, py: 12 } },
    hip: { x: 0, y: -56 },
    legs: [-10, 10],
    neck: { x: 2, y: -92 },
    shoulders: [
      { x: -25, y: -82 },
      { x: 27, y: -82 },
    ],
    eyes: { x: 8, y: -46 },
    hand: { x: 0, y: 48 },
    crown: -278,
    motion: {
      walkPeriod: 0.72,
      stride: 30,
      armSwing: 20,
      bob: 4,
      rock: 1,
      lean: 4,
      idlePeriod: 3,
      idleArm: 'swing',
      propHangs: true,
    },
  },
  yyg: {
    name: 'yyg',
    who: 'merchant grandpa with a round cap and a bag of coins (brings coins)',
    parts: { leg: leg(38), arm, body: body(52, 88), head, eyes, prop: { w: 96, h: 100, px: 48, py: 12 } },
    hip: { x: 0, y: -38 },
    legs: [-14, 14],
    neck: { x: 2, y: -88 },
    shoulders: [
      { x: -34, y: -76 },
      { x: 36, y: -76 },
    ],
    eyes: { x: 8, y: -46 },
    hand: { x: 0, y: 48 },
    crown: -238,
    motion: {
      walkPeriod: 0.84,
      stride: 18,
      armSwing: 14,
      bob: 3,
      rock: 5,
      lean: 0,
      idlePeriod: 2.8,
      idleArm: 'pat',
      propHangs: true,
    },
  },
  yyj: {
    name: 'yyj',
    who: 'granny in red with a hair bun and a red packet to give (brings cash)',
    parts: { leg: leg(36), arm, body: body(44, 82), head, eyes, prop: { w: 90, h: 110, px: 30, py: 92 } },
    hip: { x: 0, y: -36 },
    legs: [-11, 11],
    neck: { x: 2, y: -82 },
    shoulders: [
      { x: -28, y: -72 },
      { x: 30, y: -72 },
    ],
    eyes: { x: 8, y: -46 },
    hand: { x: 0, y: 48 },
    crown: -232,
    motion: {
      walkPeriod: 0.48,
      stride: 16,
      armSwing: 12,
      bob: 3,
      rock: 2,
      lean: 6,
      idlePeriod: 2.2,
      idleArm: 'wave',
      propHangs: false,
    },
  },
};

/** The picture of a visitor's part (bundle `uigame`). */
export const partPicture = (name: VisitorName, part: PartName): string => `res/custom/${name}_${part}`;

/** The shared ground shadow's picture (bundle `uigame`). */
export const SHADOW_PICTURE = 'res/custom/shadow';
