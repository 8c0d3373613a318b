// The tea-house room: the interior behind the detail panel and the tea cabinet, its signboard,
// and the steam that rises over a brewing tea.
import { C, LINE, LINE_SMALL, box, circle, ellipse, gloss, label, line, path, rect, rng, sparkle } from './svg';
import { gradientRect } from './scenery';
import { pic, type Picture } from './picture';

const W = 750;
const H = 1334;

/** Where the room's parts sit, shared with the screen's layout (design pixels from the top). */
export const ROOM = {
  beam: 64,
  /** The tea cabinet: its frame and the tops of its two shelf boards, on which the list rows stand. */
  cabinetTop: 846,
  shelves: [1046, 1256],
  floor: 1300,
} as const;

/** Vertical wall planks in two warm tones with a seam between each. */
function planks(y0: number, y1: number): string {
  const r = rng(31);
  let body = '';
  for (let x = 0, i = 0; x < W; x += 94, i++) {
    body += rect(x, y0, 94, y1 - y0, 0, i % 2 ? C.teaLight : '#d29a63', { line: 0 });
    // knots and grain, a few per plank
    for (let k = 0; k < 3; k++) {
      const gy = y0 + 40 + r() * (y1 - y0 - 80);
      body += path(`M${x + 16} ${gy}q${30 + r() * 20} ${-8 - r() * 6} ${60} 0`, 'none', {
        line: 2,
        stroke: C.tea,
        opacity: 0.35,
      });
    }
    body += line(`M${x} ${y0}V${y1}`, C.tea, 3);
  }
  return body;
}

/** The ceiling beam with its rafter ends. */
function beam(): string {
  let ends = '';
  for (let x = 30; x < W; x += 90) ends += box(x, 6, 40, 34, 8, C.wood, C.woodDark, { line: LINE_SMALL });
  return (
    rect(-10, -10, W + 20, ROOM.beam + 10, 0, C.woodDark) +
    ends +
    rect(-10, ROOM.beam - 18, W + 20, 22, 6, C.wood, { line: LINE_SMALL }) +
    rect(0, ROOM.beam - 14, W, 5, 2, C.white, { line: 0, opacity: 0.35 })
  );
}

/** A red lacquered pillar down one side of the room, on a stone base. */
function pillar(x: number, w: number): string {
  return (
    rect(x, ROOM.beam - 4, w, ROOM.cabinetTop - ROOM.beam, 0, C.redDark, { line: LINE }) +
    rect(x + w * 0.22, ROOM.beam, w * 0.18, ROOM.cabinetTop - ROOM.beam - 8, 0, C.red, { line: 0, opacity: 0.8 }) +
    box(x - 6, ROOM.beam - 6, w + 12, 28, 8, C.gold, C.goldDark, { line: LINE_SMALL })
  );
}

/** A red paper lantern hanging from the beam by a cord, with gold caps and a tassel. */
export function lantern(cx: number, top: number, s: number): string {
  const cy = top + s * 0.95;
  let ribs = '';
  for (const dx of [-0.45, 0, 0.45]) {
    ribs += path(`M${cx + dx * s} ${cy - s * 0.5}Q${cx + dx * s * 1.6} ${cy} ${cx + dx * s} ${cy + s * 0.5}`, 'none', {
      line: 2,
      stroke: C.redDark,
    });
  }
  return (
    line(`M${cx} ${top}V${cy - s * 0.6}`, C.ink, 3) +
    ellipse(cx, cy, s * 0.72, s * 0.56, C.red) +
    ribs +
    gloss(cx - s * 0.3, cy - s * 0.2, s * 0.1, s * 0.2, 20) +
    box(cx - s * 0.34, cy - s * 0.68, s * 0.68, s * 0.18, 4, C.gold, C.goldDark, { line: LINE_SMALL }) +
    box(cx - s * 0.34, cy + s * 0.5, s * 0.68, s * 0.18, 4, C.gold, C.goldDark, { line: LINE_SMALL }) +
    line(`M${cx} ${cy + s * 0.68}V${cy + s * 0.9}`, C.goldDark, 4) +
    path(
      `M${cx - s * 0.12} ${cy + s * 0.9}H${cx + s * 0.12}L${cx + s * 0.16} ${cy + s * 1.3}H${cx - s * 0.16}Z`,
      C.red,
      { line: LINE_SMALL },
    )
  );
}

/** A hanging scroll with a painted tea hill, for the wall beside the signboard. */
function scroll(cx: number, top: number): string {
  const w = 74;
  const h = 120;
  return (
    line(`M${cx - 20} ${top}L${cx} ${top - 16}L${cx + 20} ${top}`, C.ink, 3) +
    rect(cx - w / 2, top, w, h, 4, C.cream, { line: LINE_SMALL }) +
    path(
      `M${cx - w / 2 + 6} ${top + h - 24}Q${cx - 10} ${top + 40} ${cx + 8} ${top + 70}Q${cx + 20} ${top + 56} ${cx + w / 2 - 6} ${top + h - 30}V${top + h - 8}H${cx - w / 2 + 6}Z`,
      C.leaf,
      { line: 2 },
    ) +
    circle(cx + 16, top + 28, 9, C.red, { line: 0, opacity: 0.8 }) +
    rect(cx - w / 2 - 6, top - 4, w + 12, 10, 5, C.woodDark, { line: 2 }) +
    rect(cx - w / 2 - 6, top + h - 4, w + 12, 10, 5, C.woodDark, { line: 2 })
  );
}

/** The tea cabinet the list stands in: a wooden frame with two shelf boards and a shaded back. */
function cabinet(): string {
  const x0 = 8;
  const x1 = W - 8;
  let boards = '';
  for (const top of ROOM.shelves) {
    boards +=
      rect(x0 + 20, top - 14, x1 - x0 - 40, 14, 0, C.ink, { line: 0, opacity: 0.25 }) +
      rect(x0 + 14, top, x1 - x0 - 28, 24, 6, C.wood, { line: LINE_SMALL }) +
      rect(x0 + 24, top + 4, x1 - x0 - 48, 5, 2, C.white, { line: 0, opacity: 0.4 });
  }
  return (
    rect(x0, ROOM.cabinetTop, x1 - x0, ROOM.floor - ROOM.cabinetTop, 20, C.woodDark, { line: LINE }) +
    gradientRect(x0 + 16, ROOM.cabinetTop + 18, x1 - x0 - 32, ROOM.floor - ROOM.cabinetTop - 30, [C.teaDark, C.tea]) +
    rect(x0 + 16, ROOM.cabinetTop + 18, x1 - x0 - 32, ROOM.floor - ROOM.cabinetTop - 30, 10, 'none', {
      line: LINE_SMALL,
    }) +
    boards +
    // the cabinet's top board
    box(x0 - 6, ROOM.cabinetTop - 10, x1 - x0 + 12, 30, 10, C.wood, C.woodDark)
  );
}

function floor(): string {
  return rect(-10, ROOM.floor - 6, W + 20, H - ROOM.floor + 16, 0, C.soilDark, { line: LINE_SMALL });
}

/** The room behind the tea house: wood walls, red pillars, lanterns and scrolls, and the tea cabinet. */
function room(): string {
  return (
    planks(ROOM.beam, ROOM.cabinetTop) +
    // a rail along the wall at the panel's height, where the light from the window falls
    rect(-10, 148, W + 20, 14, 4, C.wood, { line: LINE_SMALL }) +
    scroll(262, 82) +
    scroll(488, 82) +
    pillar(-8, 48) +
    pillar(W - 40, 48) +
    beam() +
    lantern(150, ROOM.beam, 56) +
    lantern(600, ROOM.beam, 56) +
    floor() +
    cabinet() +
    sparkle(120, 200, 8, C.goldLight) +
    sparkle(640, 210, 7, C.goldLight)
  );
}

/** The signboard over the room: a wooden plate with 茶馆 in gold-rimmed lettering, on two cords. */
function signboard(): string {
  return (
    line('M60 0L80 26M260 0L240 26', C.ink, 4) +
    box(14, 22, 292, 84, 18, C.wood, C.woodDark) +
    rect(30, 34, 260, 60, 10, 'none', { line: 4, stroke: C.gold }) +
    label(160, 64, '茶馆', 52, C.cream, C.ink, 8) +
    sparkle(288, 30, 10)
  );
}

const WISP = 'M30 130C6 110 54 90 30 66C8 44 50 26 30 6';

/** One wisp of steam: a soft white S-curve that the screen floats up and fades. */
function steam(): string {
  return (
    path(WISP, 'none', { line: 12, stroke: C.white, opacity: 0.55 }) +
    path(WISP, 'none', { line: 5, stroke: C.white, opacity: 0.9 })
  );
}

export function teahouseRoomPictures(): Picture[] {
  const dir = 'dialog/res/teahouseLayer';
  return [
    pic(
      `${dir}/bg`,
      W,
      H,
      'tea-house room: wood walls, red pillars, lanterns; tea cabinet 846–1300 with shelf boards at 1046 and 1256',
      room,
    ),
    pic(`${dir}/sign`, 320, 110, 'tea-house signboard: 茶馆', signboard),
    pic(`${dir}/steam`, 60, 140, 'steam wisp over a brewing tea (the screen floats it up)', steam),
  ];
}
