/**
 * Where the launch's consent stands, and which consent dialog is on screen. The entry gate signs in
 * only once a launch consent dialog still on screen was answered (without a host the loading screen
 * and the gate run under it), and the test handle finds the dialog's buttons here.
 */
import type { Container } from 'pixi.js';

let waitingLaunch: Promise<void> | null = null;
let answerLaunch: (() => void) | null = null;
let shown: Container | null = null;

/** The launch's consent dialog is on its way: the gate's sign-in waits for its answer. */
export function launchConsentAsked(): void {
  if (waitingLaunch) return;
  waitingLaunch = new Promise((resolve) => (answerLaunch = resolve));
}

/** The launch's consent dialog was agreed to (or could not be shown): the gate may sign in. */
export function launchConsentAnswered(): void {
  answerLaunch?.();
  answerLaunch = null;
  waitingLaunch = null;
}

/** Resolves once no launch consent dialog waits for its answer. */
export function launchConsent(): Promise<void> {
  return waitingLaunch ?? Promise.resolve();
}

/** The consent dialog now on screen (either placement), or null. */
export function consentOnScreen(): Container | null {
  return shown && !shown.destroyed ? shown : null;
}

/** Marks a consent dialog as on screen until it is destroyed. */
export function markConsentShown(node: Container): void {
  shown = node;
  node.once('destroyed', () => {
    if (shown === node) shown = null;
  });
}
