/** Registers the entry gate and its own dialogs (called from the screen registry set-up at launch). */
import { addComponent } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { lang } from '../../platform/i18n';
import { registerPrefab } from '../../platform/prefab';
import { UIConfigData, UIID } from '../GameUIConfig';
import { POLICY_BUNDLE } from '../policy/register';
import { Begin, REAL_PREFAB, SHORT_PREFAB } from './Begin';
import { BEGIN_TEXTS, buildBegin } from './Begin.layout';
import { Real } from './Real';
import { buildReal, REAL_GLYPHS } from './Real.layout';
import { Short } from './Short';
import { buildShort, SHORT_TEXTS } from './Short.layout';

/**
 * The gate takes its bundle and prefab name from its screen row, while the two dialogs share the
 * policy bundle. Each builder waits for its glyphs before building the tree, so a failed glyph
 * load rejects before there is a root to clean up.
 */
export function registerBeginScreen(): void {
  const row = UIConfigData[UIID.Begin];
  registerPrefab(row.bundle, row.prefab, async () => {
    const title = lang.t('loading_title');
    // The title comes from the language pack, not from the fixed texts, so its characters are
    // added here and the same string is then drawn.
    await ensureGlyphs(title + Object.values(BEGIN_TEXTS).join(''));
    const root = buildBegin(title);
    addComponent(root, new Begin());
    return root;
  });
  registerPrefab(POLICY_BUNDLE, SHORT_PREFAB, async () => {
    await ensureGlyphs(Object.values(SHORT_TEXTS).join(''));
    const root = buildShort();
    addComponent(root, new Short());
    return root;
  });
  registerPrefab(POLICY_BUNDLE, REAL_PREFAB, async () => {
    await ensureGlyphs(REAL_GLYPHS);
    const root = buildReal();
    addComponent(root, new Real());
    return root;
  });
}
