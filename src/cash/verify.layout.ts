/**
 * The identity dialogs. The withdrawal verification (`UI_TiXianRenZhen`): three labelled inputs
 * (name, ID-card number, mobile number) over input frames, the agreement tick with its link, the
 * notice and the submit button. The short verification (`UI_RealInfo`): its notice and two inputs.
 * The inputs are real text inputs laid over the canvas (`EditBox`). Roots at the screen's centre.
 */
import type { Container } from 'pixi.js';
import { EditBox, type EditBoxOptions } from '../platform/editbox';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/fit';
import { checkBox, dialogFrame, fittedLabel, inputFrame, kitButton, kitClose, ribbon } from '../platform/kit';
import { palette } from '../platform/theme';
import { group, label } from '../platform/widgets';

/**
 * register.ts adds each value here to the preloaded glyphs, so a new entry needs no change there.
 * The captions have no colon, unlike those of REAL_INFO_TEXTS.
 */
export const VERIFY_TEXTS = {
  title: '实名认证',
  name: '姓名',
  idCard: '身份证号',
  phone: '手机号',
  namePlaceholder: '请输入姓名',
  idCardPlaceholder: '请输入身份证号',
  phonePlaceholder: '请输入手机号',
  agree: '我已阅读并同意',
  agreement: '《提现服务协议》',
  notice: '*请确保填写的信息准确,否则无法提现成功;您 的身份信息作为提现认证,信息由平台加密保护',
  submit: '提交认证',
} as const;

/**
 * Kept apart from VERIFY_TEXTS although some strings match, so that one dialog's wording can
 * change without touching the other's. These values are preloaded in the same way.
 */
export const REAL_INFO_TEXTS = {
  title: '实名认证',
  notice: '根据相关条例，凡未满18周岁不可使用该功能， 请填入信息完成认证',
  name: '姓名：',
  idCard: '身份证：',
  namePlaceholder: '请输入真实姓名',
  idCardPlaceholder: '请输入身份证号',
  submit: '提交',
} as const;

/**
 * Outer size of the input frame. The edit box inside is 16 narrower and 12 lower, which makes it
 * 384 by 68.
 */
const INPUT = { width: 400, height: 80 };

/** One labelled input: the caption on the left, the frame and its edit box on the right (540 wide in all). */
function inputRow(
  name: string,
  caption: string,
  options: Omit<EditBoxOptions, 'width' | 'height'>,
  y: number,
): Container {
  // The most a caption may take before fittedLabel shrinks it. With the gap of 10 and the frame's
  // 400 it makes up the row's 540.
  const captionWidth = 130;
  // Shifts the frame right so that the whole row is centred: (130 + 10) / 2 = 70. The frame then
  // spans -130 to 270, and the caption ends at -140 and may reach back to -270.
  const frameX = (captionWidth + 10) / 2;
  // `options` is spread last, so a caller can override the font size. The parameter's type leaves
  // out width and height, which keeps the box matched to its frame.
  const box = new EditBox(name, { width: INPUT.width - 16, height: INPUT.height - 12, fontSize: 30, ...options });
  // The box is placed by its top left corner, unlike the frame, which is placed by its centre.
  // That gives x 70 - 192 = -122 and y -34, an inset of 8 at the sides and 6 above and below.
  box.position.set(frameX - (INPUT.width - 16) / 2, -(INPUT.height - 12) / 2);
  // The row takes the suffix `Row` so that the plain name stays with the edit box, which is what
  // the dialogs look up to read the typed text.
  return group(
    `${name}Row`,
    [
      fittedLabel('caption', caption, { fontSize: 30, fill: palette.ink, fontWeight: 'bold' }, captionWidth, {
        x: frameX - INPUT.width / 2 - 10,
        anchor: 1,
      }),
      inputFrame('frame', INPUT.width, INPUT.height, { x: frameX }),
      box,
    ],
    { y },
  );
}

/**
 * The text is Chinese with hardly any spaces, so breakWords is needed: without it, a long run
 * would count as one word and overflow `width`.
 */
const notice = (name: string, text: string, y: number, width: number): Container =>
  label(
    name,
    text,
    { fontSize: 24, fill: palette.bark, wordWrap: true, breakWords: true, wordWrapWidth: width, lineHeight: 36 },
    { y },
  );

/**
 * The agreement line holds two separate groups, one for toggling and one for opening the link. The
 * first starts at -230, its words at -196 with up to 190 of width, so it ends by -6. The second
 * starts at -4, so the two do not overlap.
 */
export function buildTiXianRenZhen(): Container {
  // Frame height. The ribbon sits on the top edge at -430 and the close button 30 below it, so
  // both follow when this changes.
  const H = 860;
  // the tick and its words toggle the agreement; the agreement's name opens it
  const tick = group(
    'agreement',
    [
      group(
        'btnPoint',
        [
          checkBox('nodePoint', false),
          fittedLabel('lblAgree', VERIFY_TEXTS.agree, { fontSize: 26, fill: palette.ink }, 190, { x: 34, anchor: 0 }),
        ],
        { x: -230 },
      ),
      group(
        'btnXieyi',
        [
          fittedLabel('label', VERIFY_TEXTS.agreement, { fontSize: 26, fill: palette.red, fontWeight: 'bold' }, 230, {
            anchor: 0,
          }),
        ],
        { x: -4 },
      ),
    ],
    { y: 100 },
  );
  // Rows are 110 apart and 80 high, leaving gaps of 30. The names `editname`, `editidcard` and
  // `editphone` are the ones UI_TiXianRenZhen clears on opening and reads on submit. The lengths
  // of 18 and 11 limit how much can be typed.
  return group(
    'UI_TiXianRenZhen',
    [
      group('panel', [
        dialogFrame('bg', 640, H),
        ribbon('ribbon', VERIFY_TEXTS.title, { width: 420, y: -H / 2 }),
        inputRow('editname', VERIFY_TEXTS.name, { placeholder: VERIFY_TEXTS.namePlaceholder, maxLength: 20 }, -250),
        inputRow(
          'editidcard',
          VERIFY_TEXTS.idCard,
          { placeholder: VERIFY_TEXTS.idCardPlaceholder, maxLength: 18, inputMode: 'text' },
          -140,
        ),
        inputRow(
          'editphone',
          VERIFY_TEXTS.phone,
          { placeholder: VERIFY_TEXTS.phonePlaceholder, maxLength: 11, inputMode: 'tel' },
          -30,
        ),
        tick,
        notice('lblNotice', VERIFY_TEXTS.notice, 230, 540),
        kitButton('btnSub', VERIFY_TEXTS.submit, 'green', { y: 340 }),
        kitClose('btnClose', { x: 290, y: -H / 2 + 30 }),
      ]),
    ],
    { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 },
  );
}

/**
 * A shorter dialog with no phone input and no agreement. Its inputs are called `ebName` and
 * `ebIdCard`, not the names of the longer dialog, and UI_RealInfo reads them by those names.
 */
export function buildRealInfo(): Container {
  // Puts the ribbon at -320 and the close button at -290.
  const H = 640;
  return group(
    'UI_RealInfo',
    [
      group('panel', [
        dialogFrame('bg', 640, H),
        ribbon('ribbon', REAL_INFO_TEXTS.title, { width: 420, y: -H / 2 }),
        notice('lblNotice', REAL_INFO_TEXTS.notice, -170, 540),
        inputRow('ebName', REAL_INFO_TEXTS.name, { placeholder: REAL_INFO_TEXTS.namePlaceholder, maxLength: 20 }, -50),
        inputRow(
          'ebIdCard',
          REAL_INFO_TEXTS.idCard,
          { placeholder: REAL_INFO_TEXTS.idCardPlaceholder, maxLength: 18 },
          60,
        ),
        kitButton('btnSubmit', REAL_INFO_TEXTS.submit, 'green', { y: 200 }),
        kitClose('btnClose', { x: 290, y: -H / 2 + 30 }),
      ]),
    ],
    { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 },
  );
}
