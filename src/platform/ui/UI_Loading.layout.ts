/** Layout of the loading mask: a clear touch blocker with a spinning ring of tea leaves. */
import { Container, Graphics } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../fit';
import { palette } from '../theme';
import { group, label, panel } from '../widgets';

export const LEAVES = 8;

export function buildLoadingMask(text: string): Container {
  const root = group('UI_Loading');
  const blocker = new Graphics({ label: 'blocker' });
  // Spans x from -2000 to 2750 and y from -2000 to 3334, reaching past the design area; the static
  // event mode makes it catch touches.
  blocker.rect(-2000, -2000, 4750, 5334).fill({ color: 0x000000, alpha: 0.12 });
  blocker.eventMode = 'static';
  const box = group(
    'box',
    [panel('bg', 220, 220, { fill: palette.ink, alpha: 0.88, borderWidth: 3, border: palette.paperShade, radius: 32 })],
    {
      x: DESIGN_WIDTH / 2,
      y: DESIGN_HEIGHT / 2,
    },
  );
  // `UI_Loading` finds this node by the label 'Loading' to rotate it, so the two names must match.
  const spinner = new Container({ label: 'Loading' });
  spinner.y = -22;
  for (let i = 0; i < LEAVES; i++) {
    const leaf = new Graphics({ label: `leaf${i}` });
    // Each leaf is drawn 44 above its own origin, so rotating it in steps of 45 degrees forms the
    // ring. Opacity climbs from about 0.43 at i = 0 to 1 at i = 7.
    leaf
      .ellipse(0, -44, 9, 18)
      .fill({ color: i % 2 ? palette.leafLight : palette.gold, alpha: 0.35 + (0.65 * (i + 1)) / LEAVES });
    leaf.rotation = (i / LEAVES) * Math.PI * 2;
    spinner.addChild(leaf);
  }
  box.addChild(spinner, label('lblTip', text, { fontSize: 26, fill: palette.cream }, { y: 70 }));
  root.addChild(blocker, box);
  return root;
}
