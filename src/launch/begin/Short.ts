/**
 * The uninstall prompt the host may ask the gate for. Confirming asks the host to uninstall and keeps
 * the prompt (a player who leaves the system's uninstall screen finds it still there); cancelling
 * goes on with the gate.
 */
import { SDKUtils } from '../../host/SDKUtils';
import { Component } from '../../platform/component';
import { addButtonEvent } from '../../platform/touch';
import { StepMessage, type StepResult } from './gate-flow';

export class Short extends Component {
  private resolve: ((result: StepResult) => void) | null = null;

  /** Binds the two buttons; resolves once the player cancels. */
  show(): Promise<StepResult> {
    addButtonEvent(this.find('btnSure'), () => this.onbtnSure(), this);
    addButtonEvent(this.find('btnCancel'), () => this.onbtnCancel(), this);
    this.node.visible = true;
    return new Promise((resolve) => (this.resolve = resolve));
  }

  onbtnSure(): void {
    SDKUtils.onUninstall();
  }

  onbtnCancel(): void {
    if (!this.resolve) return;
    this.resolve({ success: true, message: StepMessage.Cancelled });
    this.resolve = null;
    this.node.destroy({ children: true });
  }
}
