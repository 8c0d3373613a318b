/**
 * The settings dialog, opened from the farm's settings button: the player's name and portrait, the
 * music and effect switches, youth mode behind a four-digit code, feedback to our server, sign-out,
 * account deletion, the about and contact panels, the legal links and the registration number.
 */
import type { Sprite } from 'pixi.js';
import { UIID } from '../../launch/GameUIConfig';
import { CommonUtil } from '../../net/CommonUtil';
import { audio } from '../../platform/audio';
import { Component } from '../../platform/component';
import { EditBox } from '../../platform/editbox';
import { gui } from '../../platform/gui';
import { setOn } from '../../platform/kit';
import { setRemoteSprite, setText } from '../../platform/nodes';
import { settings } from '../../settings';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { popIn } from '../../teahouse/pop-in';
import { CodeEntry } from './code-entry';
import { legalPageUrl, type LegalPage, type SettingDeps } from './setting-deps';
import { youthGuard } from './youth-guard';

/** Toasts of the dialog. */
export const SETTING_TOASTS = {
  codeSet: '设置成功',
  turnedOff: '关闭成功',
  wrongCode: '密码错误',
  noFeedback: '请输入反馈内容',
  sent: '提交成功',
};

/** The sub-panels, each hidden until its button opens it. */
const PANELS = ['nodeYJFK', 'nodeOutLogin', 'nodeLogOut', 'nodeAbout', 'nodeConnect', 'nodeQsnms', 'nodeOpenQsnms'];

type Held = Readonly<Record<string, unknown>>;

const textOf = (value: unknown): string =>
  (typeof value === 'string' || typeof value === 'number') && value !== '' ? String(value) : '';

export class UI_Setting extends Component {
  private _musicTrigge = true;
  private _soundTrigge = true;
  private _isOpen = false;
  private codeOff: CodeEntry | null = null;
  private codeSet: CodeEntry | null = null;
  /**
   * The server requests under way. A request layer retries a lost one and answers only a success,
   * so a second tap does nothing until the first is answered, or until the player closes its panel
   * (after the server's refusal) and opens it again.
   */
  private readonly underWay = new Set<'feedback' | 'unregister'>();

  constructor(private readonly deps: SettingDeps) {
    super();
  }

  override onAdded(): boolean {
    this.init();
    popIn(this.find('panel'));
    return true;
  }

  /** Fills every field of the dialog from the held records, the audio switches and storage. */
  init(): void {
    const root = this.node;
    this.codeOff = new CodeEntry(root, 'codeOff', 'labPassword', 'ebPasw', (code) => this.onTextChanged(code));
    this.codeSet = new CodeEntry(root, 'codeSet', 'labPasswordset', 'edPaswsetting', (code) =>
      this.onTextChangedSet(code),
    );
    this.codeOff.clear();
    this.codeSet.clear();

    const channel = this.held('channelinfo');
    const system = this.held('SystemInfo');
    setText(this.find('labChannel'), textOf(channel.channel) || textOf(system.channel));
    setText(
      this.find('labVersion'),
      `v${textOf(GDCIns.SystemInfo?.appVersion) || textOf(CommonUtil.Instance.SystemInfo?.appVersion)}`,
    );
    setText(this.find('lblAppName'), textOf(system.appName) || settings.appName);
    setText(this.find('labQQ'), settings.serviceQQ);

    this._musicTrigge = audio.musicOn;
    this._soundTrigge = audio.effectOn;
    this._isOpen = GDCIns.getIsOpenQsnms();
    this.showMarks();

    const info = CommonUtil.Instance.centerInfo;
    const head = textOf(info.headImgUrl);
    if (head) void setRemoteSprite(this.find('headSprite') as Sprite | null, head);
    setText(this.find('labName'), this.nameText(info));
    setText(this.find('labIcp'), textOf(system.appIcp));
    for (const name of PANELS) this.showPanel(name, false);
  }

  /** The nickname and user id; before the user information arrives, whichever of them is known. */
  private nameText(info: Held): string {
    const nickname = textOf(info.nickname);
    const id = textOf(info.userId);
    if (!id) return nickname;
    return `${nickname}（${id}）`;
  }

  /** A record as the game state holds it, else as the request identity does. */
  private held(field: 'channelinfo' | 'SystemInfo'): Held {
    const own = GDCIns[field] as Held | undefined;
    if (own && Object.keys(own).length) return own;
    return (CommonUtil.Instance[field] as Held | undefined) ?? {};
  }

  private showMarks(): void {
    this.setShown('nodemusic/mark', !this._musicTrigge);
    this.setShown('nodeSound/mark', !this._soundTrigge);
    this.setShown('youngType/mark', this._isOpen);
    setOn(this.find('btnMusic'), this._musicTrigge);
    setOn(this.find('btnEffect'), this._soundTrigge);
    setOn(this.find('btnQsnms'), this._isOpen);
  }

  private setShown(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.visible = shown;
  }

  private showPanel(name: string, shown: boolean): void {
    this.setShown(name, shown);
  }

  private editText(name: string): string {
    return (this.find(name) as EditBox | null)?.text ?? '';
  }

  private clearEdit(name: string): void {
    const box = this.find(name) as EditBox | null;
    if (box) box.text = '';
  }

  /** False while the same request is under way (a double tap); notes this one otherwise. */
  private freshRequest(name: 'feedback' | 'unregister'): boolean {
    if (this.underWay.has(name)) return false;
    this.underWay.add(name);
    return true;
  }

  // ---- sound ----

  btnMusic(): void {
    this._musicTrigge = !this._musicTrigge;
    audio.musicOn = this._musicTrigge;
    this.showMarks();
    if (this._musicTrigge) void audio.playMusic('audios/bgm');
  }

  btnEffect(): void {
    this._soundTrigge = !this._soundTrigge;
    audio.effectOn = this._soundTrigge;
    this.showMarks();
  }

  // ---- youth mode ----

  btnQsnms(): void {
    if (this._isOpen) {
      this.codeOff?.clear();
      this.showPanel('nodeQsnms', true);
    } else if (GDCIns.getQsnmsStr()) {
      this.setYouthMode(true);
    } else {
      this.codeSet?.clear();
      this.showPanel('nodeOpenQsnms', true);
    }
  }

  /** A full code typed in the set-code boxes: it becomes the code, and youth mode goes on. */
  onTextChangedSet(code: string): void {
    gui.toast(SETTING_TOASTS.codeSet);
    GDCIns.setQsnmsStr(code);
    this.showPanel('nodeOpenQsnms', false);
    this.codeSet?.clear();
    this.setYouthMode(true);
  }

  /** A full code typed in the turn-off boxes: the right one turns youth mode off. */
  onTextChanged(code: string): void {
    if (GDCIns.getQsnmsStr() === GameConfig.digestPin(code)) {
      gui.toast(SETTING_TOASTS.turnedOff);
      this.showPanel('nodeQsnms', false);
      this.setYouthMode(false);
    } else {
      gui.toast(SETTING_TOASTS.wrongCode);
    }
    this.codeOff?.clear();
  }

  private setYouthMode(on: boolean): void {
    this._isOpen = on;
    GDCIns.setOpenQsnms(on);
    this.showMarks();
    youthGuard.check();
  }

  btnCloseQsnms(): void {
    this.showPanel('nodeQsnms', false);
  }

  btnCloseOpenQsnms(): void {
    this.showPanel('nodeOpenQsnms', false);
  }

  // ---- feedback ----

  btnFk(): void {
    this.underWay.delete('feedback');
    this.clearEdit('edityj');
    this.clearEdit('editPhone');
    this.showPanel('nodeYJFK', true);
  }

  btnCloseYJFK(): void {
    this.underWay.delete('feedback');
    this.showPanel('nodeYJFK', false);
  }

  btnSubmitYj(): void {
    const content = this.editText('edityj').trim();
    if (!content) {
      gui.toast(SETTING_TOASTS.noFeedback);
      return;
    }
    if (!this.freshRequest('feedback')) return;
    this.deps.feedback({ content, imgUrl: '', contact: this.editText('editPhone').trim() }, () => {
      this.underWay.delete('feedback');
      gui.toast(SETTING_TOASTS.sent);
      if (!this.node.destroyed) this.showPanel('nodeYJFK', false);
    });
  }

  // ---- sign-out and deletion ----

  btnTCDL(): void {
    this.showPanel('nodeOutLogin', true);
  }

  btncancel(): void {
    this.showPanel('nodeOutLogin', false);
  }

  /** Forgets the WeChat sign-in (both holders and the stored copy) and ends the app. */
  btnOutLogin(): void {
    GDCIns.clearLoginData();
    CommonUtil.Instance.LoginData = {};
    this.deps.endApp();
  }

  btnZXZH(): void {
    this.underWay.delete('unregister');
    this.showPanel('nodeLogOut', true);
  }

  btncancelZX(): void {
    this.underWay.delete('unregister');
    this.showPanel('nodeLogOut', false);
  }

  /**
   * Deletes the account on the server; once it is gone, forgets the account on this device (its
   * sign-in records and its save), so the next launch starts a new tourist's game, and ends the app.
   */
  btnLogOut(): void {
    if (!this.freshRequest('unregister')) return;
    this.deps.unregister(() => {
      GDCIns.forgetAccount();
      this.deps.endApp();
    });
  }

  // ---- panels and links ----

  btnGYWM(): void {
    this.showPanel('nodeAbout', true);
  }

  btnCloseAbout(): void {
    this.showPanel('nodeAbout', false);
  }

  btnLXWM(): void {
    this.showPanel('nodeConnect', true);
  }

  btnKnow(): void {
    this.showPanel('nodeConnect', false);
  }

  btnCloseConnect(): void {
    this.showPanel('nodeConnect', false);
  }

  private openLegal(page: LegalPage): void {
    this.deps.openPage(legalPageUrl(page, this.held('SystemInfo'), this.deps.isNative()));
  }

  btnYHXY(): void {
    this.openLegal('userAgreementUrl');
  }

  btnYSXY(): void {
    this.openLegal('policyUrl');
  }

  btnSDK(): void {
    this.openLegal('sdkShareListUrl');
  }

  btnSJQD(): void {
    this.openLegal('infoListUrl');
  }

  btnAppIcp(): void {
    this.deps.openPage(settings.icpLookupUrl);
  }

  btnClose(): void {
    gui.remove(UIID.UI_Setting);
  }
}
