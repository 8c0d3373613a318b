/** Registers both placements of the consent dialog (called from the screen registry set-up at launch). */
import { addComponent } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { registerPrefab } from '../../platform/prefab';
import { buildPolicyLayout, POLICY_GLYPHS } from './Policy.layout';
import { Policy, UI_Policy } from './Policy';

/** Both prefabs live in `resources`. */
export const POLICY_BUNDLE = 'resources';
/** The launch's placement, under the interface root. */
export const UI_POLICY_PREFAB = 'common/prefab/UI_Policy';
/** The gate's placement, a child of `Begin`. */
export const POLICY_PREFAB = 'beginChain/prefabs/Policy';

export function registerPolicyDialogs(): void {
  registerPrefab(POLICY_BUNDLE, UI_POLICY_PREFAB, async () => {
    await ensureGlyphs(POLICY_GLYPHS);
    const root = buildPolicyLayout('UI_Policy');
    addComponent(root, new UI_Policy());
    return root;
  });
  registerPrefab(POLICY_BUNDLE, POLICY_PREFAB, async () => {
    await ensureGlyphs(POLICY_GLYPHS);
    const root = buildPolicyLayout('Policy');
    addComponent(root, new Policy());
    return root;
  });
}
