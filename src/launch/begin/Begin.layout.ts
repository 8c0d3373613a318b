/**
 * The entry gate: the garden's front gate at dawn filling the screen, the title on its cloud plate
 * over the sky, the WeChat sign-in button on the path below, and a line saying the garden is
 * opening. Design units, 750 × 1334.
 */
import type { Container } from 'pixi.js';
import { kitButton } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { TITLE_STYLE } from '../loading/Loading.layout';

const bundle = 'resources';

/** The gate's own pictures, all in `resources`. */
export const BEGIN_PICTURES = ['beginChain/bg_begin', 'beginChain/icon_wechat', 'loading/logo_plate'] as const;

export const BEGIN_TEXTS = {
  wechat: '微信登录',
  hint: '正在进入茶园…',
} as const;

const BUTTON_W = 440;
const BUTTON_H = 110;
const ICON = 72;
const ICON_GAP = 16;

/** The WeChat button: the chat icon and the caption centred together on a large green face. */
function wechatButton(): Container {
  const button = kitButton('btnWxlogin', BEGIN_TEXTS.wechat, 'green', {
    width: BUTTON_W,
    height: BUTTON_H,
    fontSize: 42,
    x: 375,
    y: 1096,
  });
  const caption = button.getChildByLabel('label');
  const icon = picture('icon', bundle, 'beginChain/icon_wechat', { width: ICON, height: ICON, y: -4 });
  const captionWidth = caption?.width ?? 0;
  const left = -(ICON + ICON_GAP + captionWidth) / 2;
  icon.x = left + ICON / 2;
  if (caption) caption.x = left + ICON + ICON_GAP + captionWidth / 2;
  button.addChild(icon);
  return button;
}

export function buildBegin(title: string): Container {
  const heading = group(
    'title',
    [
      picture('logo_plate', bundle, 'loading/logo_plate', { width: 620, height: 240 }),
      label('lab_title', title, TITLE_STYLE, { y: -4 }),
    ],
    { x: 375, y: 250 },
  );
  const hint = label(
    'lblHint',
    BEGIN_TEXTS.hint,
    { fontSize: 28, fill: palette.cream, stroke: { color: palette.barkDark, width: 6 }, letterSpacing: 2 },
    { x: 375, y: 1206 },
  );
  return group('Begin', [
    picture('bg', bundle, 'beginChain/bg_begin', { width: 750, height: 1334, anchor: 0 }),
    heading,
    wechatButton(),
    hint,
  ]);
}
