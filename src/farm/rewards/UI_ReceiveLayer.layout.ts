/**
 * The reward dialog: a turning light behind five panels, one shown per opening — a thing (coins or
 * leaves) on a frame, the big and the small closed red packet, the completed order, and the opened
 * red packet with its amount. The root sits at the screen's centre; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { dialogFrame, kitButton, kitClose } from '../../platform/kit';

export const RECEIVE_CAPTIONS = { take: '收下', open: '开红包', get: '领取' } as const;
/** Every fixed character of the dialog, for the font (tea names are added when it opens). */
export const RECEIVE_GLYPHS = Object.values(RECEIVE_CAPTIONS).join('') + '恭喜完成第个订单，获得奖励元X+0123456789.';

const figure = (fontSize: number, fill: number) => ({
  fontSize,
  fill,
  fontWeight: 'bold' as const,
  stroke: { color: palette.barkDark, width: 8 },
});

function thingPanel(): Container {
  return group('nodeGetThing', [
    dialogFrame('bg', 560, 560, { y: 30 }),
    picture('spTitle', 'dialog', 'res/receive/tittle_get', { width: 420, height: 96, y: -236 }),
    // the light bursts behind the gift itself: the frame hides the one behind the whole dialog
    picture('spThingGlow', 'common', 'res/ui/glow', { width: 380, height: 380, y: -40 }),
    picture('spIcon', 'common', 'res/jb', { width: 180, height: 180, y: -40 }),
    label(
      'labName',
      '',
      { fontSize: 48, fill: palette.ink, fontWeight: 'bold', stroke: { color: palette.cream, width: 8 } },
      { y: 116 },
    ),
    kitButton('btnShouxia', RECEIVE_CAPTIONS.take, 'green', { y: 226 }),
    kitClose('btnClose', { x: 250, y: -212 }),
  ]);
}

function bigPacketPanel(): Container {
  return group('nodeGetBigHb', [
    picture('spHb', 'dialog', 'res/receive/hb_big', { width: 360, height: 420, y: -40 }),
    kitButton('btnOpenbigrp', RECEIVE_CAPTIONS.open, 'orange', { y: 246, width: 320, video: true }),
    kitClose('btnCloseBigHb', { x: 150, y: -232 }),
  ]);
}

function smallPacketPanel(): Container {
  return group('nodeGetSmallHb', [
    picture('spHb', 'dialog', 'res/receive/hb_small', { width: 260, height: 300, y: -30 }),
    kitButton('btnGethb', RECEIVE_CAPTIONS.get, 'red', { y: 196 }),
    kitClose('btnCloseHb', { x: 110, y: -170 }),
  ]);
}

function orderPanel(): Container {
  return group('nodeOrderNode', [
    dialogFrame('bg', 560, 600, { y: 30 }),
    picture('spTitle', 'dialog', 'res/receive/tittle_get', { width: 420, height: 96, y: -256 }),
    picture('spOrder', 'dialog', 'res/receive/order_done', { width: 420, height: 300, y: -80 }),
    label(
      'labOrderIndex',
      '',
      { fontSize: 30, fill: palette.ink, wordWrap: true, breakWords: true, wordWrapWidth: 460, align: 'center' },
      { y: 98 },
    ),
    label('labOrderNum', '', figure(60, palette.gold), { y: 164 }),
    kitButton('btnGetOrder', RECEIVE_CAPTIONS.get, 'red', { y: 252 }),
  ]);
}

function redPacketPanel(): Container {
  return group('nodeGetRedPack', [
    picture('spHb', 'dialog', 'res/receive/hb_opened', { width: 360, height: 420, y: -40 }),
    label('labGetRedPack', '', figure(56, palette.red), { y: -100 }),
    kitButton('btnShouxiaHongBao', RECEIVE_CAPTIONS.take, 'red', { y: 246 }),
    kitClose('btnCloseGetHongBao', { x: 160, y: -222 }),
  ]);
}

export async function buildReceiveLayer(): Promise<Container> {
  await ensureGlyphs(RECEIVE_GLYPHS);
  const glow = picture('spGlow', 'common', 'res/ui/glow', { width: 540, height: 540, y: -50 });
  glow.alpha = 0.75;
  const panel = group('panel', [
    glow,
    thingPanel(),
    bigPacketPanel(),
    smallPacketPanel(),
    orderPanel(),
    redPacketPanel(),
  ]);
  return group('UI_ReceiveLayer', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
