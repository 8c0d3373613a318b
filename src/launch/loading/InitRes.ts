/**
 * The resource-initialisation step of the `Initialize` entity: loads the loading screen's pictures,
 * opens it and hands its view to the entity, which starts the loading. The language packs are
 * already up by now (the platform loads them at bring-up).
 */
import { loadPicture } from '../../platform/assets';
import { getComponent } from '../../platform/component';
import { EcsComp, type Entity } from '../../platform/ecs';
import { gui } from '../../platform/gui';
import { handOverSplash } from '../../platform/splash';
import { UIID } from '../GameUIConfig';
import { LOADING_PICTURES } from './Loading.layout';
import { LoadingViewComp } from './LoadingViewComp';

export class InitRes extends EcsComp {
  override onAttach(entity: Entity): void {
    void this.openLoading(entity);
  }

  private async openLoading(entity: Entity): Promise<void> {
    // The screen's own pictures first, so it appears whole rather than piece by piece.
    await Promise.all(
      LOADING_PICTURES.map((path) =>
        loadPicture('resources', path).catch((err: unknown) => console.warn(`[loading] ${path} failed to load`, err)),
      ),
    );
    // the page's splash goes once the loading screen (or whatever could be shown) is drawn under it
    const node = await gui.open(UIID.Loading).finally(handOverSplash);
    const view = getComponent(node, LoadingViewComp);
    if (!view) {
      console.error('[loading] the loading screen could not be shown');
      return;
    }
    if (!entity.destroyed) entity.add(view);
  }
}
