/**
 * The resource-initialisation step of the `Initialize` entity: opens the loading screen and hands
 * its view to the entity, which starts the loading. The language packs are already up by now.
 */
import { getComponent } from '../../platform/component';
import { EcsComp, type Entity } from '../../platform/ecs';
import { gui } from '../../platform/gui';
import { UIID } from '../GameUIConfig';
import { LoadingViewComp } from './LoadingViewComp';

export class InitRes extends EcsComp {
  override onAttach(entity: Entity): void {
    void this.openLoading(entity);
  }

  private async openLoading(entity: Entity): Promise<void> {
    const node = await gui.open(UIID.Loading);
    const view = getComponent(node, LoadingViewComp);
    if (!view) {
      console.error('[loading] the loading screen could not be shown');
      return;
    }
    if (!entity.destroyed) entity.add(view);
  }
}
