/**
 * Pieces the farm dialogs are drawn from: the wooden frame, the title ribbon, the picture buttons
 * of the UI kit and the round close button. Design units; every piece is centred on its position.
 */
import { Container, NineSliceSprite, Texture } from 'pixi.js';
import { loadPicture } from '../../platform/assets';
import { palette } from '../../platform/theme';
import { markButton } from '../../platform/touch';
import { group, label, picture, type Place } from '../../platform/widgets';
import { videoMark } from '../farm-widgets';

interface Slice {
  path: string;
  /** Left, top, right, bottom insets of the picture. */
  insets: [number, number, number, number];
}

const FRAME: Slice = { path: 'res/ui/panel', insets: [72, 72, 72, 72] };
const PAPER: Slice = { path: 'res/ui/paper', insets: [30, 30, 30, 30] };
const RIBBON: Slice = { path: 'res/ui/ribbon', insets: [110, 0, 110, 0] };
const BUTTONS = {
  green: { path: 'res/ui/btn_green_l', insets: [34, 30, 34, 34] },
  orange: { path: 'res/ui/btn_orange_l', insets: [34, 30, 34, 34] },
  grey: { path: 'res/ui/btn_grey_l', insets: [34, 30, 34, 34] },
} satisfies Record<string, Slice>;

export type ButtonColour = keyof typeof BUTTONS;

/** A stretchable kit picture of the given size, centred on its position; the picture loads in the background. */
export function sliced(name: string, slice: Slice, width: number, height: number, at: Place = {}): NineSliceSprite {
  const [leftWidth, topHeight, rightWidth, bottomHeight] = slice.insets;
  const sprite = new NineSliceSprite({
    texture: Texture.EMPTY,
    leftWidth,
    topHeight,
    rightWidth,
    bottomHeight,
    width,
    height,
  });
  sprite.label = name;
  sprite.pivot.set(width / 2, height / 2);
  sprite.position.set(at.x ?? 0, at.y ?? 0);
  void loadPicture('common', slice.path)
    .then((texture) => {
      if (sprite.destroyed) return;
      sprite.texture = texture;
      sprite.width = width;
      sprite.height = height;
    })
    .catch((err: unknown) => console.error(`[dialogs] picture ${slice.path} failed to load`, err));
  return sprite;
}

/** The dialog frame; it takes the touches that land on it so they never reach the farm. */
export function dialogFrame(width: number, height: number, at: Place = {}): NineSliceSprite {
  const frame = sliced('bg', FRAME, width, height, at);
  frame.eventMode = 'static';
  return frame;
}

/** A paper card (list cells, picture wells). */
export function paperCard(name: string, width: number, height: number, at: Place = {}): NineSliceSprite {
  return sliced(name, PAPER, width, height, at);
}

/** The green title ribbon across the frame's top edge, with its caption. */
export function titleRibbon(text: string, width: number, at: Place = {}): Container {
  return group(
    'ribbon',
    [sliced('spRibbon', RIBBON, width, 110), label('lblTitle', text, captionStyle(42), { y: -8 })],
    at,
  );
}

/** Caption style for text on coloured buttons and ribbons: cream with an ink outline. */
export function captionStyle(fontSize: number) {
  return { fontSize, fill: palette.cream, fontWeight: 'bold' as const, stroke: { color: palette.barkDark, width: 6 } };
}

export interface KitButtonOptions extends Place {
  width?: number;
  height?: number;
  /** Adds the video mark (named `video`, or this name) on the caption's left. */
  video?: boolean | string;
  fontSize?: number;
}

/** A picture button of the kit; its name binds it to the component method of the same name. */
export function kitButton(name: string, caption: string, colour: ButtonColour, o: KitButtonOptions = {}): Container {
  const width = o.width ?? 280;
  const height = o.height ?? 100;
  const node = group(name, [sliced('bg', BUTTONS[colour], width, height)], o);
  const text = label('label', caption, captionStyle(o.fontSize ?? 36), { y: -4 });
  if (o.video) {
    const mark = videoMark(typeof o.video === 'string' ? o.video : 'video', { y: -4 });
    const gap = 10;
    const total = 56 + gap + text.width;
    mark.x = -total / 2 + 28;
    text.x = -total / 2 + 56 + gap + text.width / 2;
    node.addChild(mark);
  }
  node.addChild(text);
  markButton(node);
  return node;
}

/** The kit's round close button. */
export function kitCloseButton(name = 'btnClose', at: Place = {}): Container {
  const node = group(name, [picture('icon', 'common', 'res/ui/btn_close', { width: 76, height: 76 })], at);
  markButton(node);
  return node;
}

/** Centres a kit button's caption again when its video mark is hidden (players who never see video marks). */
export function fitCaption(button: Container | null | undefined): void {
  const mark = button?.getChildByLabel('video');
  const caption = button?.getChildByLabel('label');
  if (mark && caption && !mark.visible) caption.x = 0;
}
