/**
 * Node helpers: finding by name or path, and pictures on sprites.
 * Node names are Pixi labels; a path "a/b/c" finds the first descendant named "a" (however deep,
 * depth first in child order), then under it the first "b", and so on.
 */
import { Container, Sprite, Text, Texture } from 'pixi.js';
import { DEFAULT_BUNDLE, loadPicture, loadRemotePicture } from './assets';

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

const pictureOf = new WeakMap<Sprite, string>();
const requested = new WeakMap<Sprite, string>();

/** The "bundle/path" last set on the sprite with `setSpriteFrame`, for inspection. */
export function spritePicture(sprite: Container): string | null {
  return sprite instanceof Sprite ? (pictureOf.get(sprite) ?? null) : null;
}

/**
 * Shows the bundle picture on the sprite (e.g. `setSpriteFrame(icon, 'common', 'res/teaimg/show_3')`).
 * Calls in quick succession are safe: only the last one asked for wins. Resolves false when the
 * picture could not load (the sprite keeps its old picture).
 */
export async function setSpriteFrame(
  sprite: Sprite | null | undefined,
  bundle: string | undefined,
  path: string,
): Promise<boolean> {
  if (!sprite || sprite.destroyed) return false;
  const key = `${bundle || DEFAULT_BUNDLE}/${path}`;
  requested.set(sprite, key);
  try {
    const texture = await loadPicture(bundle || DEFAULT_BUNDLE, path);
    if (sprite.destroyed || requested.get(sprite) !== key) return false;
    applyTexture(sprite, texture);
    pictureOf.set(sprite, key);
    return true;
  } catch (err) {
    console.error(`[nodes] picture ${key} failed to load`, err);
    return false;
  }
}

/** Shows a picture from an address on the sprite. */
export async function setRemoteSprite(sprite: Sprite | null | undefined, url: string): Promise<boolean> {
  if (!sprite || sprite.destroyed || !url) return false;
  requested.set(sprite, url);
  try {
    const texture = await loadRemotePicture(url);
    if (sprite.destroyed || requested.get(sprite) !== url) return false;
    applyTexture(sprite, texture);
    pictureOf.set(sprite, url);
    return true;
  } catch (err) {
    console.error('[nodes] remote picture failed to load', err);
    return false;
  }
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

function applyTexture(sprite: Sprite, texture: Texture): void {
  sprite.texture = texture;
  const size = fixedSize.get(sprite);
  if (size) sprite.setSize(size.width, size.height);
}

/** Whether the node and all its ancestors are visible (and it is on a stage). */
export function isShown(node: Container): boolean {
  let n: Container | null = node;
  while (n) {
    if (!n.visible || n.alpha <= 0) return false;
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
