/*
 * Opens the gate's consent, uninstall and identity dialogs in a browser and taps them as a player
 * would, with a recording host, a fake server and in-memory storage behind them. beforeEach sets
 * those up afresh and opens an empty Begin screen; openStep then shows one dialog over it and
 * hands back its promise together with a way to look at the answer without waiting. The tests
 * check what reached the host, the server and the storage, and whether the dialog is still there.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { resetBridge, useRecordingHost, type RecordingHost } from '../../host/test-kit';
import { CommonUtil } from '../../net/CommonUtil';
import { CryptoUtils } from '../../net/CryptoUtils';
import { installFakeNet, ok, refused, type FakeNet } from '../../net/test-kit';
import { getComponent, type Component } from '../../platform/component';
import { EditBox } from '../../platform/editbox';
import { gui } from '../../platform/gui';
import { exposeRootForTests, inspectNode } from '../../platform/inspect';
import { isOn } from '../../platform/kit';
import { findAs, findNode } from '../../platform/nodes';
import { registerPrefab } from '../../platform/prefab';
import { buildWhole, drawn, SLOW, tapNode } from '../../platform/test-kit';
import { memoryBackend, storage } from '../../platform/storage';
import { group } from '../../platform/widgets';
import { Game_Storege_Key } from '../../state/save-keys';
import { UIConfigData, UIID } from '../GameUIConfig';
import { Policy } from '../policy/Policy';
import { POLICY_BUNDLE, POLICY_PREFAB, registerPolicyDialogs } from '../policy/register';
import { REAL_PREFAB, SHORT_PREFAB } from './Begin';
import { buildBegin } from './Begin.layout';
import { showChildDialog } from './child-dialog';
import { StepMessage, type StepResult } from './gate-flow';
import { INCOMPLETE_TEXT, Real, VERIFIED_TEXT } from './Real';
import { registerBeginScreen } from './register';
import { Short } from './Short';
import { startTestScreens } from '../test-kit';

/** Screenshots only when the run asks for them (`VITE_LOOK=1`): a busy machine may take longer than a test may. */
async function look(name: string): Promise<void> {
  if (import.meta.env.VITE_LOOK) {
    await drawn();
    await page.screenshot({ path: `__screenshots__/${name}.png` });
  }
}

const DIALOG_TEST = { timeout: 90_000 };

let host: RecordingHost;
let disk: ReturnType<typeof memoryBackend>;
let net: FakeNet;
/** The gate's screen the dialogs open over: a plain stand-in, so nothing of the gate's flow runs. */
let gate: Container;
let shown: Container | null = null;

beforeAll(async () => {
  await startTestScreens();
  registerPolicyDialogs();
  registerBeginScreen();
  const row = UIConfigData[UIID.Begin];
  registerPrefab(row.bundle, row.prefab, () => group('Begin'));
  // The root is given as a function because `shown` changes with each dialog; once a dialog is
  // destroyed it gives null, so paths under `Dialog/` do not reach a dead node.
  exposeRootForTests('Dialog', () => (shown && !shown.destroyed ? shown : null));
});

beforeEach(async () => {
  resetBridge();
  host = useRecordingHost();
  disk = memoryBackend();
  storage.useBackend(disk);
  storage.setUser('');
  net = installFakeNet();
  gate = (await gui.open(UIID.Begin))!;
});

afterEach(() => {
  net.restore();
  gui.clear();
  shown = null;
});

/**
 * Reads `host` when called, as beforeEach replaces the recorder for each test.
 */
const sentNames = () => host.posts.map((p) => p.name);

/** Opens one of the gate's dialogs over the stand-in gate and waits until it has popped in. */
async function openStep<T extends Component & { show(): Promise<StepResult> }>(
  path: string,
  kind: abstract new (...args: never[]) => T,
): Promise<{ node: Container; result: Promise<StepResult>; answered: () => StepResult | undefined }> {
  let result!: Promise<StepResult>;
  let answer: StepResult | undefined;
  // show() runs inside `prepare`, which showChildDialog calls before it adds the node to the gate,
  // so the dialog is set up before any tap can reach it and `result` is filled before this await
  // ends.
  const node = await showChildDialog(gate, POLICY_BUNDLE, path, (n) => {
    result = getComponent(n, kind)!.show();
    // Keeps a copy of the answer, so a test can assert that the dialog has given none yet;
    // awaiting `result` there would hang.
    void result.then((r) => (answer = r));
  });
  shown = node;
  // The pop starts at scale 0.1 and ends at 1. Waiting for the end keeps later taps from aiming at
  // a button that still moves.
  await vi.waitFor(() => expect(findNode(node, 'panel')?.scale.x).toBe(1), SLOW);
  return { node, result, answered: () => answer };
}

function records(channel: string, system: Record<string, unknown>): void {
  CommonUtil.Instance.channelinfo = { channel };
  CommonUtil.Instance.SystemInfo = system;
}

it.runIf(import.meta.env.VITE_LOOK)('draws the gate (screenshot under __screenshots__ with VITE_LOOK=1)', async () => {
  const root = await buildWhole(() => buildBegin('茶园物语'));
  gate.addChild(root);
  await look('gate');
  root.destroy({ children: true });
});

describe('the consent dialog', DIALOG_TEST, () => {
  it('on channel 003 with the cautious presentation asks for the tick first and stores nothing without it', async () => {
    records('003', { isBlackAD: true });
    const dialog = await openStep(POLICY_PREFAB, Policy);
    expect(inspectNode('Dialog/btnSelect')?.shown).toBe(true);
    expect(isOn(findNode(dialog.node, 'btnSelect'))).toBe(false);
    await look('gate-consent-tick');

    // The box is still unticked, so this press may only bring up the reminder.
    await tapNode('Dialog/btnAgree');
    await vi.waitFor(() => expect(inspectNode('Dialog/notifyNode')?.shown).toBe(true), SLOW);
    await look('gate-consent-reminder');
    expect(host.posts).toEqual([]);
    expect(disk.data.has(Game_Storege_Key.HasAgreePrivacy)).toBe(false);
    expect(dialog.answered()).toBeUndefined();

    await tapNode('Dialog/btnSelect');
    expect(isOn(findNode(dialog.node, 'btnSelect'))).toBe(true);
    await tapNode('Dialog/btnAgree');
    await expect(dialog.result).resolves.toEqual({ success: true, message: StepMessage.Agreed });
    // The order counts here, as the next line reads post 1 as the NativeStorage message. The host
    // is sent the string '1', while the game's own storage holds 'true'.
    expect(sentNames()).toEqual(['RemoveFeedExpressAD', 'NativeStorage', 'AgreePolicy']);
    expect(JSON.parse(host.posts[1].data)).toEqual({ name: 'Policy', key: 'isAgreePolicy', value: '1' });
    expect(disk.data.get(Game_Storege_Key.HasAgreePrivacy)).toBe('true');
    expect(dialog.node.destroyed).toBe(true);
  });

  // The tick-box needs channel 003 and isBlackAD true together. Each row breaks one half: the flag
  // is false, the channel is another, or the flag is absent, which counts as not set.
  it.each([
    ['channel 003 without the cautious presentation', '003', { isBlackAD: false }],
    ['another channel with it', '027', { isBlackAD: true }],
    ['a system record without the flag', '003', {}],
  ])('%s has no tick-box and agrees at once', async (_, channel, system) => {
    records(channel, system);
    const dialog = await openStep(POLICY_PREFAB, Policy);
    expect(inspectNode('Dialog/btnSelect')?.shown).toBe(false);
    if (channel === '027') await look('gate-consent');
    await tapNode('Dialog/btnAgree');
    await expect(dialog.result).resolves.toMatchObject({ success: true });
    expect(disk.data.get(Game_Storege_Key.HasAgreePrivacy)).toBe('true');
  });

  it('refusing asks the host to exit and changes nothing else; the dialog stays', async () => {
    records('002', {});
    const dialog = await openStep(POLICY_PREFAB, Policy);
    await tapNode('Dialog/btnNoAgree');
    await vi.waitFor(() => expect(sentNames()).toEqual(['ExitApp']), SLOW);
    // Looks at the whole store, not only the consent key, so a refusal that recorded anything
    // would fail.
    expect(disk.data.size).toBe(0);
    expect(dialog.node.destroyed).toBe(false);
    expect(dialog.answered()).toBeUndefined();
  });

  it('opens the host pages, or the build pages when the host gave none that is a web page', async () => {
    const opened: string[] = [];
    // The replacement records the address and returns null, so no page opens and the test page
    // stays in front.
    const open = vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), null));
    // The service address is a web page and must open as given; the policy address has another
    // scheme, so the build's own page has to take its place.
    records('002', { serviceUrl: 'https://host.example/service', policyUrl: 'javascript:alert(1)' });
    await openStep(POLICY_PREFAB, Policy);
    await tapNode('Dialog/btnUserXieyi');
    await tapNode('Dialog/btnPrivateUrl');
    await vi.waitFor(() => expect(opened).toHaveLength(2), SLOW);
    expect(opened[0]).toBe('https://host.example/service');
    expect(opened[1]).toMatch(/^http.*\/pages\/policy\.html$/);
    open.mockRestore();
  });
});

describe('the uninstall prompt', DIALOG_TEST, () => {
  it('confirming asks the host to uninstall and keeps the prompt; cancelling goes on', async () => {
    const prompt = await openStep(SHORT_PREFAB, Short);
    await look('gate-uninstall');
    await tapNode('Dialog/btnSure');
    await vi.waitFor(() => expect(sentNames()).toEqual(['onUninstall']), SLOW);
    expect(prompt.node.destroyed).toBe(false);
    expect(prompt.answered()).toBeUndefined();
    await tapNode('Dialog/btnCancel');
    await expect(prompt.result).resolves.toEqual({ success: true, message: StepMessage.Cancelled });
    // Still one message: cancelling resolves the step and tells the host nothing.
    expect(sentNames()).toEqual(['onUninstall']);
    expect(prompt.node.destroyed).toBe(true);
  });
});

describe('the identity dialog', DIALOG_TEST, () => {
  // Writes both boxes directly, without key presses, so each call replaces what an earlier attempt
  // left.
  const fill = (node: Container, name: string, id: string) => {
    findAs(node, 'ebName', EditBox)!.text = name;
    findAs(node, 'ebIdCard', EditBox)!.text = id;
  };

  it('asks for both fields, stays open on a refusal with the server message, and passes once verified', async () => {
    const dialog = await openStep(REAL_PREFAB, Real);
    expect(findNode(dialog.node, 'btnClose')).toBeNull();
    await look('gate-identity');

    // A name without a number is stopped in the dialog: a toast appears and no request leaves.
    fill(dialog.node, '张三', '');
    await tapNode('Dialog/btnSubmit');
    await vi.waitFor(() => expect(gui.toastLog()).toContain(INCOMPLETE_TEXT), SLOW);
    expect(net.sent).toHaveLength(0);

    fill(dialog.node, '张三', '110101199001011234');
    // The reply is queued before the tap, so it is there when the request goes out.
    net.replies.push(refused('身份证号码有误', 400));
    await tapNode('Dialog/btnSubmit');
    await vi.waitFor(() => expect(net.toasts).toEqual(['身份证号码有误']), SLOW);
    // the name and the number travel as ciphertext only
    const [body] = net.bodies() as Array<Record<string, string>>;
    expect(body.realIdCard).not.toContain('110101');
    // The spread keeps every field of the request and the two decrypted values replace their
    // ciphertext, so the comparison also fails on a field that is missing or extra.
    expect({
      ...body,
      realName: CryptoUtils.decrypt(body.realName),
      realIdCard: CryptoUtils.decrypt(body.realIdCard),
    }).toEqual({
      realName: '张三',
      realIdCard: '110101199001011234',
      realMobile: '',
    });
    expect(dialog.node.destroyed).toBe(false);
    expect(disk.data.has(Game_Storege_Key.HasAdultInfo)).toBe(false);

    // a press while the refused submission holds the button sends nothing (pressed at once: a tap
    // through the page may land after the lock lifted on a busy machine)
    const real = getComponent(dialog.node, Real)!;
    // Once the lock has lifted, a press would be a proper second submission and make the count 2,
    // so this is checked only while `submitting` is still true.
    if (real.submitting) {
      real.btnSubmit();
      expect(net.sent).toHaveLength(1);
    }
    // once its lock lifts the player may try again
    await vi.waitFor(() => expect(real.submitting).toBe(false), SLOW);
    net.replies.push(ok({}));
    fill(dialog.node, '张三', '11010119900101123X');
    await tapNode('Dialog/btnSubmit');
    // Two in all: the refused submission and this one. The press under the lock added none.
    await vi.waitFor(() => expect(net.sent).toHaveLength(2), SLOW);
    await expect(dialog.result).resolves.toEqual({ success: true, message: StepMessage.Verified });
    expect(gui.toastLog()).toContain(VERIFIED_TEXT);
    expect(disk.data.get(Game_Storege_Key.HasAdultInfo)).toBe('true');
    expect(dialog.node.destroyed).toBe(true);
  });

  it('its inputs step back while a screen covers the gate, and come back after', async () => {
    const dialog = await openStep(REAL_PREFAB, Real);
    // Looked up again at each poll, so the checks read the box's current element and not one kept
    // from the start.
    const input = () => findAs(dialog.node, 'ebName', EditBox)!.input!;
    await vi.waitFor(() => expect(input().style.display).toBe('block'), SLOW);
    await gui.open(UIID.UI_Setting);
    // The input is a page element, not part of the Pixi scene, so a screen drawn later on the
    // canvas does not hide it; its own `display` has to change.
    await vi.waitFor(() => expect(input().style.display).toBe('none'), SLOW);
    gui.remove(UIID.UI_Setting);
    await vi.waitFor(() => expect(input().style.display).toBe('block'), SLOW);
  });
});
