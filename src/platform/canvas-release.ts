/**
 * Picture memory held once. An SVG picture is rasterised into a canvas and uploaded to the GPU
 * from it; the canvas would then stay beside the texture for as long as the picture is cached,
 * doubling its memory. Once uploaded, the canvas is let go and the source keeps a one-pixel
 * stand-in. Should the texture have to be uploaded again (the drawing context was lost and
 * restored), the stand-in gives a transparent texture of the right size at once and the picture
 * is rasterised again from its file (in the HTTP cache by then) and uploaded, then let go again.
 */
import { ImageSource, type Renderer, type TextureSource } from 'pixi.js';

interface GlUploads {
  onSourceUpdate(source: TextureSource): void;
}

/** What a let-go picture needs to be drawn again. */
interface Released {
  url: string;
  restoring: boolean;
}

const released = new WeakMap<TextureSource, Released>();
let standIn: HTMLCanvasElement | undefined;

function blank(): HTMLCanvasElement {
  if (!standIn) {
    standIn = document.createElement('canvas');
    standIn.width = standIn.height = 1;
  }
  return standIn;
}

/**
 * The file an SVG picture was rasterised from, or null for any other source. A picture taken out of
 * its pack comes from an object address of its SVG text (kept for the page's life), which has no
 * file extension.
 */
function svgOrigin(source: TextureSource): string | null {
  if (!(source instanceof ImageSource) || !(source.resource instanceof HTMLCanvasElement)) return null;
  const origin = (source as { _sourceOrigin?: string })._sourceOrigin ?? source.label ?? '';
  return /\.svg(?:$|[?#])/i.test(origin) || origin.startsWith('blob:') ? origin : null;
}

/** Rasterises the picture again at the source's size and uploads it. */
async function restore(source: TextureSource, info: Released, redraw: () => void): Promise<void> {
  info.restoring = true;
  try {
    const response = await fetch(info.url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await response.text())}`;
    await image.decode();
    if (source.destroyed) return;
    const canvas = document.createElement('canvas');
    canvas.width = source.pixelWidth;
    canvas.height = source.pixelHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, image.width * source.resolution, image.height * source.resolution);
    released.delete(source);
    source.resource = canvas;
    source.update();
    redraw();
  } catch (err) {
    console.warn('[app] a picture could not be drawn again', info.url, err);
  } finally {
    info.restoring = false;
  }
}

/**
 * Lets every SVG picture's canvas go once the WebGL renderer has uploaded it. `redraw` asks for a
 * frame once a picture drawn again is back on the GPU. Renderers without WebGL's upload step
 * (WebGPU) keep their canvases.
 */
export function releaseCanvasesOnUpload(renderer: Renderer, redraw: () => void): void {
  const uploads = renderer.texture as unknown as Partial<GlUploads>;
  if (typeof uploads.onSourceUpdate !== 'function') return;
  const upload = uploads.onSourceUpdate.bind(uploads);
  // the texture system subscribes this very property to each source's updates, so every upload,
  // the first one included, comes through here
  uploads.onSourceUpdate = (source: TextureSource) => {
    upload(source);
    const gone = released.get(source);
    if (gone) {
      if (!gone.restoring) void restore(source, gone, redraw);
      return;
    }
    const url = svgOrigin(source);
    if (!url) return;
    const canvas = source.resource as HTMLCanvasElement;
    source.resource = blank();
    // a canvas's pixels are freed with its size, whoever still holds the element
    canvas.width = canvas.height = 0;
    released.set(source, { url, restoring: false });
  };
}
