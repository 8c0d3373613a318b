/**
 * The stage the cash browser tests open their screens on: the app, a screen manager behind `gui`,
 * the registry rows and the test handle, with the cash screens registered on recorders. The
 * recording server keeps every request with its callback, so a test answers each when it wants
 * (or never, as a refusal does); the recording host counts interstitials and keeps what was opened.
 */
import { vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Container } from 'pixi.js';
import type { UIID } from '../launch/GameUIConfig';
import { gui } from '../platform/gui';
import { findNode } from '../platform/nodes';
import type { CashDeps, CashServer } from './cash-deps';
import { registerCashScreens } from './register';
import { startTestScreens } from '../launch/test-kit';

/** Pictures and pop-ins run on frames; a busy machine gives few of them. */
export const SLOW = { timeout: 20_000, interval: 20 };
/** A test that opens dialogs and taps them like a finger, on a busy machine. */
export const DIALOG_TEST = { timeout: 90_000 };

/** Saves a screenshot under `__screenshots__/` when the run asks for them (`VITE_LOOK=1`). */
export async function look(name: string): Promise<void> {
  if (import.meta.env.VITE_LOOK) await page.screenshot({ path: `__screenshots__/${name}.png` });
}

export interface Request {
  op: keyof CashServer;
  params: unknown;
  answer: (data: unknown) => void;
}

export interface CashStage {
  requests: Request[];
  interstitials: number;
  removals: number;
  opened: string[];
  huiFu: { userName: string; path: string; back: () => void }[];
  oaid: string;
  ruleUrl: string;
  /** The requests of one operation, oldest first. */
  sent(op: keyof CashServer): Request[];
  /** Answers the oldest unanswered request of `op` with `data` (as a success). */
  reply(op: keyof CashServer, data?: unknown): void;
  reset(): void;
}

function recorder(): { deps: CashDeps; stage: CashStage } {
  const answered = new WeakSet<Request>();
  const stage: CashStage = {
    requests: [],
    interstitials: 0,
    removals: 0,
    opened: [],
    huiFu: [],
    oaid: '',
    ruleUrl: '/pages/rule.html',
    sent: (op) => stage.requests.filter((r) => r.op === op),
    reply(op, data = {}) {
      const request = stage.requests.find((r) => r.op === op && !answered.has(r));
      if (!request) throw new Error(`no unanswered ${op} request`);
      answered.add(request);
      request.answer(data);
    },
    reset() {
      Object.assign(stage, { requests: [], interstitials: 0, removals: 0, opened: [], huiFu: [], oaid: '' });
    },
  };
  const record =
    (op: keyof CashServer) =>
    (...args: unknown[]) => {
      const cb = args[args.length - 1] as (data: unknown) => void;
      stage.requests.push({ op, params: args.length > 1 ? args[0] : undefined, answer: cb });
    };
  const ops: (keyof CashServer)[] = [
    'getWithdrawOtherConfig',
    'getDailyTask',
    'getDailyTaskReward',
    'getUserInfo',
    'getRealInfo',
    'applyWithdrawFree',
    'getWithdrawConfig',
    'getWithdrawList',
    'certificationVerify',
    'getAgreementUrl',
  ];
  const server = Object.fromEntries(ops.map((op) => [op, record(op)])) as unknown as CashServer;
  const deps: CashDeps = {
    server,
    host: {
      showInterstitialAD: () => void (stage.interstitials += 1),
      removeInterstitialAD: () => void (stage.removals += 1),
      wxHuiFu: (record, back) => void stage.huiFu.push({ ...record, back }),
      oaid: () => stage.oaid,
      ruleUrl: () => stage.ruleUrl,
      openUrl: (url) => void stage.opened.push(url),
    },
  };
  return { deps, stage };
}

let made: CashStage | null = null;

/** Brings the stage up once per test file. */
export async function cashStage(): Promise<CashStage> {
  if (made) return made;
  await startTestScreens();
  const { deps, stage } = recorder();
  registerCashScreens(deps);
  made = stage;
  return stage;
}

/** Opens a screen and waits until its panel has popped in to full size, so taps land where its parts stay. */
export async function openScreen(id: UIID, params?: unknown): Promise<Container> {
  const node = await gui.open(id, params);
  if (!node) throw new Error(`screen ${id} did not open`);
  const panel = findNode(node, 'panel')!;
  await vi.waitFor(() => {
    if (panel.scale.x !== 1) throw new Error('still popping in');
  }, SLOW);
  return node;
}
