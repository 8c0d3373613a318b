/**
 * The Pixi application: one canvas filling the page, the 750 × 1334 design root scaled to fit
 * (letterboxed, centred, re-fitted on resize and orientation change), one ticker driving timers
 * and tweens, and page-visibility hide/show.
 */
import { Application, CanvasTextMetrics, Container, Graphics, UPDATE_PRIORITY } from 'pixi.js';
// the renderer's shader and uniform code without eval, so the page's content security policy can forbid it
import 'pixi.js/unsafe-eval';
// The parts of Pixi's browser set-up the game uses, registered before the renderer is made: pointer
// events, and filters (the grey of locked things). Screen-reader overlays and DOM nodes on the
// canvas stay out of the scripts (`manageImports: false` below).
import 'pixi.js/events';
import 'pixi.js/filters';
import { bus } from './bus';
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitDesign, pictureResolution, type Fit } from './fit';
import { releaseCanvasesOnUpload } from './canvas-release';
import { freeShapeDrawingsOnDestroy } from './graphics-release';
import { renewMeasuringCanvas } from './measure-canvas';
import { removeRetiredEntries } from './retired-entries';
import { mayBreakBetween } from './line-break';
import { sceneChanged } from './redraw';
import { timers } from './timers';
import { tweens } from './tween';

declare module './bus' {
  interface GameEvents {
    /** The page went to the background (timers, tweens and audio are paused). */
    AppHide: void;
    /** The page came back. */
    AppShow: void;
    /** The view was re-fitted. */
    AppResize: Fit;
  }
}

export interface GameApp {
  app: Application;
  /** The design-space root: everything the game draws lives under it, in design units. */
  root: Container;
  /** Game layer (world) and interface layer roots. */
  game: Container;
  gui: Container;
  fit(): Fit;
}

/** The highest density the canvas is drawn at. */
export const MAX_RESOLUTION = 2;

let current: GameApp | undefined;
let fitNow: Fit = fitDesign(DESIGN_WIDTH, DESIGN_HEIGHT);
const frameCalls: Array<() => void> = [];

let frameCount = 0;

/** How many frames the loop has drawn so far (frames with nothing new are not drawn). */
export function framesDrawn(): number {
  return frameCount;
}

/** The running app; throws before `createApp`. */
export function gameApp(): GameApp {
  if (!current) throw new Error('the app is not created yet');
  return current;
}

export function hasApp(): boolean {
  return current !== undefined;
}

/** The current fit of the design area on the page. */
export function currentFit(): Fit {
  return fitNow;
}

/** The rasterizing resolution that keeps pictures crisp at the current fit. */
export function currentPictureResolution(): number {
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return pictureResolution(fitNow.scale, Math.min(dpr, MAX_RESOLUTION));
}

/** Runs `fn` once at the start of the next frame. */
export function nextFrame(fn: () => void): void {
  frameCalls.push(fn);
}

/** Advances the game loop by `ms` (the ticker calls it; tests may too). */
export function stepFrame(ms: number): void {
  const calls = frameCalls.splice(0);
  for (const fn of calls) {
    try {
      fn();
    } catch (err) {
      console.error('[app] next-frame call failed', err);
    }
  }
  timers.tick(ms);
  tweens.update(ms);
  for (const fn of frameListeners) fn(ms);
}

const frameListeners = new Set<(ms: number) => void>();

/** Calls `fn(ms)` every frame after timers and tweens; returns the unsubscribe. */
export function onFrame(fn: (ms: number) => void): () => void {
  frameListeners.add(fn);
  return () => frameListeners.delete(fn);
}

/** Creates the application inside `parent` and starts the loop. */
export async function createApp(parent: HTMLElement): Promise<GameApp> {
  if (current) return current;
  // wrapped Chinese text keeps its punctuation on the line of the character it follows
  CanvasTextMetrics.canBreakChars = (char, next) => mayBreakBetween(char, next);
  freeShapeDrawingsOnDestroy();
  removeRetiredEntries();
  renewMeasuringCanvas();
  const app = new Application();
  await app.init({
    resizeTo: parent,
    background: '#1d3324',
    // Pictures are textures rasterised at the screen's density and text is drawn by the canvas, so
    // multisampling would only smooth the edges of a few flat shapes, at the cost of every pixel of
    // every frame; beyond twice the density, a phone's screen shows no more detail for the pixels
    antialias: false,
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, MAX_RESOLUTION),
    preference: 'webgl',
    manageImports: false,
  });
  app.canvas.style.display = 'block';
  app.canvas.style.touchAction = 'none';
  // A canvas with a click listener counts as a tap target for the browser's touch adjustment, which
  // otherwise moves a finger's press from the canvas onto any HTML control within its reach (the
  // simulated host's buttons, an edit box): the press stays on the canvas it landed on.
  app.canvas.addEventListener('click', () => {});
  parent.appendChild(app.canvas);

  const root = new Container({ label: 'Canvas' });
  const game = new Container({ label: 'game' });
  const gui = new Container({ label: 'gui' });
  root.addChild(game, gui);
  // Bars over whatever a screen draws beyond the design area, so the letterbox stays clean.
  const bars = new Graphics({ label: 'letterbox' });
  bars.eventMode = 'none';
  app.stage.addChild(root, bars);

  const refit = () => {
    fitNow = fitDesign(app.screen.width, app.screen.height);
    root.scale.set(fitNow.scale);
    root.position.set(fitNow.x, fitNow.y);
    drawBars(bars, fitNow, app.screen.width, app.screen.height);
    bus.emit('AppResize', fitNow);
  };
  app.renderer.on('resize', refit);
  window.addEventListener('orientationchange', () => setTimeout(() => app.resize(), 100));
  refit();

  // The real time since the last frame: the ticker's deltaMS is capped at 100 ms, which would make
  // countdowns run slow whenever frames are slow.
  app.ticker.add((ticker) => stepFrame(ticker.elapsedMS));

  // A frame is drawn only when something on screen changed since the last one (or the canvas was
  // resized or its drawing context restored, which leave nothing of the last frame): the game
  // stands still most of the time between taps, countdown ticks and tweens.
  app.ticker.remove(app.render, app);
  let mustDraw = true;
  releaseCanvasesOnUpload(app.renderer, () => (mustDraw = true));
  app.renderer.on('resize', () => (mustDraw = true));
  app.canvas.addEventListener('webglcontextrestored', () => (mustDraw = true));
  app.ticker.add(
    () => {
      if (!mustDraw && !sceneChanged(app.stage)) return;
      mustDraw = false;
      app.render();
      frameCount++;
    },
    undefined,
    UPDATE_PRIORITY.LOW,
  );

  document.addEventListener('visibilitychange', () => setHidden(document.hidden));

  current = { app, root, game, gui, fit: () => fitNow };
  return current;
}

const BAR_COLOR = 0x1d3324;

function drawBars(bars: Graphics, fit: Fit, width: number, height: number): void {
  bars.clear();
  const right = fit.x + fit.width;
  const bottom = fit.y + fit.height;
  if (fit.x > 0.5) bars.rect(0, 0, fit.x, height).rect(right, 0, width - right, height);
  if (fit.y > 0.5) bars.rect(0, 0, width, fit.y).rect(0, bottom, width, height - bottom);
  bars.fill(BAR_COLOR);
}

let hidden = false;

/** Pauses or resumes the game loop, timers and tweens, and announces it on the bus. */
export function setHidden(value: boolean): void {
  if (value === hidden) return;
  hidden = value;
  if (value) {
    timers.pause();
    tweens.pause();
    current?.app.ticker.stop();
    bus.emit('AppHide');
  } else {
    timers.resume();
    tweens.resume();
    current?.app.ticker.start();
    bus.emit('AppShow');
  }
}

export function isHidden(): boolean {
  return hidden;
}
