/** Registers the entry gate's prefab (called from the screen registry set-up at launch). */
import { registerPrefab, screenPrefab } from '../../platform/prefab';
import { UIConfigData, UIID } from '../GameUIConfig';
import { Begin, buildBegin } from './Begin';

export function registerBeginScreen(): void {
  const row = UIConfigData[UIID.Begin];
  registerPrefab(row.bundle, row.prefab, screenPrefab(buildBegin, Begin));
}
