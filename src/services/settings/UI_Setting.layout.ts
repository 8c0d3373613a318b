/**
 * The settings dialog: a wooden frame with the player's portrait and name, the music, sound and
 * youth-mode switches, the buttons of the panels (feedback, contact, about, sign-out, deletion), the
 * four legal links and the registration number; and over it the panels, each hidden until opened,
 * each on a shade that keeps the main panel from taps. The root sits at the screen's centre.
 */
import { Graphics, Rectangle, type Container, type TextStyleOptions } from 'pixi.js';
import { EditBox } from '../../platform/editbox';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import {
  dialogFrame,
  fittedLabel,
  inputFrame,
  kitButton,
  kitClose,
  kitSprite,
  kitSwitch,
  paperCard,
  ribbon,
} from '../../platform/kit';
import { palette } from '../../platform/theme';
import { markButton } from '../../platform/touch';
import { group, label, picture, type Place } from '../../platform/widgets';
import { codeEntry } from './code-entry';

export const SETTING_TEXTS = {
  title: '设置',
  nickname: '昵称：',
  music: '音乐',
  sound: '音效',
  youth: '青少年模式',
  youthOn: '已开启',
  icp: '备案号：',
  agreement: '用户协议',
  privacy: '隐私协议',
  deleteAccount: '注销账户',
  contact: '联系我们',
  about: '关于我们',
  signOut: '退出登录',
  sdkList: 'SDK共享清单',
  infoList: '个人信息收集清单',
  feedback: '意见反馈',
  feedbackHint: '您的意见是我们最大的动力~',
  contactHint: '请输入联系方式',
  contactNote: '您的联系方式有助于我们沟通解决问题，仅工作 人员可见！',
  thanks: '感谢您提出宝贵意见',
  submit: '提交',
  notice: '温馨提示',
  signOutAsk: '是否确认退出登录',
  cancel: '取 消',
  exit: '退 出',
  deleteTitle: '注销账号',
  deleteAsk: '账号注销后账号数据将会清空，是否确认注 销账号',
  delete: '注 销',
  service: '联系客服',
  qq: '官方客服QQ:',
  know: '知道了',
  version: '版本：',
  channel: '渠道：',
  youthOffTitle: '关闭青少年模式',
  youthOnTitle: '开启青少年模式',
  setCode: '设置密码',
  enterCode: '请输入密码',
  confirmCode: '输入密码确认， 同时开启时间锁',
  lockRule: '（青少年模式下，用户每天最多使用40分钟，晚上22点 到次日6点无法使用）',
  codeUse: '此密码为关闭青少年模式及 时间锁常用密码',
};

const T = SETTING_TEXTS;
/**
 * Contents are placed from the frame's centre, so its edges lie at y = -540 and 540; the lowest
 * row, the registration number at 487, has a tap area that ends at 513.
 */
const FRAME = { width: 660, height: 1080 };
const ROW_WIDTH = 580;
const inkText = (fontSize: number, fill: number = palette.ink) => ({ fontSize, fill, fontWeight: 'bold' as const });
/**
 * Lines stand one and a half font sizes apart, so size 24 gives 36 and 26 gives 39. Without
 * breakWords, Chinese text, which has no spaces to wrap at, would run past the wrap width.
 */
const noteText = (fontSize: number, wrap: number) => ({
  fontSize,
  fill: palette.bark,
  wordWrap: true,
  wordWrapWidth: wrap,
  breakWords: true,
  align: 'center' as const,
  lineHeight: Math.round(fontSize * 1.5),
});

/** One switch row: its card, icon, name and switch; `mark` (first child of `markName`) sits on the icon. */
function switchRow(
  name: string,
  y: number,
  icon: 'music' | 'sound' | 'youth',
  text: string,
  markName: string,
  button: string,
): Container {
  // Gives -290 + 64 = -226 for the icon's centre; the row's name starts 56 further right, at -170.
  const iconX = -ROW_WIDTH / 2 + 64;
  // Hides the imported picture() within this function, so that helper cannot be called here.
  const picture = kitSprite('icon', `common/res/ui/icon_${icon}`);
  picture.position.set(iconX, 0);
  let mark: Container;
  // Youth mode is marked by a text beside the name, starting at -226 + 56 + 170 = 0; music and
  // sound are marked by a sprite laid over the icon.
  if (icon === 'youth') {
    mark = sideLabel('mark', T.youthOn, inkText(24, palette.leafDeep), { x: iconX + 56 + 170, anchor: 0 });
  } else {
    mark = kitSprite('mark', 'common/res/ui/mark_off');
    mark.position.set(iconX, 0);
  }
  // The mark's group comes after the icon so that it draws on top of it.
  return group(
    name,
    [
      paperCard('card', ROW_WIDTH, 96),
      picture,
      group(markName, [mark]),
      sideLabel('lblName', text, inkText(32), { x: iconX + 56, anchor: 0 }),
      kitSwitch(button, false, { x: ROW_WIDTH / 2 - 90 }),
    ],
    { y },
  );
}

/** A label beside a point: `anchor` 0 starts it there, 1 ends it there; centred on the line. */
function sideLabel(name: string, text: string, style: TextStyleOptions, at: Place & { anchor: number }): Container {
  // The limit of 600 is wider than a row; texts that need a tighter one call fittedLabel directly,
  // as the player's name does with 380.
  return fittedLabel(name, text, style, 600, at);
}

/** A text link: a label with a line under it that takes taps. */
function link(name: string, text: string, at: Place): Container {
  const caption = label('label', text, { fontSize: 26, fill: palette.leafDeep });
  const line = new Graphics({ label: 'line' });
  // The line takes its length from the measured caption, so the caption has to be built first.
  line
    .moveTo(-caption.width / 2, 20)
    .lineTo(caption.width / 2, 20)
    .stroke({ color: palette.leafDeep, width: 2 });
  const node = group(name, [caption, line], at);
  // The tap area reaches 16 beyond the text on both sides and is 56 high, which makes a thin line
  // of text easier to hit.
  node.hitArea = new Rectangle(-caption.width / 2 - 16, -28, caption.width + 32, 56);
  return markButton(node);
}

/** A shade over the whole screen that takes every tap, under a panel. */
function shade(): Graphics {
  const g = new Graphics({ label: 'shade' });
  // Reaches 2000 units each way from the centre, well past the design size, so the edges stay
  // covered when the view shows more than the design area.
  g.rect(-2000, -2000, 4000, 4000).fill({ color: palette.shade, alpha: 0.45 });
  // Pixi only hit-tests nodes that are interactive; without this, taps would fall through to the
  // buttons of the main panel.
  g.eventMode = 'static';
  return g;
}

/** An edit box of `width` × 84 centred at `y`, on its input frame. */
function inputRow(name: string, y: number, width: number, hint: string, maxLength: number): Container[] {
  const box = new EditBox(name, { width: width - 24, height: 72, placeholder: hint, maxLength, fontSize: 28 });
  // The box is placed by its top left corner and kept inside the frame: at width 500 it is 476
  // wide from x = -238, and 72 high from y - 36.
  box.position.set(-(width - 24) / 2, y - 36);
  return [inputFrame(`${name}Frame`, width, 84, { y }), box];
}

/** A panel over the main one: shade, frame, ribbon and its contents; hidden until opened. */
function subPanel(name: string, title: string, width: number, height: number, content: Container[]): Container {
  // The shade goes in first, so it lies under the panel's own controls and they still get their
  // taps. The ribbon is 420 wide unless the panel is narrower than 540, where it becomes the width
  // less 120.
  const node = group(name, [
    shade(),
    dialogFrame('bg', width, height),
    ribbon('ribbon', title, { width: Math.min(420, width - 120), y: -height / 2 }),
    ...content,
  ]);
  // Pixi neither draws nor hit-tests an invisible node, so the shade blocks nothing until the
  // panel is opened.
  node.visible = false;
  return node;
}

function mainPanel(): Container[] {
  // The profile and the switch rows are measured down from this edge: -540 + 185 = -355 for the
  // profile, then -205, -100 and 5. The buttons, links and registration number are measured from
  // the centre, so a new frame height moves only the first group.
  const top = -FRAME.height / 2;
  const head = group(
    'head',
    [
      picture('headSprite', 'common', 'res/ui/head_default', { width: 112, height: 112 }),
      picture('headFrame', 'common', 'res/ui/head_frame', { width: 128, height: 128 }),
    ],
    { x: -ROW_WIDTH / 2 + 84 },
  );
  // The portrait is centred at x = -206 and its frame ends at -142, which leaves 32 units before
  // the texts at -110. The name starts empty.
  const profile = group(
    'profile',
    [
      paperCard('card', ROW_WIDTH, 160),
      head,
      sideLabel('lblNickname', T.nickname, { fontSize: 26, fill: palette.bark }, { x: -110, y: -26, anchor: 0 }),
      fittedLabel('labName', '', inkText(32), 380, { x: -110, y: 22, anchor: 0 }),
    ],
    { y: top + 185 },
  );
  // Columns at -135 and 135 leave 20 units between buttons 250 wide, and rows 92 apart leave 8
  // between buttons 84 high.
  const buttons = [
    kitButton('btnFk', T.feedback, 'green', { size: 's', width: 250, height: 84, x: -135, y: 122 }),
    kitButton('btnLXWM', T.contact, 'green', { size: 's', width: 250, height: 84, x: 135, y: 122 }),
    kitButton('btnGYWM', T.about, 'green', { size: 's', width: 250, height: 84, x: -135, y: 214 }),
    kitButton('btnTCDL', T.signOut, 'orange', { size: 's', width: 250, height: 84, x: 135, y: 214 }),
    kitButton('btnZXZH', T.deleteAccount, 'grey', { size: 's', width: 250, height: 84, y: 306 }),
  ];
  const links = [
    link('btnYHXY', T.agreement, { x: -135, y: 385 }),
    link('btnYSXY', T.privacy, { x: 135, y: 385 }),
    link('btnSDK', T.sdkList, { x: -135, y: 435 }),
    link('btnSJQD', T.infoList, { x: 135, y: 435 }),
  ];
  // The caption ends where the number starts, at x = -100, so the two never overlap whatever the
  // number's length.
  const icp = group(
    'btnAppIcp',
    [
      sideLabel('lblIcp', T.icp, { fontSize: 24, fill: palette.bark }, { x: -100, anchor: 1 }),
      fittedLabel('labIcp', '', { fontSize: 24, fill: palette.bark }, 360, { x: -100, anchor: 0 }),
    ],
    { y: 487 },
  );
  // The number starts empty, so the area is set by hand, from x = -230 to 270; otherwise only the
  // drawn text would take taps.
  icp.hitArea = new Rectangle(-230, -26, 500, 52);
  markButton(icp);
  // The frame must come first to lie behind the rest, and the close button last to stay above the
  // frame's corner at (300, -510).
  return [
    dialogFrame('bg', FRAME.width, FRAME.height),
    ribbon('ribbon', T.title, { width: 400, y: top }),
    profile,
    switchRow('rowMusic', top + 335, 'music', T.music, 'nodemusic', 'btnMusic'),
    switchRow('rowSound', top + 440, 'sound', T.sound, 'nodeSound', 'btnEffect'),
    switchRow('rowYouth', top + 545, 'youth', T.youth, 'youngType', 'btnQsnms'),
    ...buttons,
    ...links,
    icp,
    kitClose('btnClose', { x: FRAME.width / 2 - 30, y: top + 30 }),
  ];
}

function feedbackPanel(): Container {
  // The two entries take up to 200 and 40 characters. Their frames are 84 high and their centres
  // 110 apart, which leaves 26 units between them.
  return subPanel('nodeYJFK', T.feedback, 600, 660, [
    label('lblThanks', T.thanks, inkText(30, palette.bark), { y: -220 }),
    ...inputRow('edityj', -130, 500, T.feedbackHint, 200),
    ...inputRow('editPhone', -20, 500, T.contactHint, 40),
    label('lblContactNote', T.contactNote, noteText(24, 480), { y: 80 }),
    kitButton('btnSubmitYj', T.submit, 'green', { y: 210 }),
    kitClose('btnCloseYJFK', { x: 270, y: -300 }),
  ]);
}

/**
 * Serves both sign-out and account deletion. `cancel` and `action` are the node names of the two
 * buttons, while `confirm` is the caption of the action button; the cancel caption is fixed.
 */
function askPanel(
  name: string,
  title: string,
  ask: string,
  cancel: string,
  confirm: string,
  action: string,
): Container {
  // The ink fill stands after the spread so that it replaces the lighter one of noteText. No close
  // button is built here, which leaves the cancel button as the way back.
  return subPanel(name, title, 560, 460, [
    label('lblAsk', ask, { ...noteText(32, 440), fill: palette.ink }, { y: -40 }),
    kitButton(cancel, T.cancel, 'grey', { size: 's', width: 200, x: -120, y: 120 }),
    kitButton(action, confirm, 'orange', { size: 's', width: 200, x: 120, y: 120 }),
  ]);
}

/**
 * Captions end and values start at x = -10, which lines the two rows up on one axis. The app name
 * and both values start empty.
 */
function aboutPanel(): Container {
  return subPanel('nodeAbout', T.about, 560, 460, [
    label('lblAppName', '', inkText(40, palette.leafDeep), { y: -90 }),
    sideLabel('lblVersion', T.version, { fontSize: 30, fill: palette.bark }, { x: -10, y: 0, anchor: 1 }),
    sideLabel('labVersion', '', inkText(30), { x: -10, y: 0, anchor: 0 }),
    sideLabel('lblChannel', T.channel, { fontSize: 30, fill: palette.bark }, { x: -10, y: 70, anchor: 1 }),
    sideLabel('labChannel', '', inkText(30), { x: -10, y: 70, anchor: 0 }),
    kitClose('btnCloseAbout', { x: 250, y: -200 }),
  ]);
}

function contactPanel(): Container {
  return subPanel('nodeConnect', T.service, 560, 440, [
    sideLabel('lblQQ', T.qq, { fontSize: 32, fill: palette.bark }, { x: 0, y: -30, anchor: 1 }),
    sideLabel('labQQ', '', inkText(32), { x: 0, y: -30, anchor: 0 }),
    kitButton('btnKnow', T.know, 'green', { y: 110 }),
    kitClose('btnCloseConnect', { x: 250, y: -190 }),
  ]);
}

/**
 * Its code entry has other node names than the one in the switching-on panel, so the two can be
 * found apart although both exist at once.
 */
function youthOffPanel(): Container {
  return subPanel('nodeQsnms', T.youthOffTitle, 620, 600, [
    label('lblEnter', T.enterCode, inkText(32), { y: -180 }),
    codeEntry('codeOff', 'labPassword', 'ebPasw', { y: -40 }),
    label('lblCodeUse', T.codeUse, noteText(26, 520), { y: 100 }),
    label('lblLockRule', T.lockRule, noteText(24, 520), { y: 190 }),
    kitClose('btnCloseQsnms', { x: 280, y: -270 }),
  ]);
}

function youthOnPanel(): Container {
  return subPanel('nodeOpenQsnms', T.youthOnTitle, 620, 680, [
    label('lblSetCode', T.setCode, inkText(34), { y: -220 }),
    label('lblConfirm', T.confirmCode, noteText(26, 520), { y: -160 }),
    codeEntry('codeSet', 'labPasswordset', 'edPaswsetting', { y: -40 }),
    label('lblCodeUse', T.codeUse, noteText(26, 520), { y: 100 }),
    label('lblLockRule', T.lockRule, noteText(24, 520), { y: 200 }),
    kitClose('btnCloseOpenQsnms', { x: 280, y: -310 }),
  ]);
}

/**
 * The panels follow the main contents in the list, so an opened one draws over them and its shade
 * gets the taps first. All of them are built up front and only their visibility has to change.
 */
export function buildSetting(): Container {
  const panel = group('panel', [
    ...mainPanel(),
    feedbackPanel(),
    askPanel('nodeOutLogin', T.notice, T.signOutAsk, 'btncancel', T.exit, 'btnOutLogin'),
    askPanel('nodeLogOut', T.deleteTitle, T.deleteAsk, 'btncancelZX', T.delete, 'btnLogOut'),
    aboutPanel(),
    contactPanel(),
    youthOffPanel(),
    youthOnPanel(),
  ]);
  return group('UI_Setting', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
