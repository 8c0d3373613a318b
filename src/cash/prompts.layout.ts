/**
 * The cash prompts: the WeChat authorisation prompt (its header picture, a confirm button at once,
 * the close button's corner held by a countdown ring until it appears), the friendly reminder
 * (title, text, one button), the withdrawal reward (the red packet burst with its amount, a video
 * and a plain button) and the withdrawal rules. Each root sits at the screen's centre.
 */
import { Graphics, type Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/fit';
import { dialogFrame, fittedLabel, kitButton, kitClose, paperCard, ribbon } from '../platform/kit';
import { palette } from '../platform/theme';
import { group, label, picture } from '../platform/widgets';
import { CashText, DEFAULT_MIN_WITHDRAW, reminderContent } from './cash-views';

const centred = (name: string, children: Container[]) =>
  group(name, [group('panel', children)], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });

/** A wrapped paragraph of ink text centred on its place. */
function paragraph(name: string, text: string, width: number, y: number, fontSize = 30): Container {
  return label(
    name,
    text,
    {
      fontSize,
      fill: palette.ink,
      wordWrap: true,
      breakWords: true,
      wordWrapWidth: width,
      align: 'center',
      lineHeight: Math.round(fontSize * 1.5),
    },
    { y },
  );
}

/** A ribbon whose caption carries the name a screen sets its title by. */
function namedRibbon(captionName: string, text: string, width: number, y: number): Container {
  const band = ribbon('ribbon', text, { width, y });
  const caption = band.getChildByLabel('lblTitle');
  if (caption) caption.label = captionName;
  return band;
}

// ---- authorisation prompt ----

export const AUTH_TEXTS = {
  title: '微信授权',
  body: '提现到微信零钱前，需要先授权微信账号，授权后即可提现',
  confirm: '去授权',
  closeIn: '秒后可关闭',
} as const;

const AUTH = { width: 600, height: 660 };

/** The ring that holds the close button's corner: the seconds left, and what they count down to. */
function countdownRing(at: { x: number; y: number }): Container {
  const ring = new Graphics({ label: 'ring' })
    .circle(0, 0, 34)
    .fill(palette.cream)
    .stroke({ color: palette.barkDark, width: 4 })
    .circle(0, 0, 26)
    .stroke({ color: palette.leaf, width: 5 });
  return group(
    'countdown',
    [
      ring,
      fittedLabel('countdownLb', '3', { fontSize: 34, fill: palette.leafDeep, fontWeight: 'bold' }, 44, { y: 1 }),
      fittedLabel(
        'lblCloseIn',
        AUTH_TEXTS.closeIn,
        { fontSize: 20, fill: palette.ink, fontWeight: 'bold', stroke: { color: palette.cream, width: 5 } },
        120,
        { x: -30, y: 54 },
      ),
    ],
    at,
  );
}

export function buildWithdrawAuthorization(): Container {
  const corner = { x: AUTH.width / 2 - 30, y: -AUTH.height / 2 + 30 };
  const close = kitClose('closeBtn', corner);
  close.visible = false;
  return centred('UI_WithdrawAuthorization', [
    dialogFrame('bg', AUTH.width, AUTH.height),
    picture('header', 'dialog', 'res/withdrawAuthorization/header', { width: 520, height: 223, y: -140 }),
    ribbon('ribbon', AUTH_TEXTS.title, { width: 400, y: -AUTH.height / 2 }),
    paragraph('lblBody', AUTH_TEXTS.body, 470, 70),
    kitButton('sureBtn', AUTH_TEXTS.confirm, 'green', { y: 215 }),
    countdownRing({ x: corner.x - 6, y: corner.y + 6 }),
    close,
  ]);
}

// ---- friendly reminder ----

const REMINDER = { width: 580, height: 500 };

export function buildGentleReminder(): Container {
  const sure = kitButton('sureBtn', CashText.reminderButton, 'green', { y: 140 });
  const caption = sure.getChildByLabel('label');
  if (caption) caption.label = 'sureBtnLb';
  return centred('UI_GentleReminder', [
    dialogFrame('bg', REMINDER.width, REMINDER.height),
    namedRibbon('titleLb', CashText.reminderTitle, 400, -REMINDER.height / 2),
    paragraph('contentLb', reminderContent(DEFAULT_MIN_WITHDRAW), 460, -30),
    sure,
  ]);
}

// ---- withdrawal reward ----

export const REWARD_TEXTS = { title: '提现奖励', video: '看视频领取', normal: '直接领取' } as const;

export function buildWithdrawReward(): Container {
  return centred('UI_WithdrawReward', [
    dialogFrame('bg', 600, 820),
    picture('burst', 'dialog', 'res/withdrawReward/burst', { width: 560, height: 400, y: -170 }),
    ribbon('ribbon', REWARD_TEXTS.title, { width: 400, colour: 'red', y: -410 }),
    picture('hbOpen', 'dialog', 'res/withdrawReward/hb_open', { width: 220, height: 264, y: 70 }),
    fittedLabel(
      'redPacketAwardLb',
      '0元',
      { fontSize: 56, fill: palette.red, fontWeight: 'bold', stroke: { color: palette.cream, width: 6 } },
      190,
      { y: 40 },
    ),
    kitButton('watchVideoRewardBtn', REWARD_TEXTS.video, 'orange', { video: true, width: 300, y: 260 }),
    kitButton('normalRewardBtn', REWARD_TEXTS.normal, 'grey', { size: 's', width: 200, y: 360 }),
    kitClose('closeBtn', { x: 270, y: -380 }),
  ]);
}

// ---- withdrawal rules ----

export const RULE_TITLE = '提现规则';
export const RULE_LINES = [
  '1．微信仅向完成实名认证的微信账户付款，因未实名导致的提现失败不予补发。',
  '2．单笔提现最少0.3元、最多100元，每天最多提现6次；满足任务或金额档位所述条件即可提现。',
  '3．不限账号注册时长，但每个档位需要完成一定数量的订单，不同玩家达到所需的时间不同。',
] as const;

export function buildRule(): Container {
  // the rules as one text, one paragraph each; Chinese lines break at any character
  const text = label(
    'lblRules',
    RULE_LINES.join('\n'),
    {
      fontSize: 27,
      fill: palette.ink,
      wordWrap: true,
      breakWords: true,
      wordWrapWidth: 496,
      lineHeight: 46,
    },
    { x: -248, y: -256 },
  );
  text.anchor.set(0, 0);
  return centred('UI_Rule', [
    dialogFrame('bg', 620, 700),
    ribbon('ribbon', RULE_TITLE, { width: 400, y: -350 }),
    paperCard('card', 540, 470, { y: -50 }),
    text,
    kitButton('btnclose', '知道了', 'green', { y: 260 }),
  ]);
}
