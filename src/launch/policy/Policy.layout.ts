/**
 * The consent dialog, the same in both placements: a wooden frame with its title ribbon, the summary
 * of the privacy policy on a paper card, the agreement line with its two links (and the tick-box
 * before it when the channel needs one), the reminder that pops up over the line, and the refuse and
 * agree buttons. Design units, centred on the 750 × 1334 screen.
 */
import { Container, Graphics, Rectangle, Text } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { checkBox, dialogFrame, kitButton, paperCard, ribbon } from '../../platform/kit';
import { markButton } from '../../platform/touch';
import { palette } from '../../platform/theme';
import { group, label, panel } from '../../platform/widgets';
import { dialogShade } from '../begin/child-dialog';

export const POLICY_TEXTS = {
  title: '用户协议与隐私政策',
  summary:
    '欢迎来到茶园物语！我们深知个人信息对您的重要性，会尽全力保护您的隐私安全。' +
    '在您开始游戏前，请仔细阅读并充分理解《用户协议》和《隐私协议》的全部内容，' +
    '特别是关于个人信息收集、使用、存储与共享的条款。' +
    '我们只会按照协议的约定，收集和使用为您提供游戏服务所必需的信息，未经您的同意不会向第三方提供。' +
    '您可以随时在设置中查看协议、管理信息或注销账号。',
  read: '已阅读并同意',
  and: '及',
  service: '《用户协议》',
  privacy: '《隐私协议》',
  agree: '同意',
  refuse: '退 出',
  reminder: '请先同意隐私政策',
} as const;

/** Every text the dialog draws, for loading its glyphs first. */
export const POLICY_GLYPHS = Object.values(POLICY_TEXTS).join('');

const FRAME_W = 640;
const FRAME_H = 960;
const CARD_W = 570;
const CARD_H = 540;
const CARD_TOP = 120;
const LINE_Y = 244;
const LINE_FONT = 26;
const TICK_GAP = 12;
/** Links take taps a little beyond their letters: a thumb is wider than a bracket. */
const LINK_PAD = 14;

const linkStyle = { fontSize: LINE_FONT, fill: palette.leafDeep, fontWeight: 'bold' } as const;

function link(name: string, text: string): Text {
  const t = label(name, text, linkStyle, { anchor: 0 });
  t.anchor.set(0, 0.5);
  markButton(t);
  t.hitArea = new Rectangle(-LINK_PAD, -t.height / 2 - LINK_PAD, t.width + 2 * LINK_PAD, t.height + 2 * LINK_PAD);
  return t;
}

function plain(name: string, text: string): Text {
  const t = label(name, text, { fontSize: LINE_FONT, fill: palette.ink });
  t.anchor.set(0, 0.5);
  return t;
}

/**
 * Lays the agreement line out centred: the tick-box (when shown), "已阅读并同意", the user agreement
 * link, "及", the privacy link.
 */
export function layoutAgreeLine(line: Container | null): void {
  if (!line) return;
  const parts = ['btnSelect', 'lblRead', 'btnUserXieyi', 'lblAnd', 'btnPrivateUrl']
    .map((name) => line.getChildByLabel(name))
    .filter((n): n is Container => n !== null && n.visible);
  const widthOf = (n: Container) => (n.label === 'btnSelect' ? 48 + TICK_GAP : n.width);
  const total = parts.reduce((sum, n) => sum + widthOf(n), 0);
  let x = -total / 2;
  for (const n of parts) {
    n.x = n.label === 'btnSelect' ? x + 24 : x;
    x += widthOf(n);
  }
}

export function buildPolicyLayout(rootName: string): Container {
  const root = group(rootName);
  // the shade takes every touch around the dialog: nothing under it can be tapped before an answer
  const shade = dialogShade();

  const top = -FRAME_H / 2;
  const summary = label(
    'lblSummary',
    POLICY_TEXTS.summary,
    {
      fontSize: 26,
      fill: palette.ink,
      wordWrap: true,
      breakWords: true,
      wordWrapWidth: CARD_W - 60,
      lineHeight: 41,
      align: 'left',
    },
    { y: top + CARD_TOP + CARD_H / 2 },
  );

  const tick = checkBox('btnSelect', false);
  const line = group(
    'nodeAgree',
    [
      tick,
      plain('lblRead', POLICY_TEXTS.read),
      link('btnUserXieyi', POLICY_TEXTS.service),
      plain('lblAnd', POLICY_TEXTS.and),
      link('btnPrivateUrl', POLICY_TEXTS.privacy),
    ],
    { y: LINE_Y },
  );
  layoutAgreeLine(line);

  // the reminder stands just above the line, pointing down at it
  const reminderText = label('lblNotify', POLICY_TEXTS.reminder, {
    fontSize: 28,
    fill: palette.white,
    fontWeight: 'bold',
    stroke: { color: palette.redDark, width: 4 },
  });
  const pill = panel('bg', Math.max(320, reminderText.width + 72), 68, {
    fill: palette.red,
    border: palette.ink,
    radius: 34,
  });
  const pointer = new Graphics({ label: 'pointer' })
    .poly([-16, 30, 16, 30, 0, 52])
    .fill(palette.red)
    .stroke({ color: palette.ink, width: 4, join: 'round' });
  const notify = group('notifyNode', [pointer, pill, reminderText], { y: LINE_Y - 78 });
  notify.visible = false;

  const panelNode = group(
    'panel',
    [
      dialogFrame('bg', FRAME_W, FRAME_H),
      paperCard('card', CARD_W, CARD_H, { y: top + CARD_TOP + CARD_H / 2 }),
      summary,
      line,
      kitButton('btnNoAgree', POLICY_TEXTS.refuse, 'grey', { x: -138, y: FRAME_H / 2 - 110, width: 240 }),
      kitButton('btnAgree', POLICY_TEXTS.agree, 'green', { x: 138, y: FRAME_H / 2 - 110, width: 240 }),
      notify,
      ribbon('ribbon', POLICY_TEXTS.title, { width: 480, y: top + 6, fontSize: 38 }),
    ],
    { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 },
  );
  root.addChild(shade, panelNode);
  return root;
}
