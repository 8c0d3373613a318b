/**
 * The identity dialog: the frame with its title ribbon, the notice on a paper card, the name and ID
 * number fields, and the submit button. It has no close button: the gate cannot be passed without
 * a verification.
 */
import type { Container } from 'pixi.js';
import { EditBox } from '../../platform/editbox';
import { DESIGN_WIDTH } from '../../platform/fit';
import { dialogFrame, inputFrame, kitButton, paperCard, ribbon } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label } from '../../platform/widgets';
import { dialogShade } from './child-dialog';

export const REAL_TEXTS = {
  title: '实名认证',
  notice: '根据相关条例，凡未满18周岁不可使用该功能， 请填入信息完成认证',
  name: '姓名：',
  idCard: '身份证：',
  namePlaceholder: '请输入真实姓名',
  idCardPlaceholder: '请输入身份证号',
  submit: '提交认证',
} as const;

export const REAL_GLYPHS = Object.values(REAL_TEXTS).join('');

/** Where the panel's centre sits on the screen. */
export const REAL_CENTRE_Y = 600;
const W = 640;
const H = 720;
const FIELD_W = 380;
const FIELD_H = 80;
const LABEL_X = -W / 2 + 60;
const FIELD_X = -W / 2 + 200;

function field(name: string, caption: string, placeholder: string, y: number, maxLength: number): Container {
  const box = new EditBox(name, { width: FIELD_W - 16, height: FIELD_H - 16, placeholder, maxLength, fontSize: 30 });
  box.position.set(FIELD_X + 8, -FIELD_H / 2 + 8);
  const text = label(`lbl_${name}`, caption, { fontSize: 32, fill: palette.ink, fontWeight: 'bold' }, { x: LABEL_X });
  text.anchor.set(0, 0.5);
  return group(`${name}Row`, [text, inputFrame(`${name}Frame`, FIELD_W, FIELD_H, { x: FIELD_X + FIELD_W / 2 }), box], {
    y,
  });
}

export function buildReal(): Container {
  const top = -H / 2;
  const notice = label(
    'lblNotice',
    REAL_TEXTS.notice,
    { fontSize: 28, fill: palette.ink, wordWrap: true, breakWords: true, wordWrapWidth: W - 160, lineHeight: 42 },
    { y: top + 190 },
  );
  const nameRow = field('ebName', REAL_TEXTS.name, REAL_TEXTS.namePlaceholder, 10, 20);
  const idRow = field('ebIdCard', REAL_TEXTS.idCard, REAL_TEXTS.idCardPlaceholder, 130, 18);
  const box = group(
    'panel',
    [
      dialogFrame('bg', W, H),
      paperCard('card', W - 100, 170, { y: top + 190 }),
      notice,
      nameRow,
      idRow,
      kitButton('btnSubmit', REAL_TEXTS.submit, 'green', { y: H / 2 - 110, width: 300 }),
      ribbon('ribbon', REAL_TEXTS.title, { width: 420, y: top + 4 }),
    ],
    // above the middle, so the gate's WeChat button stays clear below it
    { x: DESIGN_WIDTH / 2, y: REAL_CENTRE_Y },
  );
  return group('Real', [dialogShade(), box]);
}
