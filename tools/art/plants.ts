// The thirty tea and herb kinds, each described by a few parameters, and the
// two pictures drawn from them: the harvest icon and the growing crop.
import { C, LINE, LINE_SMALL, circle, ellipse, group, label, line, nextId, path, rect, sparkle } from './svg';
import {
  berries,
  bud,
  bunch,
  crystals,
  flower,
  fruit,
  honey,
  leafAt,
  lotusPod,
  peel,
  pineapple,
  poria,
  root,
  rose,
  spike,
  teaShoot,
  type Pair,
} from './items';
import { pic, series, type Picture } from './picture';

/**
 * Growth form of the crop. cropBody has one branch per value and no default, so a new habit needs
 * a new branch there.
 */
type Habit = 'bush' | 'stems' | 'tree' | 'vine' | 'lotus' | 'stump' | 'cane' | 'rosette';

/**
 * One entry yields three pictures: item drawn at size 40 is the icon, the name goes on the plate,
 * and cropBody combines the remaining fields with the bloom, or with the item if there is no
 * bloom.
 */
interface Kind {
  /**
   * Used in the file names and, less one, as the position in KINDS.
   */
  id: number;
  name: string;
  /** The harvested item at unit size s (about its radius). */
  item: (s: number) => string;
  habit: Habit;
  /**
   * Main colour first, shade second. The stems habit also paints its stalks in the shade.
   */
  foliage: Pair;
  /** Leaf length and width on the crop, at crop scale. */
  leaf: readonly [number, number];
  /**
   * Read by the stems habit, which passes it on to its leaves.
   */
  toothed?: boolean;
  /** What grows on the crop, if not the item itself. */
  bloom?: (s: number) => string;
  /** Size of each bloom or fruit on the crop. */
  bloomSize: number;
}

const TEA: Pair = [C.leaf, C.leafDark];
const DARK_LEAF: Pair = ['#4f8f3a', '#2f6b2a'];
const PALE_LEAF: Pair = ['#9fcf6a', '#6fa548'];
const GREY_LEAF: Pair = ['#8fb58a', '#5f8a5c'];

/**
 * Keep the entries in id order without gaps, because teaName finds a kind by position. The drawing
 * functions named here are declared further down; function declarations are hoisted, so that is
 * fine.
 */
export const KINDS: readonly Kind[] = [
  {
    id: 1,
    name: '绿茶',
    // There is no bloom here, so the crop repeats this shoot at bloomSize 20.
    item: (s) => teaShoot(s, TEA, [C.leafLight, C.leaf]),
    habit: 'bush',
    foliage: TEA,
    leaf: [30, 16],
    bloomSize: 20,
  },
  {
    id: 2,
    name: '红茶',
    item: (s) => teaShoot(s, ['#b4553a', '#803322'], ['#d97a4a', '#b4553a']),
    habit: 'bush',
    foliage: ['#6f9a3c', '#4a6e2a'],
    leaf: [30, 16],
    bloom: (s) => teaShoot(s, ['#b4553a', '#803322'], ['#d97a4a', '#b4553a']),
    bloomSize: 20,
  },
  {
    id: 3,
    name: '黑茶',
    item: darkTea,
    habit: 'bush',
    foliage: ['#3f6b34', '#26472a'],
    leaf: [30, 16],
    // The icon is a pressed brick, which does not grow on a bush, so the crop carries dark shoots
    // instead.
    bloom: (s) => teaShoot(s, ['#3f5a30', '#26391f'], ['#5d7a40', '#3f5a30']),
    bloomSize: 20,
  },
  {
    id: 4,
    name: '平阴玫瑰',
    // The icon brings its own pair of leaves. The bloom below is the bare rose, since it is
    // repeated on stems that already have leaves.
    item: (s) => withLeaves(s, rose(s * 0.8, ['#f0567a', '#b8284c'])),
    habit: 'stems',
    foliage: DARK_LEAF,
    leaf: [26, 14],
    bloom: (s) => rose(s, ['#f0567a', '#b8284c']),
    bloomSize: 17,
  },
  {
    id: 5,
    name: '杭白菊',
    item: (s) => withLeaves(s, flower(s * 0.85, 14, 'long', [C.white, '#eee6d0'], [C.gold, C.goldLight], 2)),
    habit: 'stems',
    foliage: GREY_LEAF,
    leaf: [22, 12],
    bloom: (s) => flower(s, 14, 'long', [C.white, '#eee6d0'], [C.gold, C.goldLight], 2),
    bloomSize: 18,
  },
  {
    id: 6,
    name: '双瓣茉莉',
    item: jasmine,
    habit: 'bush',
    foliage: DARK_LEAF,
    leaf: [24, 14],
    bloom: (s) => flower(s, 5, 'pointed', [C.white, '#f3efe2'], [C.goldLight, C.white], 2),
    bloomSize: 16,
  },
  {
    id: 7,
    name: '金桂',
    item: osmanthus,
    habit: 'tree',
    foliage: DARK_LEAF,
    leaf: [24, 12],
    bloom: (s) => osmanthusCluster(s),
    bloomSize: 20,
  },
  {
    id: 8,
    name: '洛神花',
    item: (s) => withLeaves(s, bud(s * 0.8, ['#c8203a', '#8e1428'], 0.5)),
    habit: 'stems',
    foliage: ['#6e9a40', '#8e1428'],
    leaf: [26, 12],
    bloom: (s) => bud(s, ['#c8203a', '#8e1428'], 0.5),
    bloomSize: 15,
  },
  {
    id: 9,
    name: '玉兰花',
    // The zero leaf length of this entry is what selects the bare-branch form of the tree in
    // cropBody.
    item: (s) => withLeaves(s, bud(s * 0.85, ['#fff4f2', '#f3b6c6'], 0.1)),
    habit: 'tree',
    foliage: ['#9a6a44', '#74492b'],
    leaf: [0, 0],
    bloom: (s) => bud(s, ['#fff4f2', '#f3b6c6'], 0.1),
    bloomSize: 16,
  },
  {
    id: 10,
    name: '薰衣草',
    // At size 40 the second spike is 30 in size and sits at (18, 8), leaning the other way and
    // overlapping the first.
    item: (s) =>
      group(spike(s * 0.9, ['#a98ae0', '#7b5cc4']), 'rotate(-18)') +
      group(spike(s * 0.75, ['#a98ae0', '#7b5cc4']), `translate(${s * 0.45} ${s * 0.2}) rotate(18)`),
    habit: 'stems',
    foliage: GREY_LEAF,
    leaf: [20, 5],
    bloom: (s) => spike(s, ['#a98ae0', '#7b5cc4']),
    bloomSize: 20,
  },
  {
    id: 11,
    name: '迷迭香',
    item: rosemary,
    habit: 'stems',
    foliage: ['#6e9a6a', '#4a6e48'],
    leaf: [16, 5],
    bloom: (s) => flower(s * 0.6, 5, 'round', ['#a9c8f0', '#7fa6dc'], [C.white, C.cream]),
    bloomSize: 15,
  },
  {
    id: 12,
    name: '洋甘菊',
    // The shift of -0.3 s moves the leaves alone, not the flower: at size 40 their roots rise from
    // y = 12 to y = 0. The smaller flower is added last and lies in front.
    item: (s) =>
      withLeaves(s, flower(s * 0.55, 12, 'long', [C.white, C.cream], [C.gold, C.goldLight]), -s * 0.3) +
      group(
        flower(s * 0.42, 12, 'long', [C.white, C.cream], [C.gold, C.goldLight]),
        `translate(${s * 0.55} ${s * 0.35})`,
      ),
    habit: 'stems',
    foliage: PALE_LEAF,
    leaf: [16, 6],
    bloom: (s) => flower(s, 12, 'long', [C.white, C.cream], [C.gold, C.goldLight]),
    bloomSize: 11,
  },
  {
    id: 13,
    name: '香水柠檬',
    // The icon asks for leaves on the fruit; the crop version leaves them out because the tree's
    // crown supplies the green.
    item: (s) => fruit(s * 0.75, 'lemon', ['#ffe04a', '#e8b820'], { leafy: true }),
    habit: 'tree',
    foliage: TEA,
    leaf: [24, 12],
    bloom: (s) => fruit(s, 'lemon', ['#ffe04a', '#e8b820']),
    bloomSize: 13,
  },
  {
    id: 14,
    name: '荔枝',
    item: (s) => fruit(s * 0.75, 'round', ['#e8464a', '#b82a30'], { bumps: true, leafy: true }),
    habit: 'tree',
    foliage: DARK_LEAF,
    leaf: [24, 10],
    bloom: (s) => fruit(s, 'round', ['#e8464a', '#b82a30'], { bumps: true }),
    bloomSize: 12,
  },
  {
    id: 15,
    name: '芒果',
    item: (s) => fruit(s * 0.78, 'mango', ['#ffb830', '#f07a2a'], { leafy: true }),
    habit: 'tree',
    foliage: DARK_LEAF,
    leaf: [28, 10],
    bloom: (s) => fruit(s, 'mango', ['#ffb830', '#f07a2a']),
    bloomSize: 14,
  },
  {
    id: 16,
    name: '菠萝',
    item: pineapple,
    habit: 'rosette',
    foliage: TEA,
    leaf: [60, 14],
    bloom: pineapple,
    bloomSize: 40,
  },
  {
    id: 17,
    name: '雪梨',
    item: (s) => fruit(s * 0.8, 'pear', ['#f4eea0', '#d8cc6a'], { leafy: true }),
    habit: 'tree',
    foliage: TEA,
    leaf: [24, 14],
    bloom: (s) => fruit(s, 'pear', ['#f4eea0', '#d8cc6a']),
    bloomSize: 14,
  },
  {
    id: 18,
    name: '枇杷',
    item: (s) => bunch(s * 0.95, ['#ffa838', '#e07a1a'], 3, 0.34, true),
    habit: 'tree',
    foliage: DARK_LEAF,
    leaf: [32, 12],
    bloom: (s) => bunch(s, ['#ffa838', '#e07a1a'], 2, 0.34, true),
    bloomSize: 18,
  },
  {
    id: 19,
    name: '葡萄',
    item: (s) => withLeaves(s, bunch(s * 0.95, ['#9a5ac8', '#6e3a9a'], 4, 0.27), -s * 0.1),
    habit: 'vine',
    foliage: TEA,
    leaf: [24, 20],
    bloom: (s) => bunch(s, ['#9a5ac8', '#6e3a9a'], 4, 0.27),
    bloomSize: 24,
  },
  {
    id: 20,
    name: '龙眼',
    item: (s) => bunch(s * 0.95, ['#d8b072', '#b08848'], 3, 0.36, true),
    habit: 'tree',
    foliage: DARK_LEAF,
    leaf: [22, 10],
    bloom: (s) => bunch(s, ['#d8b072', '#b08848'], 2, 0.36, true),
    bloomSize: 18,
  },
  {
    id: 21,
    name: '陈皮',
    item: peel,
    habit: 'tree',
    foliage: DARK_LEAF,
    leaf: [22, 12],
    // The harvest is dried peel, but the tree has to bear the whole orange fruit.
    bloom: (s) => fruit(s, 'round', [C.orange, C.orangeDark]),
    bloomSize: 12,
  },
  {
    id: 22,
    name: '枸杞',
    item: (s) => berries(s, ['#f03a30', '#b8201e']),
    habit: 'stems',
    foliage: PALE_LEAF,
    leaf: [16, 6],
    bloom: (s) => berries(s, ['#f03a30', '#b8201e']),
    bloomSize: 14,
  },
  {
    id: 23,
    name: '灰枣',
    item: (s) =>
      group(fruit(s * 0.6, 'date', ['#b8402e', '#7e2418']), `translate(${-s * 0.3} 0) rotate(-20)`) +
      group(fruit(s * 0.55, 'date', ['#c85a3a', '#8e2a1c']), `translate(${s * 0.35} ${s * 0.15}) rotate(25)`),
    habit: 'tree',
    foliage: PALE_LEAF,
    leaf: [18, 10],
    bloom: (s) => fruit(s * 0.8, 'date', ['#b8402e', '#7e2418']),
    bloomSize: 12,
  },
  {
    id: 24,
    name: '薄荷叶',
    item: mint,
    habit: 'stems',
    foliage: ['#5fd08a', '#2f9a5a'],
    leaf: [30, 20],
    toothed: true,
    // Here the bloom is one more toothed leaf, which tops each stem in the place of a flower. It
    // starts 0.8 s below the spot, so it is centred near the stem tip.
    bloom: (s) => leafAt(0, s * 0.8, 0, s * 1.7, s * 1.1, ['#5fd08a', '#2f9a5a'], true),
    bloomSize: 14,
  },
  {
    id: 25,
    name: '甘草',
    item: root,
    habit: 'stems',
    foliage: PALE_LEAF,
    leaf: [14, 8],
    // The harvested root would be underground, so the crop shows flower spikes instead.
    bloom: (s) => spike(s * 0.7, ['#b99ae6', C.purple]),
    bloomSize: 20,
  },
  {
    id: 26,
    name: '莲子',
    item: (s) => lotusPod(s * 0.95),
    habit: 'lotus',
    foliage: ['#6fb84a', '#4a8a30'],
    leaf: [0, 0],
    bloom: lotusPod,
    bloomSize: 24,
  },
  {
    id: 27,
    name: '茯苓',
    item: (s) => poria(s * 0.9),
    habit: 'stump',
    foliage: ['#4f8a4a', '#2f5e30'],
    leaf: [0, 0],
    bloom: poria,
    bloomSize: 26,
  },
  {
    id: 28,
    name: '冰糖',
    item: crystals,
    habit: 'cane',
    foliage: ['#9acb5a', '#6e9a3a'],
    leaf: [40, 10],
    bloom: crystals,
    bloomSize: 22,
  },
  {
    id: 29,
    name: '洋槐蜜',
    item: honey,
    habit: 'tree',
    foliage: PALE_LEAF,
    leaf: [14, 8],
    bloom: acaciaBlossom,
    bloomSize: 14,
  },
  {
    id: 30,
    name: '罗汉果',
    item: (s) => fruit(s * 0.78, 'round', ['#8a9a3a', '#5e6a22'], { stripes: true, leafy: true }),
    habit: 'vine',
    foliage: TEA,
    leaf: [24, 20],
    bloom: (s) => fruit(s, 'round', ['#8a9a3a', '#5e6a22'], { stripes: true }),
    bloomSize: 16,
  },
];

/** An item with two foliage leaves tucked behind it. */
function withLeaves(s: number, item: string, dy = 0, colors: Pair = TEA): string {
  // The leaves come first in the string and are thus painted behind the item. At size 40 with no
  // shift they start at (-4, 12) and (4, 12) and measure 36 by 18. The shift dy applies to the
  // leaves and leaves the item alone.
  return (
    leafAt(-s * 0.1, s * 0.3 + dy, -120, s * 0.9, s * 0.45, colors) +
    leafAt(s * 0.1, s * 0.3 + dy, 120, s * 0.9, s * 0.45, colors) +
    item
  );
}

/**
 * The lighter top band has no outline and covers the inner half of the brick's stroke, so the
 * brick is drawn a third time with no fill to restore its edge. The shoot follows last to lie on
 * top.
 */
function darkTea(s: number): string {
  // A pressed brick of dark tea with a loose shoot on it.
  return (
    rect(-s * 0.85, -s * 0.25, s * 1.7, s * 1.05, s * 0.16, '#5e4030') +
    rect(-s * 0.85, -s * 0.25, s * 1.7, s * 0.32, s * 0.16, '#7a5640', { line: 0 }) +
    rect(-s * 0.85, -s * 0.25, s * 1.7, s * 1.05, s * 0.16, 'none') +
    line(
      `M${-s * 0.55} ${s * 0.3}h${s * 0.3}M${s * 0.05} ${s * 0.5}h${s * 0.35}M${-s * 0.2} ${s * 0.15}h${s * 0.2}`,
      '#3a2418',
      3,
    ) +
    group(
      teaShoot(s * 0.5, ['#3f5a30', '#26391f'], ['#5d7a40', '#3f5a30']),
      `translate(${s * 0.15} ${-s * 0.7}) rotate(15)`,
    )
  );
}

function jasmine(s: number): string {
  const bloom = (k: number): string => flower(k, 5, 'pointed', [C.white, '#f3efe2'], [C.goldLight, C.white], 2);
  // The larger blossom sits up and to the left, the smaller one down and to the right. Dark leaves
  // are passed explicitly, since withLeaves would otherwise use the tea colours.
  return withLeaves(
    s,
    group(bloom(s * 0.55), `translate(${-s * 0.3} ${-s * 0.15})`) +
      group(bloom(s * 0.45), `translate(${s * 0.45} ${s * 0.2})`),
    0,
    DARK_LEAF,
  );
}

/**
 * Shared by the icon, at 1.1 times its size, and by the crop. The offsets are shares of s, so the
 * cluster keeps its shape at both: at s = 20 the first blossom lands at (-9, 0).
 */
function osmanthusCluster(s: number): string {
  let body = '';
  for (const [x, y] of [
    [-0.45, 0],
    [0.4, -0.15],
    [0, -0.5],
    [0.1, 0.35],
    [-0.25, 0.5],
    [0.55, 0.4],
  ] as const)
    body += group(
      flower(s * 0.32, 4, 'round', ['#ffb43a', '#f08a1a'], ['#ffd870', '#fff0a0']),
      `translate(${x * s} ${y * s})`,
    );
  return body;
}

function osmanthus(s: number): string {
  return withLeaves(s, osmanthusCluster(s * 1.1), 0, DARK_LEAF);
}

function rosemary(s: number): string {
  let needles = '';
  for (let i = 0; i < 7; i++) {
    // Needle pairs climb in steps of 0.26 s: at size 40 they run from y = 32 up to about -30. The
    // right needle starts 0.1 s higher than the left, which staggers them along the stem.
    const y = s * 0.8 - i * s * 0.26;
    needles +=
      leafAt(0, y, -60, s * 0.45, s * 0.1, ['#6e9a6a', '#4a6e48']) +
      leafAt(0, y - s * 0.1, 60, s * 0.45, s * 0.1, ['#6e9a6a', '#4a6e48']);
  }
  return group(
    line(`M0 ${s * 0.95}V${-s * 1.05}`, C.teaDark, LINE_SMALL) +
      needles +
      group(flower(s * 0.25, 5, 'round', ['#a9c8f0', '#7fa6dc'], [C.white, C.cream]), `translate(0 ${-s * 1})`),
    'rotate(12)',
  );
}

function mint(s: number): string {
  const col: Pair = ['#5fd08a', '#2f9a5a'];
  // The two side leaves are painted first, so the larger and lighter middle leaf overlaps them.
  return (
    leafAt(-s * 0.1, s * 0.8, -35, s * 1.3, s * 0.85, col, true) +
    leafAt(s * 0.1, s * 0.8, 35, s * 1.3, s * 0.85, col, true) +
    leafAt(0, s * 0.85, 0, s * 1.65, s * 0.95, ['#7fe0a0', '#3fae6a'], true)
  );
}

function acaciaBlossom(s: number): string {
  // The stalk goes in first so that the petals cover it. In the loop, i % 2 switches both side and
  // colour: even petals are white at -0.25 s, odd ones cream at +0.25 s, each 0.38 s lower than
  // the last.
  let body = line(`M0 ${-s}V${s * 0.2}`, C.leafDark, 2.5);
  for (let i = 0; i < 4; i++)
    body += circle(((i % 2) - 0.5) * s * 0.5, -s * 0.6 + i * s * 0.38, s * 0.3, i % 2 ? C.cream : C.white, {
      line: 2.5,
    });
  return body;
}

// ── The growing crop ───────────────────────────────────────────────────────

const BASE_X = 100;
/**
 * Ground point of the crops in their 200 by 200 picture. The shadow lies 6 lower, at 184, which is
 * the 0.92 anchor used to place the crop on its plot. Some branches hold fixed coordinates, such
 * as the vine starting at 100 178, so changing this constant alone would move just part of the
 * art.
 */
const BASE_Y = 178;

/** Overlapping discs merged into one outlined crown, shaded underneath. */
function crown(discs: ReadonlyArray<readonly [number, number, number]>, [fill, shade]: Pair): string {
  // The clip path is found by id, so two crowns sharing one id could be clipped to the wrong
  // shape.
  const id = nextId('c');
  // A stroke is centred on its edge, so doubling the width leaves a full LINE outside the disc.
  // The base discs then hide the inner half and the overlaps, and one outline remains around the
  // merged shape.
  const outline = discs.map(([x, y, r]) => circle(x, y, r, C.ink, { line: LINE * 2, stroke: C.ink })).join('');
  const base = discs.map(([x, y, r]) => circle(x, y, r, shade, { line: 0 })).join('');
  // The lit discs are slightly smaller and moved up, which leaves shade showing underneath. For
  // the disc at (60, 140) with radius 38, the lit top is at about 97 while the disc ends at 102;
  // the clip cuts off that excess, which would otherwise cover the outline.
  const lit = discs.map(([x, y, r]) => circle(x - r * 0.06, y - r * 0.2, r * 0.92, fill, { line: 0 })).join('');
  // The first two discs get a highlight, so the order in which a caller lists its discs matters.
  const hl = discs
    .slice(0, 2)
    .map(([x, y, r]) => ellipse(x - r * 0.35, y - r * 0.5, r * 0.3, r * 0.13, C.white, { line: 0, opacity: 0.45 }))
    .join('');
  return outline + base + `<clipPath id="${id}">${base}</clipPath><g clip-path="url(#${id})">${lit}</g>` + hl;
}

function place(item: string, spots: ReadonlyArray<readonly [number, number, number?]>): string {
  // The item must be drawn around its own origin: it is turned there first and then moved to the
  // spot. A missing or zero angle adds no rotation.
  return spots.map(([x, y, rot]) => group(item, `translate(${x} ${y})${rot ? ` rotate(${rot})` : ''}`)).join('');
}

function groundShadow(w = 70): string {
  return ellipse(BASE_X, BASE_Y + 6, w, 12, C.ink, { line: 0, opacity: 0.22 });
}

/**
 * Draws the plant for one kind by stacking strings from back to front, ending with the fruit or
 * flowers in most habits. The bloom is rendered once and its markup reused at the spots of the
 * chosen habit.
 */
function cropBody(k: Kind): string {
  const bloom = k.bloom ?? k.item;
  const b = bloom(k.bloomSize);
  const [len, wid] = k.leaf;
  switch (k.habit) {
    case 'bush':
      return (
        groundShadow(78) +
        crown(
          [
            [60, 140, 38],
            [100, 118, 46],
            [140, 140, 38],
            [80, 150, 34],
            [122, 152, 34],
          ],
          k.foliage,
        ) +
        place(b, [
          [66, 112, -20],
          [100, 84],
          [136, 112, 20],
          [84, 138, -8],
          [120, 140, 8],
        ])
      );
    case 'stems': {
      let stems = '';
      const tips: [number, number, number][] = [];
      const fan = [-52, -26, 0, 26, 52];
      fan.forEach((a, i) => {
        const rad = (a * Math.PI) / 180;
        // The middle stem is 140 long; the others shorten with their lean, to 110.2 at 26 degrees
        // and 102.4 at 52.
        const h = i === 2 ? 140 : 118 - Math.abs(a) * 0.3;
        // Sideways reach is cut to 0.7 to keep the fan narrow. The stem at 52 degrees ends near
        // (156.5, 115); without the factor it would reach about 181, and its leaves and bloom
        // would crowd the picture's edge.
        const tx = BASE_X + Math.sin(rad) * h * 0.7;
        const ty = BASE_Y - Math.cos(rad) * h;
        // The control point stays close to the centre line, so a stem rises steeply before it
        // bends outwards.
        const d = `M${BASE_X} ${BASE_Y}Q${BASE_X + Math.sin(rad) * h * 0.2} ${BASE_Y - h * 0.6} ${tx.toFixed(1)} ${ty.toFixed(1)}`;
        // A wider ink line under the coloured one gives the stem its outline, 0.7 LINE_SMALL on
        // either side.
        stems += line(d, C.ink, LINE_SMALL * 2.4) + line(d, k.foliage[1], LINE_SMALL);
        if (len) {
          for (const t of [0.35, 0.62]) {
            // Leaf roots are taken on the straight line from base to tip, not on the curve. For
            // the tip at (156.5, 115) and t = 0.35 that gives roughly (120, 156).
            const x = BASE_X + (tx - BASE_X) * t;
            const y = BASE_Y + (ty - BASE_Y) * t;
            stems +=
              leafAt(x, y, a - 55, len, wid, k.foliage, k.toothed) +
              leafAt(x, y - 6, a + 55, len * 0.9, wid * 0.9, k.foliage, k.toothed);
          }
        }
        // The bloom tilts with its stem but by less than half: 52 degrees of lean become 20.8.
        tips.push([tx, ty, a * 0.4]);
      });
      return groundShadow(60) + stems + place(b, tips);
    }
    case 'tree': {
      // The trunk narrows from 24 wide at the ground to 12 at y = 100, where a leafy crown covers
      // its top.
      const trunk = path(
        `M${BASE_X - 12} ${BASE_Y}Q${BASE_X - 4} 130 ${BASE_X - 6} 100H${BASE_X + 6}Q${BASE_X + 4} 130 ${BASE_X + 12} ${BASE_Y}Z`,
        C.wood,
      );
      const spots: [number, number, number?][] = [
        [62, 96],
        [104, 66],
        [140, 100],
        [84, 118],
        [124, 126],
      ];
      // Without leaves there is no crown, so this form returns early with flower spots of its own,
      // set close to the branch ends. The branches are stroked twice, 9 wide in ink and 4 in wood,
      // leaving a 2.5 outline.
      if (!len) {
        // Bare branches in bloom (magnolia).
        const branches =
          line('M100 110L66 74M100 100L136 70M100 96L100 50M84 92L58 104M118 92L146 104', C.ink, 9) +
          line('M100 110L66 74M100 100L136 70M100 96L100 50M84 92L58 104M118 92L146 104', C.wood, 4);
        return (
          groundShadow(50) +
          trunk +
          branches +
          place(b, [
            [66, 70, -20],
            [136, 66, 20],
            [100, 44],
            [56, 100, -30],
            [148, 100, 30],
          ])
        );
      }
      // These leaves are painted before the crown, so what shows is the part that sticks out past
      // its edge.
      const leaves = place(leafAt(0, 0, 0, len, wid, k.foliage), [
        [44, 110, -70],
        [156, 110, 70],
        [100, 34, 0],
        [60, 60, -40],
        [142, 60, 40],
      ]);
      return (
        groundShadow(56) +
        trunk +
        leaves +
        crown(
          [
            [72, 90, 34],
            [100, 68, 38],
            [130, 92, 34],
            [100, 108, 34],
          ],
          k.foliage,
        ) +
        place(b, spots)
      );
    }
    case 'vine': {
      // The beam is drawn after the two posts and hides their upper ends.
      const frame =
        rect(34, 56, 12, 126, 4, C.wood) + rect(154, 56, 12, 126, 4, C.wood) + rect(26, 44, 148, 16, 6, C.woodDark);
      // One stalk climbs from the ground to the beam at (100, 60), then splits into two sagging
      // arms that end at the posts.
      const vine = line('M100 178Q90 120 100 60Q60 80 40 60M100 60Q140 80 160 60', C.leafDark, 5);
      const leaves = place(leafAt(0, 0, 0, len, wid, k.foliage), [
        [52, 66, -150],
        [80, 62, 160],
        [120, 62, -160],
        [148, 66, 150],
        [100, 120, -40],
        [96, 150, 40],
      ]);
      // The fruit comes last, in front of the leaves and below the beam.
      return (
        groundShadow(76) +
        frame +
        vine +
        leaves +
        place(b, [
          [66, 84],
          [134, 84],
          [100, 96],
        ])
      );
    }
    case 'lotus':
      // The pond takes the place of the ground shadow. The two stalks end at (100, 90) and (140,
      // 108), so the pod at (100, 80) and the flower at (142, 100) have to move together with
      // them.
      return (
        ellipse(BASE_X, BASE_Y - 6, 84, 20, C.water) +
        ellipse(BASE_X - 10, BASE_Y - 10, 40, 7, C.white, { line: 0, opacity: 0.4 }) +
        ellipse(56, 164, 34, 12, '#6fb84a') +
        ellipse(146, 160, 30, 10, '#6fb84a') +
        line('M100 172V90M120 170Q124 130 140 108', C.leafDark, 5) +
        group(b, 'translate(100 80)') +
        group(flower(20, 8, 'pointed', [C.pink, '#e06a98'], [C.goldLight, C.gold], 2), 'translate(142 100)')
      );
    case 'stump':
      // The thin line on the cut face is made of two half arcs that close into a ring 40 wide and
      // 12 high. One smaller piece is added last, in front of the two placed at the sides.
      return (
        groundShadow(80) +
        path('M70 180Q74 120 66 100H134Q126 120 130 180Z', C.wood) +
        ellipse(100, 100, 34, 10, '#e0b07a') +
        line('M100 100m-20 0a20 6 0 1 0 40 0a20 6 0 1 0 -40 0', C.woodDark, 2.5) +
        place(leafAt(0, 0, 0, 30, 6, k.foliage), [
          [80, 96, -40],
          [120, 96, 40],
          [100, 92, 0],
        ]) +
        place(b, [
          [52, 168],
          [150, 164],
        ]) +
        group(poria(18), 'translate(100 176)')
      );
    case 'cane': {
      let canes = '';
      // Columns are the foot's x, the height, and how far the top is shifted sideways.
      for (const [x, h, lean] of [
        [64, 118, -10],
        [90, 136, -3],
        [114, 128, 4],
        [138, 110, 10],
      ] as const) {
        const top = BASE_Y - h;
        canes += path(`M${x - 6} ${BASE_Y}L${x - 6 + lean} ${top}H${x + 6 + lean}L${x + 6} ${BASE_Y}Z`, '#c8d870');
        // Joints sit 30 apart and stop short of the top. For the first cane, 118 high, the top is
        // at 60 and the joints at 148, 118 and 88. The lean is scaled by the height reached, so at
        // 88 the joint has moved about 7.6 of the full 10 and still spans the cane.
        for (let y = BASE_Y - 30; y > top + 10; y -= 30)
          canes += line(`M${x - 6 + (lean * (BASE_Y - y)) / h} ${y}h12`, '#8a9a3a', 3);
        canes +=
          leafAt(x + lean, top + 10, -50, len, wid, k.foliage) +
          leafAt(x + lean, top + 16, 50, len * 0.8, wid, k.foliage);
      }
      return groundShadow(70) + canes + group(crystals(18), 'translate(100 168)') + sparkle(150, 60, 8, C.white);
    }
    case 'rosette': {
      const fan = [-70, -45, -20, 20, 45, 70];
      // Leaves get shorter as they spread: with a leaf length of 60 they measure 76 at 20 degrees,
      // 71 at 45 and 66 at 70.
      const leaves = fan
        .map((a) => leafAt(BASE_X, BASE_Y - 10, a, len + 20 - Math.abs(a) * 0.2, wid, k.foliage))
        .join('');
      // The fruit stands at y = 116 in front of the leaves, filling the gap the fan leaves at its
      // middle.
      return groundShadow(70) + leaves + group(b, `translate(${BASE_X} ${BASE_Y - 62}) scale(0.9)`);
    }
  }
}

/** Names ordered by id, for other generators that label things by tea kind. */
export function teaName(id: number): string {
  // Ids start at 1, so 13 reads position 12. An id outside the table finds no entry and reading
  // its name throws.
  return KINDS[id - 1].name;
}

function namePlate(name: string): string {
  // Names of four characters get the smaller size: 4 at 30 take about 120 pixels, 3 at 34 about
  // 102, both well inside the 192 wide plate.
  const size = name.length > 3 ? 30 : 34;
  return (
    rect(4, 4, 192, 52, 26, C.cream, { line: LINE_SMALL }) +
    rect(12, 10, 176, 10, 5, C.white, { line: 0, opacity: 0.6 }) +
    label(100, 30, name, size, C.teaDark, C.cream, 4)
  );
}

export function plantPictures(): Picture[] {
  // The drawing functions run when a picture's body is called, not here. The icon is centred at
  // (60, 58) in its 120 square, with a faint shadow 44 below that centre. File names carry the id,
  // so renumbering a kind renames its three pictures.
  return [
    ...series(
      KINDS.map((k) =>
        pic(`common/res/teaimg/show_${k.id}`, 120, 120, `leaf icon: ${k.name}`, () =>
          group(ellipse(0, 44, 40, 8, C.ink, { line: 0, opacity: 0.18 }) + k.item(40), 'translate(60 58)'),
        ),
      ),
      'harvest icon of each tea kind (order rows, flights, rewards, dialogs); ids follow the tea table',
    ),
    ...series(
      KINDS.map((k) =>
        pic(`common/res/teaimg/tittle_${k.id}`, 200, 60, `name plate: ${k.name}`, () => namePlate(k.name)),
      ),
      'name plate of each tea kind in the seedling dialog',
    ),
    ...series(
      KINDS.map((k) => pic(`uigame/res/plantimg/plant_${k.id}`, 200, 200, `crop: ${k.name}`, () => cropBody(k))),
      'growing crop of each tea kind on a plot; its base is at (100, 184): anchor (0.5, 0.92) on the soil centre',
    ),
  ];
}
