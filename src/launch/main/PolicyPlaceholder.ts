/**
 * A plain consent dialog shown at launch: agreeing stores the consent and tells the host; refusing
 * asks the host to close the app. It registers under the consent dialog's own prefab path, so a
 * dialog registered at that path after it takes its place.
 */
import { Container, Graphics } from 'pixi.js';
import { SDKUtils } from '../../host/SDKUtils';
import { addComponent, Component } from '../../platform/component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { registerPrefab } from '../../platform/prefab';
import { storage } from '../../platform/storage';
import { palette } from '../../platform/theme';
import { group, label, panel, textButton } from '../../platform/widgets';
import { Game_Storege_Key } from '../../state/save-keys';

export const POLICY_BUNDLE = 'resources';
export const POLICY_PREFAB = 'common/prefab/UI_Policy';

const TITLE = '用户协议与隐私政策';
const SUMMARY =
  '欢迎来到茶园！我们非常重视您的个人信息和隐私保护。在您使用本游戏前，请仔细阅读《用户协议》和《隐私协议》，' +
  '我们会严格按照协议收集和使用您的信息。';
const AGREE = '同意';
const REFUSE = '退 出';

export class UI_Policy extends Component {
  private onDone: () => void = () => {};

  /** Keeps the completion action; the dialog is on screen already. */
  init(onDone: () => void): void {
    this.onDone = onDone;
  }

  btnAgree(): void {
    SDKUtils.removeFeedExpressAD();
    SDKUtils.nativeStorage({ name: 'Policy', key: 'isAgreePolicy', value: '1' });
    SDKUtils.agreePolicy();
    storage.bare.set(Game_Storege_Key.HasAgreePrivacy, true);
    this.onDone();
    this.node.destroy({ children: true });
  }

  btnNoAgree(): void {
    SDKUtils.exitApp();
  }
}

async function buildPolicy(): Promise<Container> {
  await ensureGlyphs(TITLE + SUMMARY + AGREE + REFUSE);
  const root = group('UI_Policy');
  const shade = new Graphics({ label: 'shade' });
  shade.rect(-2000, -2000, DESIGN_WIDTH + 4000, DESIGN_HEIGHT + 4000).fill({ color: palette.shade, alpha: 0.62 });
  shade.eventMode = 'static';
  const box = group('panel', [], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
  const bg = panel('bg', 620, 640, { fill: palette.cream, border: palette.bark, radius: 36 });
  bg.eventMode = 'static';
  const summary = label(
    'lblSummary',
    SUMMARY,
    { fontSize: 28, fill: palette.ink, wordWrap: true, wordWrapWidth: 520, breakWords: true, lineHeight: 44 },
    { y: -40 },
  );
  box.addChild(
    bg,
    label('lblTitle', TITLE, { fontSize: 38, fontWeight: 'bold', fill: palette.leafDeep }, { y: -250 }),
    summary,
    textButton('btnAgree', AGREE, { y: 170, width: 360 }),
    textButton('btnNoAgree', REFUSE, { y: 260, width: 240, height: 64, fontSize: 28, fill: palette.bark }),
  );
  root.addChild(shade, box);
  addComponent(root, new UI_Policy());
  return root;
}

/** Registers the plain consent dialog (a later registration at its path replaces it). */
export function registerPolicyPlaceholder(): void {
  registerPrefab(POLICY_BUNDLE, POLICY_PREFAB, buildPolicy);
}
