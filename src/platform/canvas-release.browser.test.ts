import { Application, Assets, Sprite, Texture, type TextureSource, type WebGLRenderer } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { releaseCanvasesOnUpload } from './canvas-release';

/** A picture whose halves differ, so a blank, shifted or wrongly scaled upload shows. */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="5" height="10" fill="#ff0000"/><rect x="5" width="5" height="10" fill="#0000ff"/></svg>`;

describe('picture canvases once uploaded', () => {
  let app: Application;
  const redraw = vi.fn();
  const fetched: string[] = [];

  beforeAll(async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
      fetched.push(String(input));
      return new Response(SVG);
    });
    app = new Application();
    await app.init({ width: 40, height: 40, preference: 'webgl', autoStart: false, backgroundAlpha: 0 });
    releaseCanvasesOnUpload(app.renderer, redraw);
  });

  afterAll(() => {
    vi.restoreAllMocks();
    Assets.reset();
    app.destroy(true);
  });

  /** The red and blue of the two halves as drawn, read back from the GPU. */
  function halves(sprite: Sprite): [number, number][] {
    const { pixels, width, height } = app.renderer.extract.pixels(sprite);
    const at = (x: number) => {
      const i = (Math.floor(height / 2) * width + x) * 4;
      return [pixels[i], pixels[i + 2]] as [number, number];
    };
    return [at(1), at(width - 2)];
  }

  async function shown(
    src: string,
    parser?: string,
  ): Promise<{ sprite: Sprite; source: TextureSource; canvas: HTMLCanvasElement }> {
    const texture = await Assets.load<Texture>({ src, data: { resolution: 2 }, parser });
    const canvas = texture.source.resource as HTMLCanvasElement;
    const sprite = new Sprite(texture);
    app.stage.addChild(sprite);
    app.render();
    return { sprite, source: texture.source, canvas };
  }

  it.each<[string, () => string, string?]>([
    ['its file', () => 'pics/a.svg'],
    // as a picture taken out of its pack
    ['an object address', () => URL.createObjectURL(new Blob([SVG], { type: 'image/svg+xml' })), 'svg'],
  ])(
    'lets the canvas of an SVG picture from %s go after the upload, and the texture still shows the picture',
    async (_from, address, parser) => {
      const { sprite, source, canvas } = await shown(address(), parser);
      expect(canvas).toBeInstanceOf(HTMLCanvasElement);
      expect([canvas.width, canvas.height]).toEqual([0, 0]);
      expect(source.resource).not.toBe(canvas);
      expect([source.pixelWidth, source.pixelHeight]).toEqual([20, 20]);
      expect(halves(sprite)).toEqual([
        [255, 0],
        [0, 255],
      ]);
    },
  );

  it('keeps the canvas of a picture that is not an SVG file', () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    const sprite = new Sprite(Texture.from(canvas));
    app.stage.addChild(sprite);
    app.render();
    expect(sprite.texture.source.resource).toBe(canvas);
    expect(canvas.width).toBe(4);
  });

  it('draws the picture again from its file after the drawing context was lost and restored', async () => {
    const { sprite } = await shown('pics/b.svg');
    const restored = new Promise((done) => app.canvas.addEventListener('webglcontextrestored', done, { once: true }));
    // the renderer's own loss, which it restores by itself, as a browser's would come back
    (app.renderer as WebGLRenderer).context.forceContextLoss();
    await restored;
    fetched.length = 0;
    redraw.mockClear();
    // the first frame after the restore uploads a blank stand-in and asks for the file again
    app.render();
    await vi.waitFor(() => expect(redraw).toHaveBeenCalled(), { timeout: 10_000 });
    expect(fetched.some((u) => u.endsWith('pics/b.svg'))).toBe(true);
    app.render();
    expect(halves(sprite)).toEqual([
      [255, 0],
      [0, 255],
    ]);
    // uploaded again, the new canvas is let go as well: the source holds the one-pixel stand-in
    expect((sprite.texture.source.resource as HTMLCanvasElement).width).toBe(1);
  });
});
