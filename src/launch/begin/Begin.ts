/** The entry gate: it signs in with the local account as soon as it is shown. */
import type { Container } from 'pixi.js';
import { Component } from '../../platform/component';
import { group } from '../../platform/widgets';
import { signInLocalAccount } from '../sign-in';

export class Begin extends Component {
  private signedIn = false;

  override start(): void {
    if (this.signedIn) return;
    this.signedIn = true;
    signInLocalAccount();
  }
}

/** An empty full-screen root: the loading screen below stays in view while the gate runs. */
export function buildBegin(): Container {
  return group('Begin');
}
