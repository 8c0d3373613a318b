/** The platform's own screens: the prompt dialog and the loading mask. */
import { lang } from '../i18n';
import { registerPrefab, screenPrefab } from '../prefab';
import { Confirm } from './Confirm';
import { buildConfirm } from './Confirm.layout';
import { UI_Loading } from './UI_Loading';
import { buildLoadingMask } from './UI_Loading.layout';

/** Registers the prompt dialog and the loading mask under their registry paths. */
export function registerPlatformScreens(): void {
  registerPrefab('resources', 'common/prefab/confirm', screenPrefab(buildConfirm, Confirm));
  registerPrefab(
    'resources',
    'common/prefab/UI_Loading',
    screenPrefab(() => buildLoadingMask(lang.has('common_loading') ? lang.t('common_loading') : ''), UI_Loading),
  );
}

export { Confirm, UI_Loading };
export type { ConfirmParams } from './Confirm';
