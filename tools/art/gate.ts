// The entry gate: the tea garden's wooden front gate at dawn with a stone path running through it
// into the terraces, and the WeChat mark of its sign-in button.
import { C, LINE, LINE_SMALL, box, circle, ellipse, gloss, group, label, line, path, rect, rng, sparkle } from './svg';
import { bush, cloud, flower, gradientRect, grassTufts, hill, mist, teaHill } from './scenery';
import { lantern } from './teahouse-room';
import { pic, type Picture } from './picture';

const DIR = 'resources/beginChain';
const W = 750;
const H = 1334;

/** Where the gate stands (design pixels): its posts, the beam and the ground line. */
export const GATE = {
  postLeft: 158,
  postRight: 592,
  postWidth: 50,
  beamTop: 470,
  ground: 1000,
} as const;

function sky(): string {
  return (
    gradientRect(0, 0, W, H, [C.sky, '#fde9c8', C.dawn, C.dawnPink]) +
    circle(375, 760, 150, '#fff4c8', { line: 0, opacity: 0.75 }) +
    circle(375, 760, 100, '#ffe48a', { line: 0 }) +
    cloud(120, 470, 60) +
    cloud(660, 420, 46) +
    cloud(600, 110, 34) +
    cloud(110, 90, 28)
  );
}

/** Terraces beyond the gate, seen through it and on either side. */
function terraces(): string {
  return (
    group(hill(W, 800, 130, 1.4, 1.1, H, '#c9dcb8', LINE_SMALL), undefined, 0.85) +
    mist(375, 805, 620, 70, 0.8) +
    teaHill(W, 880, 90, 1.1, 2.6, H, '#a9d08a', ['#bde09a', '#a9d08a', '#bde09a'], 28, 41, LINE_SMALL) +
    mist(180, 915, 420, 60, 0.7) +
    teaHill(W, 990, 60, 0.9, 4.1, H, C.leaf, [C.leafDark, C.leaf, C.leafDark, C.leaf, C.leafDark, C.leaf], 36, 53)
  );
}

/** The stone path from the gate down to the bottom of the screen, widening as it comes near. */
function stonePath(): string {
  const top = GATE.ground - 6;
  const r = rng(77);
  let stones = '';
  for (let row = 0, y = top + 24; y < H + 40; row++) {
    const t = (y - top) / (H - top);
    const half = 70 + t * 230;
    const h = 22 + t * 46;
    const count = 2 + (row % 2);
    const w = (2 * half) / count;
    for (let i = 0; i < count; i++) {
      const x = 375 - half + i * w + w * 0.08 + (r() - 0.5) * 6;
      stones += box(x, y, w * 0.84, h, Math.min(18, h / 2), '#e6d7bd', '#cbb89a', { line: LINE_SMALL });
    }
    y += h + 8 + t * 6;
  }
  const pathShape = `M${375 - 80} ${top}L${375 + 80} ${top}L${375 + 320} ${H + 10}L${375 - 320} ${H + 10}Z`;
  return path(pathShape, C.paperDark, { line: LINE }) + stones;
}

/** One gate post: wood with a stone foot and a brass band. */
function post(x: number): string {
  const w = GATE.postWidth;
  const top = GATE.beamTop + 70;
  return (
    ellipse(x + w / 2, GATE.ground + 4, w * 1.1, 12, C.ink, { line: 0, opacity: 0.2 }) +
    box(x, top, w, GATE.ground - top, 12, C.wood, C.woodDark) +
    rect(x + 10, top + 10, 8, GATE.ground - top - 40, 4, C.white, { line: 0, opacity: 0.3 }) +
    box(x - 10, GATE.ground - 46, w + 20, 50, 10, C.grey, C.greyDark) +
    box(x - 4, top + 40, w + 8, 18, 6, C.gold, C.goldDark, { line: LINE_SMALL })
  );
}

/** The roof over the gate: dark tiles with up-turned eaves, a beam and the signboard under it. */
function roof(): string {
  const l = GATE.postLeft - 70;
  const rgt = GATE.postRight + GATE.postWidth + 70;
  const top = GATE.beamTop;
  let tiles = '';
  for (let x = l + 40; x < rgt - 30; x += 30) tiles += line(`M${x} ${top + 6}V${top + 44}`, C.ink, 3);
  const eaves =
    `M${l - 30} ${top + 30}Q${l + 20} ${top + 46} ${l + 60} ${top - 4}` +
    `Q375 ${top - 40} ${rgt - 60} ${top - 4}Q${rgt - 20} ${top + 46} ${rgt + 30} ${top + 30}` +
    `Q${rgt - 10} ${top + 70} ${rgt - 50} ${top + 56}H${l + 50}Q${l + 10} ${top + 70} ${l - 30} ${top + 30}Z`;
  const ridge = `M${l + 40} ${top - 8}Q375 ${top - 52} ${rgt - 40} ${top - 8}`;
  return (
    path(eaves, C.teaDark) +
    tiles +
    path(eaves, 'none') +
    line(ridge, C.ink, 10) +
    line(ridge, C.tea, 5) +
    circle(l - 26, top + 30, 9, C.gold, { line: LINE_SMALL }) +
    circle(rgt + 26, top + 30, 9, C.gold, { line: LINE_SMALL }) +
    box(l + 30, top + 56, rgt - l - 60, 34, 10, C.redDark, '#8e2420') +
    box(GATE.postLeft - 20, top + 120, GATE.postRight + GATE.postWidth - GATE.postLeft + 40, 26, 8, C.wood, C.woodDark)
  );
}

/** The name board hanging from the beam: 茶园 in gold on red. */
function signboard(): string {
  const cx = 375;
  const cy = GATE.beamTop + 112;
  return (
    line(`M${cx - 60} ${GATE.beamTop + 86}V${cy - 36}M${cx + 60} ${GATE.beamTop + 86}V${cy - 36}`, C.ink, 4) +
    box(cx - 110, cy - 40, 220, 84, 14, C.red, C.redDark) +
    rect(cx - 98, cy - 29, 196, 62, 10, 'none', { line: LINE_SMALL, stroke: C.gold }) +
    label(cx, cy + 2, '茶园', 46, C.goldLight, C.redDark, 8) +
    sparkle(cx - 124, cy - 40, 10) +
    sparkle(cx + 126, cy + 30, 8)
  );
}

/** Tea bushes and flowers in the foreground, framing the path and the button. */
function foreground(): string {
  return (
    bush(60, 1010, 64, C.leaf, C.leafDark) +
    bush(700, 1000, 70, C.leaf, C.leafDark) +
    bush(40, 1290, 90, C.leafDark, C.leafDeep) +
    bush(720, 1300, 96, C.leafDark, C.leafDeep) +
    flower(120, 1000, 14, C.pink) +
    flower(650, 990, 12, C.cream) +
    flower(90, 1220, 16, C.cream) +
    flower(676, 1230, 14, C.pink) +
    grassTufts(220, 300, 1004, 5) +
    grassTufts(450, 540, 1004, 9)
  );
}

function background(): string {
  return (
    sky() +
    terraces() +
    // the near slope on both sides of the path
    teaHill(W, 1110, 30, 0.6, 0.9, H, C.leafDark, [C.leafDeep, C.leafDark, C.leafDeep], 46, 67) +
    stonePath() +
    foreground() +
    post(GATE.postLeft) +
    post(GATE.postRight) +
    roof() +
    signboard() +
    lantern(GATE.postLeft + GATE.postWidth + 50, GATE.beamTop + 146, 46) +
    lantern(GATE.postRight - 50, GATE.beamTop + 146, 46)
  );
}

/** The sign-in mark: two speech bubbles, a large green one in front of a smaller light one. */
function wechatMark(): string {
  const s = 72;
  const bubble = (cx: number, cy: number, rx: number, ry: number, fill: string, tailLeft: boolean): string => {
    const tx = tailLeft ? cx - rx * 0.45 : cx + rx * 0.45;
    const dir = tailLeft ? -1 : 1;
    return (
      path(`M${tx - 6 * dir} ${cy + ry * 0.7}l${10 * dir} ${ry * 0.55}l${6 * dir} ${-ry * 0.6}Z`, fill, {
        line: LINE_SMALL,
      }) +
      ellipse(cx, cy, rx, ry, fill, { line: LINE_SMALL }) +
      gloss(cx - rx * 0.4, cy - ry * 0.45, rx * 0.22, ry * 0.14, -15)
    );
  };
  const eyes = (cx: number, cy: number, gap: number, r: number, fill: string) =>
    circle(cx - gap, cy, r, fill, { line: 0 }) + circle(cx + gap, cy, r, fill, { line: 0 });
  return (
    bubble(27, 28, 23, 19, C.cream, true) +
    eyes(27, 25, 8, 3, C.ink) +
    bubble(45, 44, 22, 18, C.leafLight, false) +
    eyes(45, 42, 7, 2.6, C.leafDeep) +
    rect(0, 0, s, s, 0, 'none', { line: 0 })
  );
}

export function gatePictures(): Picture[] {
  return [
    pic(
      `${DIR}/bg_begin`,
      W,
      H,
      'entry gate: the garden gate at dawn (roof 440–560, board to 660), stone path; keep 130–370 clear for the title',
      background,
    ),
    pic(
      `${DIR}/icon_wechat`,
      72,
      72,
      'WeChat sign-in mark: two chat bubbles (on the green sign-in button)',
      wechatMark,
    ),
  ];
}
