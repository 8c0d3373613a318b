/**
 * Node helpers: finding by name or path, and pictures on sprites.
 * Node names are Pixi labels; a path "a/b/c" finds the first descendant named "a" (however deep,
 * depth first in child order), then under it the first "b", and so on.
 */
import { Container, NineSliceSprite, Sprite, Text, Texture } from 'pixi.js';
import { DEFAULT_BUNDLE, isListed, loadPicture, loadRemotePicture } from './assets';

/** The first descendant (not the node itself) with this name, depth first. */
export function findChild(root: Container, name: string): Container | null {
  for (const child of root.children) {
    if (child.label === name) return child;
    const deep = findChild(child, name);
    if (deep) return deep;
  }
  return null;
}

/** Follows "a/b/c" from `root`; each step is the first descendant of that name. */
export function findNode(root: Container | null | undefined, path: string): Container | null {
  let node: Container | null = root ?? null;
  for (const name of path.split('/').filter(Boolean)) {
    if (!node) return null;
    node = findChild(node, name);
  }
  return node;
}

/** Like `findNode`, narrowed to a class; null when missing or of another kind. */
export function findAs<T extends Container>(
  root: Container | null | undefined,
  path: string,
  kind: abstract new (...args: never[]) => T,
): T | null {
  const node = findNode(root, path);
  return node instanceof kind ? node : null;
}

/** A text node's string, or the first text under it (for labels wrapped in containers). */
export function textOf(node: Container | null | undefined): string | null {
  if (!node) return null;
  if (node instanceof Text) return node.text;
  for (const child of node.children) {
    const t = textOf(child);
    if (t !== null) return t;
  }
  return null;
}

/** Sets the label's text if the node is (or holds) a Text; ignores anything else. */
export function setText(node: Container | null | undefined, text: string | number): void {
  if (!node) return;
  if (node instanceof Text) {
    node.text = String(text);
    return;
  }
  const inner = node.children.find((c) => c instanceof Text);
  if (inner instanceof Text) inner.text = String(text);
}

/** A node that shows a picture: a sprite, or a stretchable (nine-slice) sprite. */
export type PictureNode = Sprite | NineSliceSprite;

/** What a picture node asked for: a bundle picture or a picture at an address. */
type Want = { bundle: string; path: string; url?: undefined } | { url: string; bundle?: undefined; path?: undefined };

const keyOf = (want: Want) => (want.url !== undefined ? want.url : `${want.bundle}/${want.path}`);

/** The picture the node shows now ("bundle/path" or an address). */
const pictureOf = new WeakMap<Container, string>();
/** The picture the node asked for last; only that one may still land on it. */
const requested = new WeakMap<Container, string>();
/** The last bundle picture the node asked for: what it shows when a picture from an address fails. */
const basePicture = new WeakMap<Container, Want>();
/** Loads under way, by node, for screens that open only once their pictures are in. */
const pending = new WeakMap<Container, Promise<boolean>>();

/** The "bundle/path" last set on the sprite with `setSpriteFrame`, for inspection. */
export function spritePicture(sprite: Container): string | null {
  return isPictureNode(sprite) ? (pictureOf.get(sprite) ?? null) : null;
}

function isPictureNode(node: Container): node is PictureNode {
  return node instanceof Sprite || node instanceof NineSliceSprite;
}

/**
 * Shows the bundle picture on the sprite (e.g. `setSpriteFrame(icon, 'common', 'res/teaimg/show_3')`).
 * Calls in quick succession are safe: only the last one asked for wins. Resolves false when the
 * picture could not load: the sprite keeps its old picture and gets the new one when it is tried
 * again (the connection returns, the screen opens again, or a little later).
 */
export function setSpriteFrame(
  sprite: PictureNode | null | undefined,
  bundle: string | undefined,
  path: string,
): Promise<boolean> {
  if (!sprite || sprite.destroyed) return Promise.resolve(false);
  const want: Want = { bundle: bundle || DEFAULT_BUNDLE, path };
  basePicture.set(sprite, want);
  return show(sprite, want);
}

/**
 * Shows a picture from an address on the sprite (a head portrait). When it fails, the sprite shows
 * (or goes back to) the bundle picture it was given before, and the address is tried again when
 * the connection returns or the screen opens again.
 */
export function setRemoteSprite(sprite: PictureNode | null | undefined, url: string): Promise<boolean> {
  if (!sprite || sprite.destroyed || !url) return Promise.resolve(false);
  return show(sprite, { url });
}

function show(sprite: PictureNode, want: Want): Promise<boolean> {
  const key = keyOf(want);
  requested.set(sprite, key);
  waiting.delete(sprite);
  const load = want.url !== undefined ? loadRemotePicture(want.url) : loadPicture(want.bundle, want.path);
  const shown = load.then(
    (texture) => {
      if (sprite.destroyed || requested.get(sprite) !== key) return false;
      applyTexture(sprite, texture);
      pictureOf.set(sprite, key);
      failed.delete(key);
      // sprites still waiting for this picture get it now
      for (const [other, w] of waiting) if (keyOf(w) === key) void show(other, w);
      return true;
    },
    (err: unknown) => {
      if (sprite.destroyed || requested.get(sprite) !== key) return false;
      if (!failed.has(key)) console.warn(`[nodes] picture ${key} failed to load; it is tried again later`, err);
      failed.add(key);
      if (want.url !== undefined) fallBack(sprite);
      wait(sprite, want);
      return false;
    },
  );
  pending.set(sprite, shown);
  void shown.finally(() => {
    if (pending.get(sprite) === shown) pending.delete(sprite);
  });
  return shown;
}

/** A failed address leaves the sprite on its bundle picture, loading that again if it was overtaken. */
function fallBack(sprite: PictureNode): void {
  const base = basePicture.get(sprite);
  if (!base) return;
  const key = keyOf(base);
  if (pictureOf.get(sprite) === key) requested.set(sprite, key);
  else void show(sprite, base);
}

/** Loads of pictures on the nodes under `root` that are still under way. */
export function picturesLoadingUnder(root: Container): Promise<boolean>[] {
  const found: Promise<boolean>[] = [];
  const visit = (node: Container) => {
    const p = pending.get(node);
    if (p) found.push(p);
    for (const child of node.children) visit(child);
  };
  visit(root);
  return found;
}

// ---- pictures that failed, tried again ----

/** Sprites whose last picture failed, with what they asked for. */
const waiting = new Map<PictureNode, Want>();
/** Pictures that failed and have not loaded since (each is reported once). */
const failed = new Set<string>();
const RETRY_FIRST_MS = 2000;
const RETRY_MOST_MS = 30_000;
let retryDelay = RETRY_FIRST_MS;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let listening = false;

function wait(sprite: PictureNode, want: Want): void {
  if (!waiting.has(sprite)) sprite.once('destroyed', () => waiting.delete(sprite));
  waiting.set(sprite, want);
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('online', () => retryPictures());
  }
  scheduleRetry();
}

/** Bundle pictures the manifest lists are tried again on a growing delay; an address only on the events. */
function scheduleRetry(): void {
  if (retryTimer !== undefined) return;
  const retryable = [...waiting.values()].some((w) => w.url === undefined && isListed(w.bundle, w.path));
  if (!retryable) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    retryDelay = Math.min(retryDelay * 2, RETRY_MOST_MS);
    retryWhere((_, w) => w.url === undefined && isListed(w.bundle, w.path));
  }, retryDelay);
}

/**
 * Tries the failed pictures again, all of them or those under `root`: the connection came back,
 * or a screen holding them opens again. Returns the loads started.
 */
export function retryPictures(root?: Container): Promise<boolean>[] {
  return retryWhere((sprite) => !root || isInside(sprite, root));
}

function retryWhere(accept: (sprite: PictureNode, want: Want) => boolean): Promise<boolean>[] {
  const started: Promise<boolean>[] = [];
  for (const [sprite, want] of [...waiting])
    if (!sprite.destroyed && accept(sprite, want)) started.push(show(sprite, want));
  if (started.length)
    void Promise.all(started).then((results) => {
      if (results.some(Boolean)) retryDelay = RETRY_FIRST_MS;
    });
  scheduleRetry();
  return started;
}

/** Whether the sprite's last picture failed and waits to be tried again. */
export function waitsForPicture(sprite: Container): boolean {
  return isPictureNode(sprite) && waiting.has(sprite);
}

/** How many sprites wait for a picture that failed. */
export function picturesWaiting(): number {
  return waiting.size;
}

function isInside(node: Container, root: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/**
 * A sprite keeps the size its layout gave it when it has one (a layout sprite built with a width
 * and height), otherwise it takes the picture's own size.
 */
const fixedSize = new WeakMap<Sprite, { width: number; height: number }>();

export function fixSpriteSize(sprite: Sprite, width: number, height: number): void {
  fixedSize.set(sprite, { width, height });
  sprite.setSize(width, height);
}

/** A nine-slice sprite keeps its size; a sprite its layout size, or takes the picture's own. */
function applyTexture(sprite: PictureNode, texture: Texture): void {
  sprite.texture = texture;
  if (!(sprite instanceof Sprite)) return;
  const size = fixedSize.get(sprite);
  if (size) sprite.setSize(size.width, size.height);
}

/**
 * Whether the node and all its ancestors are visible and drawn (and it is on a stage). A screen
 * waiting for its pictures is laid out but not drawn yet.
 */
export function isShown(node: Container): boolean {
  let n: Container | null = node;
  while (n) {
    if (!n.visible || !n.renderable || n.alpha <= 0) return false;
    if (!n.parent) return isRoot(n);
    n = n.parent;
  }
  return false;
}

let stageRoot: Container | null = null;

/** Tells the helpers which container is the stage (set by the boot). */
export function setStageRoot(stage: Container): void {
  stageRoot = stage;
}

function isRoot(n: Container): boolean {
  return stageRoot === null || n === stageRoot;
}
