/*
 * Draws with a real WebGL renderer and checks that an entry leaves the renderer's tables once its
 * text or node is gone. The two tests share one application, so each counts the keys of a table
 * first and compares with that count, not with zero. The count includes keys whose value is null,
 * so an entry that was only set to null would still fail the comparison.
 */
import { Application, NineSliceSprite, Text, Texture, type Container } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeRetiredEntries } from './retired-entries';

/** The renderer's tables the fix keeps to what is alive. */
interface Tables {
  canvasText: { _activeTextures: Record<string, unknown> };
  renderPipes: {
    text: { _managedTexts: { items: Record<number, unknown> } };
    nineSliceSprite: { _managedSprites: { items: Record<number, unknown> } };
  };
}

describe('renderer tables over a long play', () => {
  let app: Application;
  let tables: Tables;

  beforeAll(async () => {
    removeRetiredEntries();
    app = new Application();
    // With `autoStart` off, the ticker draws nothing by itself: the frames are those the tests ask
    // for, so each new text or node gets its own draw.
    await app.init({ width: 64, height: 64, preference: 'webgl', autoStart: false, backgroundAlpha: 0 });
    tables = app.renderer as unknown as Tables;
  });

  afterAll(() => app.destroy(true));

  const keys = (table: object) => Object.keys(table).length;

  it('hold one text texture for a countdown that changed a hundred times', () => {
    const before = keys(tables.canvasText._activeTextures);
    const countdown = new Text({ text: '00:00:00', style: { fontSize: 12 } });
    app.stage.addChild(countdown);
    for (let s = 0; s < 100; s++) {
      countdown.text = `00:01:${String(s).padStart(2, '0')}`;
      app.render();
    }
    // The loop drew a hundred different strings, 00:01:00 to 00:01:99, yet just the last one is
    // still in use, hence one key more.
    expect(keys(tables.canvasText._activeTextures)).toBe(before + 1);
    countdown.destroy();
    app.render();
    expect(keys(tables.canvasText._activeTextures)).toBe(before);
  });

  it.each<[string, () => Container, (t: Tables) => object]>([
    ['texts', () => new Text({ text: 'x', style: { fontSize: 12 } }), (t) => t.renderPipes.text._managedTexts.items],
    [
      'stretched pictures',
      () => new NineSliceSprite({ texture: Texture.WHITE, width: 20, height: 20 }),
      (t) => t.renderPipes.nineSliceSprite._managedSprites.items,
    ],
  ])('forget %s of dialogs opened and closed fifty times', (_kind, make, table) => {
    const before = keys(table(tables));
    for (let i = 0; i < 50; i++) {
      const node = make();
      app.stage.addChild(node);
      app.render();
      node.destroy();
      app.render();
    }
    expect(keys(table(tables))).toBe(before);
  });
});
