/*
 * Drives the settings dialog and the youth-mode notice through real taps and typed characters,
 * then checks what they show, what they store and what they ask of the outside. The screens are
 * registered once, with functions that look up `world` at the moment of the call, so each test's
 * fresh recorder receives that test's requests. Server requests stay pending until the test
 * answers or refuses them, which lets it look at the dialog in between. Records and switches have
 * to be set before the dialog opens, because it reads them into its fields at that point.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UIID } from '../../launch/GameUIConfig';
import { CommonUtil } from '../../net/CommonUtil';
import { audio } from '../../platform/audio';
import { EditBox } from '../../platform/editbox';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { isOn } from '../../platform/kit';
import { findNode } from '../../platform/nodes';
import { drawn, SLOW, tapNode } from '../../platform/test-kit';
import { settings } from '../../settings';
import { resetServices } from '../../state/context';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { Game_Storege_Key } from '../../state/save-keys';
import { useTestState, type TestState } from '../../state/test-kit';
import { registerSettingScreens } from './register';
import { gameGuardDeps } from './youth-keeper';
import { LOCK_TEXTS } from './UI_YouthLock.layout';
import { youthGuard } from './youth-guard';
import { dayOf, YOUTH_DAY_SECONDS } from './youth-lock';
import type { SettingDeps } from './setting-deps';
import { startTestScreens } from '../../launch/test-kit';

/**
 * Two minutes for a test, in milliseconds, since one test may load a screen and wait for several
 * changes on it.
 */
const DIALOG_TEST = { timeout: 120_000 };

/** What the dialog asked of the world outside the game state. */
interface Outside extends SettingDeps {
  /**
   * Calls to `endApp`; the page itself keeps running, so the test can go on checking.
   */
  ended: number;
  opened: string[];
  /**
   * Noted when the request is made, not when it is answered, so a repeated or refused one would
   * show up here too.
   */
  notes: { content: string; imgUrl: string; contact: string }[];
  /**
   * Requests for deletion, whether or not they were answered.
   */
  deletions: number;
  /**
   * Read at each `isNative` call, so a test can set it at any time before the tap that depends on
   * it.
   */
  native: boolean;
  /** Answers the pending requests: the server took them. */
  answer(): void;
  /** The server refused the pending requests: the request layer showed its message and calls nothing back. */
  refuse(): void;
}

function outside(): Outside {
  // Callbacks of feedback and deletion share this one queue, so `answer` and `refuse` settle
  // whatever is waiting, of either kind.
  const pending: (() => void)[] = [];
  const o: Outside = {
    ended: 0,
    opened: [],
    notes: [],
    deletions: 0,
    native: false,
    isNative: () => o.native,
    endApp: () => void (o.ended += 1),
    openPage: (url) => void o.opened.push(url),
    feedback: (note, onDone) => {
      o.notes.push(note);
      pending.push(onDone);
    },
    unregister: (onDone) => {
      o.deletions += 1;
      pending.push(onDone);
    },
    now: () => Date.now(),
    // `splice(0)` empties the queue before the first callback runs, so a second `answer` cannot
    // call the same callback again.
    answer: () => pending.splice(0).forEach((done) => done()),
    // Drops the callbacks uncalled, which leaves the dialog's own mark of a request under way in
    // place until its panel is closed or opened again.
    refuse: () => void pending.splice(0),
  };
  return o;
}

let world: Outside;
let t: TestState;

/**
 * Takes a picture for a person to look at, only when VITE_LOOK is set; it checks nothing, so a
 * normal run loses nothing by returning early.
 */
async function look(name: string): Promise<void> {
  if (!import.meta.env.VITE_LOOK) return;
  await drawn();
  await page.screenshot({ path: `__screenshots__/${name}.png` });
}

beforeAll(async () => {
  await startTestScreens();
  // every test hands the dialog its own world through this one
  registerSettingScreens({
    isNative: () => world.isNative(),
    endApp: () => world.endApp(),
    openPage: (url) => world.openPage(url),
    feedback: (note, done) => world.feedback(note, done),
    unregister: (done) => world.unregister(done),
    now: () => Date.now(),
  });
});

// The audio service outlives a test, so its switches are loaded again once the new test state is
// in place.
beforeEach(() => {
  world = outside();
  t = useTestState();
  audio.load();
});

// Screens are cleared first, before the holders they read are reset. Restoring the mocks takes the
// spies off the shared audio service, so the next test counts its calls from zero.
afterEach(() => {
  gui.clear();
  CommonUtil.reset();
  resetServices();
  vi.restoreAllMocks();
});

/**
 * Opens the dialog and returns its root once the pop-in has brought the panel to full scale, so
 * that taps don't aim at buttons still changing size.
 */
async function openSetting(): Promise<Container> {
  const node = await gui.open(UIID.UI_Setting);
  if (!node) throw new Error('the settings dialog did not open');
  const panel = findNode(node, 'panel')!;
  await vi.waitFor(() => expect(panel.scale.x).toBe(1), SLOW);
  return node;
}

/**
 * A missing node also reads as false, so false means hidden or absent.
 */
const shown = (path: string) => inspectNode(`UI_Setting/${path}`)?.shown ?? false;
/**
 * Null means there is no such text, while an empty string is a label that shows nothing.
 */
const text = (path: string) => inspectNode(`UI_Setting/${path}`)?.text ?? null;
/**
 * The four digit labels share one name, so the index picks the box.
 */
const boxes = (labels: string) => [0, 1, 2, 3].map((i) => text(`${labels}[${i}]`));

/** Types into an edit box one character at a time, as a phone keyboard does. */
function type(root: Container, box: string, chars: string): void {
  // The browser's own input element behind the edit box.
  const input = (findNode(root, box) as EditBox).input!;
  for (const c of chars) {
    // Appends to what the input still holds, so typing '24' and later '69' makes '2469'. Setting a
    // value from script fires no event, hence the one sent by hand below, which makes the boxes
    // follow each character.
    input.value += c;
    input.dispatchEvent(new Event('input'));
  }
}

describe('the settings dialog opening', DIALOG_TEST, () => {
  it('shows the records it holds: channel, version, name with id, registration number and the switches', async () => {
    // Both records carry a channel; the channel record's '003' has to win over the system record's
    // '009'.
    GDCIns.channelinfo = { channel: '003' };
    GDCIns.SystemInfo = { appVersion: '1.2.3', appIcp: '京ICP备12345678号-1', channel: '009' };
    CommonUtil.Instance.centerInfo = { nickname: '茶农', userId: 42 };
    audio.musicOn = false;
    audio.effectOn = true;
    GDCIns.setOpenQsnms(true);
    const root = await openSetting();
    expect([text('labChannel'), text('labVersion'), text('labName'), text('labIcp')]).toEqual([
      '003',
      'v1.2.3',
      '茶农（42）',
      '京ICP备12345678号-1',
    ]);
    // The marks have opposite senses: the two sound marks show when their switch is off, the youth
    // mark when the mode is on. Music off, effects on and youth mode on therefore give true,
    // false, true.
    expect([shown('nodemusic/mark'), shown('nodeSound/mark'), shown('youngType/mark')]).toEqual([true, false, true]);
    expect([
      isOn(findNode(root, 'btnMusic')),
      isOn(findNode(root, 'btnEffect')),
      isOn(findNode(root, 'btnQsnms')),
    ]).toEqual([false, true, true]);
    for (const panel of [
      'nodeYJFK',
      'nodeOutLogin',
      'nodeLogOut',
      'nodeAbout',
      'nodeConnect',
      'nodeQsnms',
      'nodeOpenQsnms',
    ])
      expect(shown(panel), panel).toBe(false);
    await look('setting-main');
  });

  it('falls back: the system record\u2019s channel, the request identity\u2019s version, "v" alone, the name before the id arrives', async () => {
    // With no records in the game state, the dialog falls back to those of the request identity.
    CommonUtil.Instance.SystemInfo = { channel: '005', appVersion: '2.0.0' };
    CommonUtil.Instance.centerInfo = { nickname: '茶农' };
    await openSetting();
    expect([text('labChannel'), text('labVersion'), text('labName')]).toEqual(['005', 'v2.0.0', '茶农']);
    // The labels are filled only when the dialog is added, so it must be closed and opened again
    // to show the emptied records.
    gui.remove(UIID.UI_Setting);
    CommonUtil.reset();
    await openSetting();
    expect([text('labChannel'), text('labVersion'), text('labName')]).toEqual(['', 'v', '']);
  });
});

describe('the sound switches', DIALOG_TEST, () => {
  it('music switched on starts the background music; the effects switch never touches the music', async () => {
    // Starts with music off, so the single tap on its button further down is the one that switches
    // it on.
    audio.musicOn = false;
    // Replaced so that no track is really played; the spy on `stopMusic` still lets the real
    // method run.
    const play = vi.spyOn(audio, 'playMusic').mockResolvedValue();
    const stop = vi.spyOn(audio, 'stopMusic');
    await openSetting();
    await tapNode('UI_Setting/btnEffect');
    await tapNode('UI_Setting/btnEffect');
    expect(play).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
    expect(audio.musicOn).toBe(false);
    await tapNode('UI_Setting/btnMusic');
    expect(play).toHaveBeenCalledWith('audios/bgm');
    expect([audio.musicOn, shown('nodemusic/mark')]).toEqual([true, false]);
    await tapNode('UI_Setting/btnEffect');
    // This third tap leaves the effects off, while the music calls stay at the one start and no
    // stop.
    expect([audio.effectOn, shown('nodeSound/mark'), play.mock.calls.length, stop.mock.calls.length]).toEqual([
      false,
      true,
      1,
      0,
    ]);
    // the switches are the audio service's, kept on the device
    audio.load();
    expect([audio.musicOn, audio.effectOn]).toEqual([true, false]);
  });
});

describe('youth mode', DIALOG_TEST, () => {
  // The stored value at the time of the call; an empty string means no code has been set.
  const digest = () => t.storage.get(Game_Storege_Key.KidModeStr);

  it('sets a code at the fourth digit, storing only its digest, and turns youth mode on', async () => {
    const root = await openSetting();
    // With youth mode off and no code stored, the button opens the panel for setting one.
    await tapNode('UI_Setting/btnQsnms');
    expect(shown('nodeOpenQsnms')).toBe(true);
    await look('setting-youth-set');
    type(root, 'edPaswsetting', '123');
    expect(boxes('labPasswordset')).toEqual(['1', '2', '3', '']);
    // Three digits are not yet a code, so nothing is stored and the mode stays off.
    expect([digest(), GDCIns.getIsOpenQsnms()]).toEqual(['', false]);
    type(root, 'edPaswsetting', '4');
    expect(digest()).toBe(GameConfig.digestPin('1234'));
    // Searches every raw stored value for the plain code. The size comes first so that an empty
    // store yields 0, which is not false, and the check cannot pass for lack of data.
    expect(t.backend.data.size && [...t.backend.data.values()].some((v) => v.includes('1234'))).toBe(false);
    expect([GDCIns.getIsOpenQsnms(), shown('nodeOpenQsnms'), shown('youngType/mark')]).toEqual([true, false, true]);
    expect(gui.toastLog()).toContain('设置成功');
  });

  it('turns off only with the right code, empties the boxes after a wrong one, and goes on again without it', async () => {
    GDCIns.setQsnmsStr('2468');
    GDCIns.setOpenQsnms(true);
    const root = await openSetting();
    await tapNode('UI_Setting/btnQsnms');
    expect(shown('nodeQsnms')).toBe(true);
    type(root, 'ebPasw', '24');
    expect(boxes('labPassword')).toEqual(['2', '4', '', '']);
    await look('setting-youth-off');
    // Completes '2469', one digit away from the stored code, and the fourth digit triggers the
    // comparison without a confirm button.
    type(root, 'ebPasw', '69');
    expect(gui.toastLog().at(-1)).toBe('密码错误');
    expect(boxes('labPassword')).toEqual(['', '', '', '']);
    // The input must be emptied along with the labels; otherwise the next digits would be added
    // after the wrong ones and the first four kept.
    expect((findNode(root, 'ebPasw') as EditBox).text).toBe('');
    expect([GDCIns.getIsOpenQsnms(), shown('nodeQsnms')]).toEqual([true, true]);
    type(root, 'ebPasw', '2468');
    expect(gui.toastLog().at(-1)).toBe('关闭成功');
    expect([GDCIns.getIsOpenQsnms(), shown('nodeQsnms'), shown('youngType/mark')]).toEqual([false, false, false]);
    // Turning the mode off keeps the stored digest, so this tap switches it straight on and
    // neither code panel opens.
    await tapNode('UI_Setting/btnQsnms');
    expect([GDCIns.getIsOpenQsnms(), shown('nodeQsnms'), shown('nodeOpenQsnms')]).toEqual([true, false, false]);
    expect(digest()).toBe(GameConfig.digestPin('2468'));
  });

  it('takes digits only', async () => {
    const root = await openSetting();
    await tapNode('UI_Setting/btnQsnms');
    // The letter must not use up a box: the '2' typed after it lands in the second one.
    type(root, 'edPaswsetting', '1a2');
    expect(boxes('labPasswordset')).toEqual(['1', '2', '', '']);
    expect((findNode(root, 'edPaswsetting') as EditBox).input!.inputMode).toBe('numeric');
  });
});

describe('feedback, sign-out and deletion', DIALOG_TEST, () => {
  it('feedback: refuses an empty note, sends the text and contact, and closes once the server took it', async () => {
    const root = await openSetting();
    await tapNode('UI_Setting/btnFk');
    expect(shown('nodeYJFK')).toBe(true);
    await look('setting-feedback');
    // An empty note is turned away before it counts as a request under way, so the real one below
    // is not blocked.
    await tapNode('UI_Setting/btnSubmitYj');
    expect(gui.toastLog().at(-1)).toBe('请输入反馈内容');
    type(root, 'edityj', '茶园很好玩');
    type(root, 'editPhone', '13800000000');
    await tapNode('UI_Setting/btnSubmitYj');
    // The first request is still unanswered, so this tap must add no second note.
    await tapNode('UI_Setting/btnSubmitYj');
    expect(world.notes).toEqual([{ content: '茶园很好玩', imgUrl: '', contact: '13800000000' }]);
    expect(shown('nodeYJFK')).toBe(true);
    // The callback runs within this call, so the toast and the closed panel can be read straight
    // after it.
    world.answer();
    expect([gui.toastLog().at(-1), shown('nodeYJFK')]).toEqual(['提交成功', false]);
    await tapNode('UI_Setting/btnFk');
    expect([(findNode(root, 'edityj') as EditBox).text, (findNode(root, 'editPhone') as EditBox).text]).toEqual([
      '',
      '',
    ]);
  });

  it('sign-out forgets the WeChat sign-in in both holders and in storage, then ends the app', async () => {
    // Game state and request identity each hold the sign-in, and both must end up empty.
    GDCIns.LoginData = { token: 'wx', userId: 7 };
    CommonUtil.Instance.LoginData = { token: 'wx', userId: 7 };
    await openSetting();
    await tapNode('UI_Setting/btnTCDL');
    await look('setting-signout');
    await tapNode('UI_Setting/btncancel');
    expect([shown('nodeOutLogin'), world.ended]).toEqual([false, 0]);
    await tapNode('UI_Setting/btnTCDL');
    await tapNode('UI_Setting/btnOutLogin');
    expect([GDCIns.LoginData, CommonUtil.Instance.LoginData, t.storage.get(Game_Storege_Key.LoginData)]).toEqual([
      {},
      {},
      '',
    ]);
    expect(world.ended).toBe(1);
  });

  it('deletion asks the server once and, only once it is done, removes the sign-in records and ends the app', async () => {
    // The sign-in records are written through `bare` before an account is set; the player data
    // goes in after `setUser`.
    t.storage.bare.set(Game_Storege_Key.TouristData, { token: 'old', userId: 5 });
    t.storage.bare.set(Game_Storege_Key.LoginData, { token: 'wx' });
    t.storage.setUser('0001');
    t.storage.set(Game_Storege_Key.PlayerData, { coin: 1 });
    await openSetting();
    await tapNode('UI_Setting/btnZXZH');
    await look('setting-delete');
    await tapNode('UI_Setting/btnLogOut');
    // Ignored while the first deletion is pending, so the count stays at one.
    await tapNode('UI_Setting/btnLogOut');
    expect(world.deletions).toBe(1);
    // refused: nothing is removed, and after closing the panel the player may try again
    world.refuse();
    expect([t.storage.bare.get(Game_Storege_Key.TouristData) !== '', world.ended]).toEqual([true, 0]);
    await tapNode('UI_Setting/btncancelZX');
    await tapNode('UI_Setting/btnZXZH');
    await tapNode('UI_Setting/btnLogOut');
    expect(world.deletions).toBe(2);
    world.answer();
    expect([t.storage.bare.get(Game_Storege_Key.TouristData), t.storage.bare.get(Game_Storege_Key.LoginData)]).toEqual([
      '',
      '',
    ]);
    // One, not two: the refused request's callback was dropped, so only the second deletion ended
    // the app.
    expect(world.ended).toBe(1);
  });
});

describe('panels and links', DIALOG_TEST, () => {
  it('opens and closes the about and contact panels', async () => {
    GDCIns.SystemInfo = { appVersion: '1.0.7' };
    await openSetting();
    await tapNode('UI_Setting/btnGYWM');
    // The about panel's version was filled in when the dialog opened, while the panel was still
    // hidden.
    expect([shown('nodeAbout'), text('nodeAbout/labVersion')]).toEqual([true, 'v1.0.7']);
    await look('setting-about');
    await tapNode('UI_Setting/btnCloseAbout');
    await tapNode('UI_Setting/btnLXWM');
    expect([shown('nodeAbout'), shown('nodeConnect'), text('labQQ')]).toEqual([false, true, settings.serviceQQ]);
    await look('setting-contact');
    await tapNode('UI_Setting/btnKnow');
    expect(shown('nodeConnect')).toBe(false);
    await tapNode('UI_Setting/btnClose');
    await vi.waitFor(() => expect(gui.has(UIID.UI_Setting)).toBe(false), SLOW);
  });

  // Each list follows the order of the buttons tapped below. Without a host the record's addresses
  // are ignored though present; with one, the empty `infoListUrl` still falls back to the service
  // page.
  it.each([
    [false, ['service', 'policy', 'service', 'service', 'icp']],
    [true, ['host-agreement', 'host-policy', 'host-sdk', 'service', 'icp']],
  ])('with a host %s opens the legal pages and the registration site', async (native, want) => {
    world.native = native;
    GDCIns.SystemInfo = {
      userAgreementUrl: 'host-agreement',
      policyUrl: 'host-policy',
      sdkShareListUrl: 'host-sdk',
      infoListUrl: '',
    };
    await openSetting();
    for (const button of ['btnYHXY', 'btnYSXY', 'btnSDK', 'btnSJQD', 'btnAppIcp'])
      await tapNode(`UI_Setting/${button}`);
    // Turns the build's own addresses into short names; the host's are not in the table and pass
    // through unchanged.
    const names: Record<string, string> = {
      [settings.serviceUrl]: 'service',
      [settings.policyUrl]: 'policy',
      [settings.icpLookupUrl]: 'icp',
    };
    expect(world.opened.map((url) => names[url] ?? url)).toEqual(want);
  });
});

describe('the youth-mode notice', DIALOG_TEST, () => {
  // The guard is shared by all tests in the page, so it is stopped here before it can act on a
  // later one.
  afterEach(() => youthGuard.stop());

  it('covers the screen at night, says why, and goes with the right code, which turns youth mode off', async () => {
    GDCIns.setQsnmsStr('8080');
    GDCIns.setOpenQsnms(true);
    // Today at 23:15 local time, inside the night hours whatever the time of the run. The clock
    // handed to the guard stays at that moment.
    const night = new Date();
    night.setHours(23, 15, 0, 0);
    youthGuard.start(gameGuardDeps(() => night.getTime()));
    // Nothing here opens the notice; the guard does so itself, hence the wait for its code boxes.
    await vi.waitFor(() => expect(inspectNode('UI_YouthLock/codeLock')?.shown).toBe(true), SLOW);
    const root = gui.get(UIID.UI_YouthLock)!;
    expect(inspectNode('UI_YouthLock/lblReason')?.text).toBe(LOCK_TEXTS.reasons.night);
    // the cover spans the whole screen and takes its taps
    const cover = inspectNode('UI_YouthLock/cover')!;
    expect(cover.bounds.width).toBeGreaterThanOrEqual(window.innerWidth);
    expect(cover.bounds.height).toBeGreaterThanOrEqual(window.innerHeight);
    await look('youth-lock');
    // A wrong code empties the boxes but leaves the notice up, so the four digits typed next form
    // a new attempt.
    type(root, 'ebLockPasw', '8081');
    expect(gui.toastLog().at(-1)).toBe('密码错误');
    expect(gui.has(UIID.UI_YouthLock)).toBe(true);
    type(root, 'ebLockPasw', '8080');
    expect(gui.toastLog().at(-1)).toBe('关闭成功');
    expect(GDCIns.getIsOpenQsnms()).toBe(false);
    await vi.waitFor(() => expect(gui.has(UIID.UI_YouthLock)).toBe(false), SLOW);
  });

  it('shows the used-up day, and lifts itself when the guard finds play allowed again', async () => {
    GDCIns.setOpenQsnms(true);
    // Noon lies outside the night hours, which leaves the used-up minutes as the only reason to
    // block play.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    let now = noon.getTime();
    // The whole day's allowance, booked under the same day the guard's clock shows.
    GameConfig.setKidPlayTime({ day: dayOf(now), seconds: YOUTH_DAY_SECONDS });
    // The clock function reads `now` at each call, so moving the variable forward moves the
    // guard's time.
    youthGuard.start(gameGuardDeps(() => now));
    await vi.waitFor(() => expect(inspectNode('UI_YouthLock/lblReason')?.text).toBe(LOCK_TEXTS.reasons.used), SLOW);
    // the next morning
    now += 20 * 3_600_000;
    // Twenty hours after noon is 8:00 the next day: past the night hours and on a new day, so
    // neither reason holds. Checking by hand saves waiting for the guard to look again.
    youthGuard.check();
    await vi.waitFor(() => expect(gui.has(UIID.UI_YouthLock)).toBe(false), SLOW);
  });
});
