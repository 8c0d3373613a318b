/**
 * The stage the order and warehouse browser tests open their dialogs on: the area's stage with the
 * order dialogs and the warehouse registered on a recorder of interstitials.
 */
import { registerWarehouse } from '../warehouse/register';
import { dialogStage } from '../test-stage';
import type { OrderDeps } from './order-deps';
import { registerOrderScreens } from './register';

export { DIALOG_TEST, look, openDialog, SLOW } from '../test-stage';

export interface OrderStage {
  interstitials: number;
}

let stage: OrderStage | null = null;

/** Brings the stage up once per test file. */
export async function orderStage(): Promise<OrderStage> {
  if (stage) return stage;
  const made: OrderStage = { interstitials: 0 };
  const deps: OrderDeps = { ads: { showInterstitialAD: () => void (made.interstitials += 1) } };
  await dialogStage(() => {
    registerOrderScreens(deps);
    registerWarehouse();
  });
  stage = made;
  return made;
}
