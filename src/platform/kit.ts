/**
 * Dialog pieces drawn from the art kit (bundle `common`, `res/ui/`): the wooden panel, the title
 * ribbon, the big buttons and the close button. `await loadKit()` first (a builder may be async);
 * a piece whose picture could not load is drawn with vector shapes instead, so a dialog always shows.
 */
import { Container, NineSliceSprite, Sprite, Texture } from 'pixi.js';
import { loadPicture } from './assets';
import { palette } from './theme';
import { markButton } from './touch';
import { label, panel, textButton, closeButton, type Place } from './widgets';

export const KIT = {
  panel: 'res/ui/panel',
  ribbon: 'res/ui/ribbon',
  green: 'res/ui/btn_green_l',
  grey: 'res/ui/btn_grey_l',
  orange: 'res/ui/btn_orange_l',
  red: 'res/ui/btn_red_l',
  close: 'res/ui/btn_close',
} as const;

export type KitPiece = keyof typeof KIT;
export type Kit = Partial<Record<KitPiece, Texture>>;

let loading: Promise<Kit> | undefined;

/** Loads the kit pictures once; pieces that fail are left out. */
export function loadKit(): Promise<Kit> {
  loading ??= Promise.all(
    (Object.keys(KIT) as KitPiece[]).map(async (piece) => {
      try {
        return [piece, await loadPicture('common', KIT[piece])] as const;
      } catch (err) {
        console.warn(`[kit] ${KIT[piece]} unavailable; drawing it instead`, err);
        return [piece, undefined] as const;
      }
    }),
  ).then((entries) => Object.fromEntries(entries.filter(([, t]) => t)) as Kit);
  return loading;
}

function placeAt<T extends Container>(node: T, at: Place = {}): T {
  node.position.set(at.x ?? 0, at.y ?? 0);
  return node;
}

/** The wooden dialog frame, centred on its position. */
export function kitPanel(kit: Kit, name: string, width: number, height: number, at?: Place): Container {
  const texture = kit.panel;
  if (!texture) return panel(name, width, height, { fill: palette.cream, border: palette.wood, radius: 38, ...at });
  const frame = new NineSliceSprite({
    texture,
    leftWidth: 72,
    topHeight: 72,
    rightWidth: 72,
    bottomHeight: 72,
    width,
    height,
  });
  frame.label = name;
  frame.pivot.set(width / 2, height / 2);
  return placeAt(frame, at);
}

/** The green title ribbon with its caption (`<name>/lblTitle`), stretched to `width`. */
export function kitRibbon(kit: Kit, name: string, text: string, width = 460, at?: Place): Container {
  const node = new Container({ label: name });
  const texture = kit.ribbon;
  if (texture) {
    const band = new NineSliceSprite({
      texture,
      leftWidth: 90,
      topHeight: 0,
      rightWidth: 90,
      bottomHeight: 0,
      width,
      height: texture.height,
    });
    band.label = 'bg';
    band.pivot.set(width / 2, texture.height / 2);
    node.addChild(band);
  } else {
    node.addChild(
      panel('bg', width - 100, 80, { fill: palette.leaf, border: palette.ink, borderWidth: 4, radius: 24 }),
    );
  }
  node.addChild(
    label(
      'lblTitle',
      text,
      { fontSize: 38, fontWeight: 'bold', fill: palette.white, stroke: { color: palette.ink, width: 6 } },
      { y: -6 },
    ),
  );
  return placeAt(node, at);
}

export type ButtonColour = 'green' | 'grey' | 'orange' | 'red';

/** A big kit button with its caption (`<name>/label`); binds by name like every button. */
export function kitButton(
  kit: Kit,
  name: string,
  text: string,
  colour: ButtonColour = 'green',
  at: Place & { width?: number } = {},
): Container {
  const texture = kit[colour];
  const width = at.width ?? 280;
  if (!texture) {
    const fill = { green: palette.leaf, grey: palette.grey, orange: palette.orange, red: palette.red }[colour];
    return textButton(name, text, { ...at, width, height: 96, fill });
  }
  const node = new Container({ label: name });
  const face = new NineSliceSprite({
    texture,
    leftWidth: 50,
    topHeight: 0,
    rightWidth: 50,
    bottomHeight: 0,
    width,
    height: texture.height,
  });
  face.label = 'bg';
  face.pivot.set(width / 2, texture.height / 2);
  node.addChild(
    face,
    label(
      'label',
      text,
      { fontSize: 36, fontWeight: 'bold', fill: palette.white, stroke: { color: palette.ink, width: 5 } },
      { y: -4 },
    ),
  );
  markButton(node);
  return placeAt(node, at);
}

/** The round close button of a panel's top-right corner. */
export function kitClose(kit: Kit, name = 'btnClose', at?: Place): Container {
  const texture = kit.close;
  if (!texture) return closeButton(name, at);
  const node = new Container({ label: name });
  const face = new Sprite(texture);
  face.label = 'bg';
  face.anchor.set(0.5);
  node.addChild(face);
  markButton(node);
  return placeAt(node, at);
}
