/** The entity whose creation starts the loading chain (launch creates it after the splash). */
import { Entity } from '../../platform/ecs';
import { InitRes } from './InitRes';

export class Initialize extends Entity {
  /** Registered entity name. */
  static readonly EntityName = 'Initialize';

  protected override init(): void {
    this.add(new InitRes());
  }
}
