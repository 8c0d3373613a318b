// Pictures of the small farm dialogs: unlocks, the coin offer and the reward
// dialog's red packets.
import { C, LINE, box, circle, ellipse, gloss, group, label, path, rect, sparkle, star } from './svg';
import { coin, padlock, rays, redPacket } from './kit';
import { soil } from './farm';
import { titleRibbon } from './teahouse';
import { pic, type Picture } from './picture';

/** A new plot with an open padlock and its fixed price of 1000 coins. */
function landUnlock(): string {
  // Later strings paint over earlier ones, so the rays must come first. The 260-wide plot is moved
  // to x 100, which centres it on x 230, the same axis as the rays and the price plate (150 to
  // 310). The 1000 is drawn into the picture, so a new price means changing this label and the
  // purpose text in dialogPictures.
  return (
    rays(230, 150, 150, 14, C.goldLight) +
    group(soil(1), 'translate(100 60)') +
    group(padlock(0, 0, 70), 'translate(350 90) rotate(18)') +
    box(150, 240, 160, 60, 30, C.cream, C.paper) +
    coin(182, 270, 22) +
    label(250, 270, '1000', 32, C.teaDark, C.cream, 4) +
    sparkle(90, 70, 14) +
    sparkle(380, 200, 10)
  );
}

/** A closed big red packet with its gold seal, for the reward dialog. */
function bigPacket(w: number, h: number, seal: string): string {
  // The main shapes are fractions of w and h, so one function serves both packet sizes. At 360 ×
  // 420 the body is 216 × 336 at (72, 42). The flap curve starts and ends at 0.32h with its
  // control point at 0.5h, so it dips to 0.41h, about y 172, and the seal at 0.44h (y 185, radius
  // 43) sits over its lowest point.
  return (
    rays(w / 2, h / 2, Math.min(w, h) / 2, 14, C.goldLight) +
    box(w * 0.2, h * 0.1, w * 0.6, h * 0.8, 28, C.red, C.redDark) +
    path(`M${w * 0.2 + 2} ${h * 0.32}Q${w / 2} ${h * 0.5} ${w * 0.8 - 2} ${h * 0.32}`, 'none', { line: LINE }) +
    circle(w / 2, h * 0.44, w * 0.12, C.gold) +
    label(w / 2, h * 0.44, seal, w * 0.12, C.redDark, C.goldLight, 3) +
    gloss(w * 0.3, h * 0.18, w * 0.06, h * 0.02, 0)
  );
}

/**
 * An opened red packet: the flap folded back and a gold card rising out of it, where the screen
 * writes the amount (its visible face centred at (180, 150)).
 */
function openedPacket(): string {
  // Only the centre of the rays uses this width. The other shapes have fixed coordinates for a 360
  // × 420 picture, so changing it moves the rays alone.
  const w = 360;
  // The card spans y 96 to 246, but the front painted after it has a top edge that dips from 170
  // at the sides to 210 in the middle, which leaves the upper part of the card showing for the
  // amount. The front's outline is stroked again at the end because the dark band, which has no
  // line, covers its lower edge.
  return (
    rays(w / 2, 200, 180, 16, C.goldLight) +
    // the flap, folded up behind the card
    path('M64 150L180 40L296 150Z', C.redDark) +
    // the card with the amount
    box(82, 96, 196, 150, 18, C.cream, C.paper) +
    rect(96, 110, 168, 122, 12, 'none', { line: 3, stroke: C.gold }) +
    // the packet's front
    path('M56 170Q180 250 304 170V372Q304 404 272 404H88Q56 404 56 372Z', C.red) +
    path('M56 330H304V372Q304 404 272 404H88Q56 404 56 372Z', C.redDark, { line: 0 }) +
    path('M56 170Q180 250 304 170V372Q304 404 272 404H88Q56 404 56 372Z', 'none') +
    circle(180, 250, 34, C.gold) +
    path(star(180, 250, 18, 8), C.goldDark, { line: 0 }) +
    gloss(96, 206, 16, 6, -20) +
    coin(64, 300, 24) +
    coin(300, 112, 20) +
    sparkle(70, 90, 14) +
    sparkle(312, 250, 11) +
    sparkle(250, 44, 9)
  );
}

function orderDone(): string {
  // The tick is drawn twice along the same path: ink 14 wide, then white 8 wide, which leaves a 3
  // px dark edge on each side. The packet is drawn at the origin, so the transform tilts it about
  // that point before moving it to (80, 170).
  return (
    rays(210, 150, 150, 16, C.goldLight) +
    rect(120, 60, 180, 200, 16, C.cream) +
    rect(170, 44, 80, 30, 10, C.wood) +
    path('M150 110H270M150 140H270M150 170H240', 'none', { line: 6, stroke: C.paperDark }) +
    circle(280, 220, 50, C.leaf) +
    path('M254 220L274 240L308 204', 'none', { line: 14, stroke: C.ink }) +
    path('M254 220L274 240L308 204', 'none', { line: 8, stroke: C.white }) +
    group(redPacket(0, 0, 56, 76), 'translate(80 170) rotate(-14)') +
    sparkle(100, 60, 14)
  );
}

export function dialogPictures(): Picture[] {
  // Sizes appear twice, once for pic and once in the call that draws, so both must change
  // together.
  return [
    pic('dialog/res/unlockLayer/land', 460, 320, 'plot unlock dialog picture, price 1000 included', landUnlock),
    pic('dialog/res/unlockLayer/tittle_land', 420, 96, 'plot unlock title: 解锁土地', () =>
      titleRibbon(420, 96, '解锁土地'),
    ),
    pic('dialog/res/unlockLayer/tittle_plant', 420, 96, 'seedling unlock title: 解锁茶种', () =>
      titleRibbon(420, 96, '解锁茶种'),
    ),
    pic('dialog/res/unlockLayer/tittle_free', 420, 96, 'rare leaf title for the video form: 免费获取', () =>
      titleRibbon(420, 96, '免费获取', [C.orange, C.orangeDark]),
    ),
    pic('dialog/res/coinGift/tittle', 420, 96, 'coin offer title: 金币补给', () =>
      titleRibbon(420, 96, '金币补给', [C.gold, C.goldDark]),
    ),
    pic(
      'dialog/res/coinGift/coins',
      320,
      260,
      'coin offer picture',
      () =>
        rays(160, 130, 130, 14, C.goldLight) +
        ellipse(160, 224, 110, 18, C.ink, { line: 0, opacity: 0.2 }) +
        coin(96, 190, 36) +
        coin(224, 192, 36) +
        coin(160, 200, 38) +
        coin(130, 140, 34) +
        coin(192, 138, 34) +
        coin(160, 90, 36) +
        sparkle(260, 70, 14),
    ),
    pic('dialog/res/receive/hb_big', 360, 420, 'big red packet, closed (tap to open)', () => bigPacket(360, 420, '开')),
    pic('dialog/res/receive/hb_small', 260, 300, 'small red packet, closed', () => bigPacket(260, 300, '领')),
    pic(
      'dialog/res/receive/hb_opened',
      360,
      420,
      'opened red packet: the amount is written on the gold-edged card, centred at (180, 150)',
      openedPacket,
    ),
    pic('dialog/res/receive/order_done', 420, 300, 'order complete picture', orderDone),
    pic('dialog/res/receive/tittle_get', 420, 96, 'reward title: 恭喜获得', () =>
      titleRibbon(420, 96, '恭喜获得', [C.red, C.redDark]),
    ),
  ];
}
