/**
 * The gate's own dialogs are children of a screen (or, for the launch's consent, of the interface
 * root), not registry screens. They come the way screens do: whole, once their pictures have loaded
 * (at most `WHOLE_WAIT_MS`), popping in, and taking taps only `TAP_SETTLE_MS` after their first frame,
 * so the second tap of a double tap never lands on them.
 */
import { Graphics, UPDATE_PRIORITY, type Container } from 'pixi.js';
import { gameApp, hasApp } from '../../platform/app';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { picturesLoadingUnder } from '../../platform/nodes';
import { settleWithin } from '../../platform/opening';
import { instantiate } from '../../platform/prefab';
import { setTapsFrom } from '../../platform/screen-marks';
import { TAP_SETTLE_MS, WHOLE_WAIT_MS } from '../../platform/screens';
import { palette } from '../../platform/theme';
import { POP_SECONDS } from '../../platform/tips';
import { Easing, runAction, scaleTo } from '../../platform/tween';

/**
 * Builds the prefab, lets `prepare` set it up, waits for its pictures, and adds it on top of
 * `parent` with a pop-in of its `panel`.
 */
export async function showChildDialog(
  parent: Container,
  bundle: string,
  path: string,
  prepare?: (node: Container) => void,
): Promise<Container> {
  const node = await instantiate(bundle, path);
  setTapsFrom(node, Infinity);
  prepare?.(node);
  await settleWithin(picturesLoadingUnder(node), WHOLE_WAIT_MS);
  if (parent.destroyed) {
    node.destroy({ children: true });
    return node;
  }
  parent.addChild(node);
  const panel = node.getChildByLabel('panel', true);
  if (panel) {
    panel.scale.set(0.1);
    void runAction(panel, scaleTo(POP_SECONDS, 1, Easing.Back.Out));
  }
  const settle = () => setTapsFrom(node, performance.now() + TAP_SETTLE_MS);
  if (hasApp()) gameApp().app.ticker.addOnce(settle, undefined, UPDATE_PRIORITY.UTILITY);
  else settle();
  return node;
}

/** The shade behind these dialogs: it dims what lies below and takes every touch around the dialog. */
export function dialogShade(): Graphics {
  const shade = new Graphics({ label: 'shade' });
  shade.rect(-2000, -2000, DESIGN_WIDTH + 4000, DESIGN_HEIGHT + 4000).fill({ color: palette.shade, alpha: 0.62 });
  shade.eventMode = 'static';
  return shade;
}

/**
 * After a dialog has gone, what lay under it takes taps again only `TAP_SETTLE_MS` later, so the
 * second tap of a double tap on its button never lands on what was under the finger.
 */
export function settleTapsUnder(node: Container): void {
  if (!node.destroyed) setTapsFrom(node, performance.now() + TAP_SETTLE_MS);
}
