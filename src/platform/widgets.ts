/**
 * Layout building blocks in the game's look. Layout files use these to build named node trees:
 *
 *   const root = group('UI_Setting', [panel('bg', 600, 720), textButton('btnClose', '关闭')]);
 */
import { Container, Graphics, Sprite, Text, type TextStyleOptions } from 'pixi.js';
import { fixSpriteSize, setSpriteFrame } from './nodes';
import { palette, textStyle } from './theme';
import { markButton } from './touch';

export interface Place {
  x?: number;
  y?: number;
}

function place<T extends Container>(node: T, at: Place = {}): T {
  node.position.set(at.x ?? 0, at.y ?? 0);
  return node;
}

/** A named container with children. */
export function group(label: string, children: Container[] = [], at?: Place): Container {
  const node = new Container({ label });
  if (children.length) node.addChild(...children);
  return place(node, at);
}

export interface PanelOptions extends Place {
  fill?: number;
  border?: number;
  borderWidth?: number;
  radius?: number;
  alpha?: number;
  /** Centre the panel on its position (default true). */
  centred?: boolean;
  shadow?: boolean;
}

/** A rounded panel, centred on its position unless told otherwise. */
export function panel(label: string, width: number, height: number, o: PanelOptions = {}): Graphics {
  const g = new Graphics({ label });
  const x = o.centred === false ? 0 : -width / 2;
  const y = o.centred === false ? 0 : -height / 2;
  const r = o.radius ?? 28;
  if (o.shadow ?? true) g.roundRect(x, y + 8, width, height, r).fill({ color: palette.shade, alpha: 0.25 });
  g.roundRect(x, y, width, height, r).fill({ color: o.fill ?? palette.cream, alpha: o.alpha ?? 1 });
  if ((o.borderWidth ?? 6) > 0) {
    g.roundRect(x, y, width, height, r).stroke({
      color: o.border ?? palette.bark,
      width: o.borderWidth ?? 6,
      alignment: 1,
    });
  }
  return place(g, o);
}

/** A text label, anchored at its centre unless `anchor` says otherwise. */
export function label(
  name: string,
  text: string,
  style: TextStyleOptions = {},
  at: Place & { anchor?: number } = {},
): Text {
  const t = new Text({ text, style: textStyle(style) });
  t.label = name;
  t.anchor.set(at.anchor ?? 0.5);
  return place(t, at);
}

export interface ButtonOptions extends Place {
  width?: number;
  height?: number;
  fill?: number;
  textColor?: number;
  fontSize?: number;
}

/** A rounded text button; its name binds it to the component method of the same name. */
export function textButton(name: string, text: string, o: ButtonOptions = {}): Container {
  const width = o.width ?? 240;
  const height = o.height ?? 88;
  const fill = o.fill ?? palette.leaf;
  const node = new Container({ label: name });
  const bg = new Graphics({ label: 'bg' });
  bg.roundRect(-width / 2, -height / 2 + 6, width, height, height / 2).fill({ color: palette.shade, alpha: 0.25 });
  bg.roundRect(-width / 2, -height / 2, width, height, height / 2).fill(fill);
  bg.roundRect(-width / 2 + 8, -height / 2 + 6, width - 16, height / 2 - 6, height / 3).fill({
    color: palette.white,
    alpha: 0.18,
  });
  const caption = label('label', text, {
    fontSize: o.fontSize ?? 34,
    fill: o.textColor ?? palette.white,
    fontWeight: 'bold',
  });
  node.addChild(bg, caption);
  markButton(node);
  return place(node, o);
}

/** A round close button with a cross. */
export function closeButton(name = 'btnClose', at: Place = {}): Container {
  const node = new Container({ label: name });
  const g = new Graphics({ label: 'bg' });
  g.circle(0, 4, 34).fill({ color: palette.shade, alpha: 0.25 });
  g.circle(0, 0, 34).fill(palette.red).stroke({ color: palette.white, width: 5 });
  g.moveTo(-12, -12)
    .lineTo(12, 12)
    .moveTo(12, -12)
    .lineTo(-12, 12)
    .stroke({ color: palette.white, width: 7, cap: 'round' });
  node.addChild(g);
  markButton(node);
  return place(node, at);
}

export interface SpriteOptions extends Place {
  width?: number;
  height?: number;
  anchor?: number;
}

/** A sprite showing a bundle picture (loaded in the background); keeps the given size if any. */
export function picture(name: string, bundle: string | undefined, path: string, o: SpriteOptions = {}): Sprite {
  const s = new Sprite();
  s.label = name;
  s.anchor.set(o.anchor ?? 0.5);
  if (o.width !== undefined && o.height !== undefined) fixSpriteSize(s, o.width, o.height);
  void setSpriteFrame(s, bundle, path);
  return place(s, o);
}

/** A sprite of a fixed size that shows nothing until the screen sets its picture. */
export function blankPicture(name: string, width: number, height: number, at: Place = {}): Sprite {
  const s = new Sprite();
  s.label = name;
  s.anchor.set(0.5);
  fixSpriteSize(s, width, height);
  return place(s, at);
}
