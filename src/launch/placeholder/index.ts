/** Hands the screen registry to the screen manager; a row whose prefab nobody registered shows the stand-in. */
import { gui } from '../../platform/gui';
import { UIConfigData, UIID } from '../GameUIConfig';
import { placeholderPrefab } from './Placeholder';

export function initScreenRegistry(): void {
  gui.init(UIConfigData, UIID as unknown as Record<number, string>, placeholderPrefab);
}
