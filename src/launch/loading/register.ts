/** Registers the loading screen's prefab (called from the screen registry set-up at launch). */
import { lang } from '../../platform/i18n';
import { registerPrefab, screenPrefab } from '../../platform/prefab';
import { UIConfigData, UIID } from '../GameUIConfig';
import { buildLoading } from './Loading.layout';
import { LoadingViewComp } from './LoadingViewComp';

export function registerLoadingScreen(): void {
  const row = UIConfigData[UIID.Loading];
  const layout = () =>
    buildLoading({
      title: lang.t('loading_title'),
      tagline: lang.t('loading_tagline'),
      prompt: lang.t('loading_prompt'),
    });
  registerPrefab(row.bundle, row.prefab, screenPrefab(layout, LoadingViewComp));
}
