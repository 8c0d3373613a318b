/**
 * The UI kit: the pieces every screen builds its dialogs from, drawn from the art kit's pictures
 * (bundle `common`, `res/ui/`, see docs/art.md): stretchable pictures, the dialog frame, paper
 * cards, ribbons, buttons with their captions and video marks, the close button, tabs, option
 * cards, progress bars, input frames, switches and check boxes, labels that shrink to fit, and
 * scrolling lists.
 *
 * Each picture is stretched with the one set of insets it was drawn with (`kit-pictures.ts`, written
 * by the picture generator). Pieces are built synchronously: a picture that has loaded before shows
 * at once, any other loads in the background, and one that cannot load is drawn with plain shapes
 * in its place, so a dialog always shows. Sizes are design units; pieces are centred on their
 * position unless `anchor` says otherwise.
 */
import type { ScrollBox } from '@pixi/ui';
import {
  CanvasSource,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite,
  Text,
  Texture,
  type TextString,
  type TextStyleOptions,
} from 'pixi.js';
import { currentPictureResolution } from './app';
import { loadedPicture, loadPicture } from './assets';
import { KIT_PICTURES } from './kit-pictures';
import { palette, textStyle } from './theme';
import { markButton } from './touch';
import { group, type Place } from './widgets';

/** A kit picture by "bundle/path", e.g. 'common/res/ui/panel'. */
export type KitPicture = keyof typeof KIT_PICTURES;
/** A kit picture that may be stretched: it has 9-slice insets. */
export type SlicedPicture = {
  [K in KitPicture]: (typeof KIT_PICTURES)[K] extends { insets: readonly number[] } ? K : never;
}[KitPicture];

export type Insets = readonly [left: number, top: number, right: number, bottom: number];

/** A place with an anchor: 0.5 (the default) centres the piece on its position, 0 puts its top-left corner there. */
export interface KitPlace extends Place {
  anchor?: number;
}

/** Design size of a kit picture. */
export function kitSize(picture: KitPicture): { width: number; height: number } {
  const { width, height } = KIT_PICTURES[picture];
  return { width, height };
}

/** The 9-slice insets a picture was drawn with. */
export function kitInsets(picture: SlicedPicture): Insets {
  return (KIT_PICTURES[picture] as { insets: Insets }).insets;
}

// ---------------------------------------------------------------------------------------------
// Pictures on sprites

type KitSprite = Sprite | NineSliceSprite;

/** The picture last asked for on each kit sprite. */
const wanted = new WeakMap<KitSprite, KitPicture>();
/** The size a plain sprite keeps whatever picture it shows (a 9-slice sprite keeps its own). */
const sizes = new WeakMap<Sprite, { width: number; height: number }>();

function split(picture: KitPicture): [bundle: string, path: string] {
  const i = picture.indexOf('/');
  return [picture.slice(0, i), picture.slice(i + 1)];
}

/** Shows the texture of `picture`; a 9-slice sprite takes that picture's insets with it (tab_on and tab_off differ). */
function applyTexture(sprite: KitSprite, picture: KitPicture, texture: Texture): void {
  sprite.texture = texture;
  if (sprite instanceof NineSliceSprite) {
    const insets = (KIT_PICTURES[picture] as { insets?: Insets }).insets;
    if (insets) [sprite.leftWidth, sprite.topHeight, sprite.rightWidth, sprite.bottomHeight] = insets;
    return;
  }
  const size = sizes.get(sprite);
  if (size) sprite.setSize(size.width, size.height);
}

/**
 * Shows a kit picture on a kit sprite at the sprite's size. Calls in quick succession are safe:
 * the last one asked for wins. A picture that cannot load is drawn in plain shapes instead.
 */
export function setKitPicture(sprite: KitSprite, picture: KitPicture): void {
  wanted.set(sprite, picture);
  const [bundle, path] = split(picture);
  const ready = loadedPicture(bundle, path);
  if (ready) {
    applyTexture(sprite, picture, ready);
    return;
  }
  const current = () => !sprite.destroyed && wanted.get(sprite) === picture;
  loadPicture(bundle, path).then(
    (texture) => {
      if (current()) applyTexture(sprite, picture, texture);
    },
    (err: unknown) => {
      console.warn(`[kit] picture ${picture} unavailable; drawing it instead`, err);
      if (current()) applyTexture(sprite, picture, standIn(picture));
    },
  );
}

/** The kit picture last set on a sprite of the kit, for inspection. */
export function kitPictureOf(sprite: Container | null | undefined): KitPicture | null {
  return sprite instanceof Sprite || sprite instanceof NineSliceSprite ? (wanted.get(sprite) ?? null) : null;
}

/** A stretchable kit picture at the given size (its design size by default). */
export function sliced(
  name: string,
  picture: SlicedPicture,
  width?: number,
  height?: number,
  at: KitPlace = {},
): NineSliceSprite {
  const [leftWidth, topHeight, rightWidth, bottomHeight] = kitInsets(picture);
  const size = { width: width ?? kitSize(picture).width, height: height ?? kitSize(picture).height };
  const sprite = new NineSliceSprite({
    texture: Texture.EMPTY,
    leftWidth,
    topHeight,
    rightWidth,
    bottomHeight,
    ...size,
    anchor: at.anchor ?? 0.5,
  });
  sprite.label = name;
  sprite.position.set(at.x ?? 0, at.y ?? 0);
  setKitPicture(sprite, picture);
  return sprite;
}

/** A kit picture that is not stretched (marks, icons, the close button's face), at its design size by default. */
export function kitSprite(
  name: string,
  picture: KitPicture,
  at: KitPlace & { width?: number; height?: number } = {},
): Sprite {
  const size = { width: at.width ?? kitSize(picture).width, height: at.height ?? kitSize(picture).height };
  const sprite = new Sprite(Texture.EMPTY);
  sprite.label = name;
  sprite.anchor.set(at.anchor ?? 0.5);
  sprite.position.set(at.x ?? 0, at.y ?? 0);
  sprite.setSize(size.width, size.height);
  sizes.set(sprite, size);
  setKitPicture(sprite, picture);
  return sprite;
}

/** Resizes a plain kit sprite; the size holds when its picture arrives or changes. (A 9-slice sprite is resized by its width and height.) */
export function resizeKitSprite(sprite: Sprite, width: number, height: number): void {
  sizes.set(sprite, { width, height });
  sprite.setSize(width, height);
}

// ---------------------------------------------------------------------------------------------
// Text

/** Caption style for text on coloured buttons, ribbons and bars: bold cream with an ink outline. */
export function captionStyle(fontSize = 28): TextStyleOptions {
  return { fontSize, fill: palette.cream, fontWeight: 'bold', stroke: { color: palette.barkDark, width: 6 } };
}

/** A label that shrinks to stay within its widest width whatever text it is given later. */
export class FittedText extends Text {
  private maxWidth = Infinity;

  setMaxWidth(maxWidth: number): this {
    this.maxWidth = maxWidth;
    this.fit();
    return this;
  }

  override get text(): string {
    return super.text;
  }

  override set text(value: TextString) {
    super.text = value;
    this.fit();
  }

  private fit(): void {
    // the base constructor sets the first text before this class's fields exist
    if (!(this.maxWidth < Infinity)) return;
    const natural = this.bounds.width;
    this.scale.set(natural > this.maxWidth ? this.maxWidth / natural : 1);
  }
}

/** A text label (centred unless `anchor` says otherwise) that never grows wider than `maxWidth`. */
export function fittedLabel(
  name: string,
  text: string,
  style: TextStyleOptions,
  maxWidth: number,
  at: KitPlace = {},
): FittedText {
  const t = new FittedText({ text, style: textStyle(style) });
  t.label = name;
  t.anchor.set(at.anchor ?? 0.5, 0.5);
  t.position.set(at.x ?? 0, at.y ?? 0);
  return t.setMaxWidth(maxWidth);
}

// ---------------------------------------------------------------------------------------------
// Frames, cards and ribbons

/** The wooden dialog frame (`bg` in dialogs). It takes the touches that land on it, so none reach what lies below. */
export function dialogFrame(name: string, width: number, height: number, at: KitPlace = {}): NineSliceSprite {
  const frame = sliced(name, 'common/res/ui/panel', width, height, at);
  frame.eventMode = 'static';
  return frame;
}

/** A paper card: list cells, rows and picture wells inside a dialog. */
export function paperCard(name: string, width: number, height: number, at: KitPlace = {}): NineSliceSprite {
  return sliced(name, 'common/res/ui/paper', width, height, at);
}

/** The frame of a text input; lay the edit box over it. */
export function inputFrame(name: string, width: number, height = 80, at: KitPlace = {}): NineSliceSprite {
  return sliced(name, 'common/res/ui/input', width, height, at);
}

export interface RibbonOptions extends Place {
  width?: number;
  /** Green for most dialogs, red for reward and cash dialogs. */
  colour?: 'green' | 'red';
  fontSize?: number;
}

/** The tails of a ribbon picture; the caption stays between them. */
const RIBBON_TAILS = 70;

/**
 * A title ribbon across a frame's top edge (`<name>/bg`) with its caption (`<name>/lblTitle`),
 * which shrinks to stay on the band. Stretched horizontally only.
 */
export function ribbon(name: string, text: string, o: RibbonOptions = {}): Container {
  const width = o.width ?? kitSize('common/res/ui/ribbon').width;
  const picture = o.colour === 'red' ? 'common/res/ui/ribbon_red' : 'common/res/ui/ribbon';
  return group(
    name,
    [
      sliced('bg', picture, width),
      fittedLabel('lblTitle', text, captionStyle(o.fontSize ?? 42), width - 2 * RIBBON_TAILS - 20, { y: -8 }),
    ],
    o,
  );
}

// ---------------------------------------------------------------------------------------------
// Buttons

export type ButtonColour = 'green' | 'orange' | 'red' | 'grey';
/** Large (280 × 100) for a dialog's main actions, small (180 × 72) for rows and secondary actions. */
export type ButtonSize = 'l' | 's';

export interface KitButtonOptions extends Place {
  size?: ButtonSize;
  width?: number;
  height?: number;
  fontSize?: number;
  /** Adds the video mark on the caption's left, named `video` or the name given. */
  video?: boolean | string;
}

interface ButtonParts {
  face: NineSliceSprite;
  caption: FittedText;
  size: ButtonSize;
  width: number;
  mark: Container | null;
}

const buttonParts = new WeakMap<Container, ButtonParts>();
const MARK_GAP = 10;
/** How near the face's edges a caption may come before it shrinks. */
const CAPTION_PAD = 10;
/** The caption sits a little above the middle: the shade band is at the bottom of the face. */
const CAPTION_LIFT = 4;

function buttonPicture(colour: ButtonColour, size: ButtonSize): SlicedPicture {
  return `common/res/ui/btn_${colour}_${size}`;
}

/**
 * A kit button with its caption (`<name>/label`); its name binds it to the component method of the
 * same name. With `video`, the video mark stands on the caption's left and the two are centred
 * together; when the mark is hidden the caption is centred alone.
 */
export function kitButton(
  name: string,
  caption: string,
  colour: ButtonColour = 'green',
  o: KitButtonOptions = {},
): Container {
  const size = o.size ?? 'l';
  const picture = buttonPicture(colour, size);
  const width = o.width ?? kitSize(picture).width;
  const height = o.height ?? kitSize(picture).height;
  const face = sliced('bg', picture, width, height);
  const text = fittedLabel('label', caption, captionStyle(o.fontSize ?? (size === 'l' ? 36 : 28)), width, {
    y: -CAPTION_LIFT,
  });
  const mark = o.video ? videoMark(typeof o.video === 'string' ? o.video : 'video', { y: -CAPTION_LIFT }) : null;
  const node = group(name, mark ? [face, mark, text] : [face, text], o);
  buttonParts.set(node, { face, caption: text, size, width, mark });
  fitCaption(node);
  markButton(node);
  return node;
}

/**
 * Lays a kit button's caption out again: next to its video mark while the mark shows, centred
 * when it is hidden. Call it after showing or hiding the mark yourself.
 */
export function fitCaption(button: Container | null | undefined): void {
  const parts = button && buttonParts.get(button);
  if (!parts) return;
  const { caption, mark, width } = parts;
  const markShown = mark !== null && mark.visible;
  const markWidth = markShown ? kitSize('common/res/ui/video_mark').width + MARK_GAP : 0;
  caption.setMaxWidth(Math.max(0, width - 2 * CAPTION_PAD - markWidth));
  if (!mark || !markShown) {
    caption.x = 0;
    return;
  }
  const total = markWidth + caption.width;
  mark.x = -total / 2 + (markWidth - MARK_GAP) / 2;
  caption.x = -total / 2 + markWidth + caption.width / 2;
}

/** Sets a button's caption; a kit button lays it out again (shrinking it if it is long). */
export function setCaption(button: Container | null | undefined, text: string): void {
  const parts = button && buttonParts.get(button);
  if (!parts) {
    const caption = button?.getChildByLabel('label');
    if (caption instanceof Text) caption.text = text;
    return;
  }
  parts.caption.text = text;
  fitCaption(button);
}

/** Gives a kit button another colour (e.g. grey while its action is not available), keeping its size. */
export function setButtonColour(button: Container | null | undefined, colour: ButtonColour): void {
  const parts = button && buttonParts.get(button);
  if (parts) setKitPicture(parts.face, buttonPicture(colour, parts.size));
}

/** The round close button for a frame's top-right corner, overlapping its border. */
export function kitClose(name = 'btnClose', at: Place = {}): Container {
  return markButton(group(name, [kitSprite('bg', 'common/res/ui/btn_close')], at));
}

// ---------------------------------------------------------------------------------------------
// The video mark

let decorateMark: ((mark: Container) => void) | null = null;

/**
 * Installs what every video mark gets when it is built; start-up puts the host's marker there,
 * which hides the mark for players who get the cautious presentation. Null removes it.
 */
export function decorateVideoMarks(decorate: ((mark: Container) => void) | null): void {
  decorateMark = decorate;
}

/** The mark telling the player that an action plays a video (`<name>/icon`, 56 × 44). */
export function videoMark(name = 'video', at: Place = {}): Container {
  const mark = group(name, [kitSprite('icon', 'common/res/ui/video_mark')], at);
  decorateMark?.(mark);
  return mark;
}

// ---------------------------------------------------------------------------------------------
// Two-state pieces: tabs, option cards, switches, check boxes

const toggles = new WeakMap<Container, { on: boolean; show: (on: boolean) => void }>();

function toggle(node: Container, on: boolean, show: (on: boolean) => void): Container {
  toggles.set(node, { on, show });
  show(on);
  return node;
}

/** Turns a tab, option card, switch or check box on or off. They do not flip themselves: the screen's handler calls this. */
export function setOn(node: Container | null | undefined, on: boolean): void {
  const state = node && toggles.get(node);
  if (!state) return;
  state.on = on;
  state.show(on);
}

/** Whether a tab, option card, switch or check box is on. */
export function isOn(node: Container | null | undefined): boolean {
  return (node && toggles.get(node)?.on) ?? false;
}

export interface TabOptions extends Place {
  width?: number;
  height?: number;
  fontSize?: number;
}

/** A tab (`<name>/bg`, caption `<name>/label`): green and raised when on, paper when off. A button by its name. */
export function kitTab(name: string, caption: string, on: boolean, o: TabOptions = {}): Container {
  const width = o.width ?? kitSize('common/res/ui/tab_on').width;
  const height = o.height ?? kitSize('common/res/ui/tab_on').height;
  const face = sliced('bg', 'common/res/ui/tab_on', width, height);
  const fontSize = o.fontSize ?? 30;
  const text = fittedLabel('label', caption, captionStyle(fontSize), width - 40);
  const node = markButton(group(name, [face, text], o));
  return toggle(node, on, (shown) => {
    setKitPicture(face, shown ? 'common/res/ui/tab_on' : 'common/res/ui/tab_off');
    // the off tab's face sits lower in its picture
    text.y = shown ? -3 : 1;
    text.style.fill = shown ? palette.cream : palette.bark;
    text.style.stroke = shown ? { color: palette.barkDark, width: 6 } : { color: palette.cream, width: 0 };
  });
}

/** A selectable card (amounts, choices): gold when on, paper when off; add its content as children. */
export function optionCard(name: string, width: number, height: number, on: boolean, at: Place = {}): Container {
  const face = sliced('bg', 'common/res/ui/option_off', width, height);
  const node = markButton(group(name, [face], at));
  return toggle(node, on, (shown) =>
    setKitPicture(face, shown ? 'common/res/ui/option_on' : 'common/res/ui/option_off'),
  );
}

/** A switch (112 × 60, settings): green with the knob right when on, grey with the knob left when off. */
export function kitSwitch(name: string, on: boolean, at: Place = {}): Container {
  const face = kitSprite('bg', 'common/res/ui/switch_off');
  const node = markButton(group(name, [face], at));
  return toggle(node, on, (shown) =>
    setKitPicture(face, shown ? 'common/res/ui/switch_on' : 'common/res/ui/switch_off'),
  );
}

/** A tick box (48 × 48) with its tick (`<name>/tick`) shown when on. */
export function checkBox(name: string, on: boolean, at: Place = {}): Container {
  const tick = kitSprite('tick', 'common/res/ui/tick');
  const node = markButton(group(name, [kitSprite('bg', 'common/res/ui/checkbox'), tick], at));
  return toggle(node, on, (shown) => (tick.visible = shown));
}

// ---------------------------------------------------------------------------------------------
// Progress bars

const bars = new WeakMap<Container, { ratio: number; show: (ratio: number) => void }>();

/** Makes any node a progress bar for `setProgress`: `show` draws a ratio from 0 to 1. */
export function asProgressBar<T extends Container>(node: T, show: (ratio: number) => void): T {
  bars.set(node, { ratio: 0, show });
  show(0);
  return node;
}

/** Fills a progress bar to `ratio` (0 to 1, clamped; anything not a number counts as 0). */
export function setProgress(node: Container | null | undefined, ratio: number): void {
  const bar = node && bars.get(node);
  if (!bar) return;
  bar.ratio = Math.max(0, Math.min(1, Number.isFinite(ratio) ? ratio : 0));
  bar.show(bar.ratio);
}

/** The ratio a progress bar shows. */
export function progressOf(node: Container | null | undefined): number {
  return (node && bars.get(node)?.ratio) ?? 0;
}

export interface ProgressOptions extends Place {
  /** Green for growth and orders, gold for cash tasks. */
  fill?: 'green' | 'gold';
}

/** A progress bar of the kit pictures (`<name>/track`, `<name>/fill`), empty at first; `setProgress` fills it. */
export function progressBar(name: string, width: number, height = 36, o: ProgressOptions = {}): Container {
  const track = sliced('track', 'common/res/ui/progress_track', width, height);
  const picture = o.fill === 'gold' ? 'common/res/ui/progress_fill_gold' : 'common/res/ui/progress_fill';
  const fill = sliced('fill', picture, width, height, { x: -width / 2 });
  fill.anchor.set(0, 0.5);
  const node = group(name, [track, fill], o);
  return asProgressBar(node, (ratio) => {
    fill.visible = ratio > 0;
    // never narrower than its two round ends
    fill.width = height + (width - height) * ratio;
  });
}

// ---------------------------------------------------------------------------------------------
// Scrolling lists

export interface ScrollListOptions extends Place {
  /** Corner radius of the clipping box. */
  radius?: number;
  /** Room kept below the last row when the list is measured. */
  bottomPad?: number;
}

const listPads = new WeakMap<ScrollBox, number>();

let scrollBoxClass: typeof ScrollBox | undefined;
let loadingScrollBox: Promise<typeof ScrollBox> | undefined;

/**
 * Loads the scrolling lists' code (@pixi/ui) once and resolves its `ScrollBox`. The farm scrolls
 * nothing, so the code is not part of the game's first scripts: start-up loads it once the farm is
 * on screen, and the builder of a screen with a scrolling list waits for it before it builds.
 * A failed load (a network drop) is tried again by the next call.
 */
export function loadScrollLists(): Promise<typeof ScrollBox> {
  loadingScrollBox ??= import('@pixi/ui').then(
    (ui) => (scrollBoxClass = ui.ScrollBox),
    (err: unknown) => {
      loadingScrollBox = undefined;
      throw err;
    },
  );
  return loadingScrollBox;
}

/**
 * A vertical list clipped to a box of `width` × `height` whose top-left corner is at its place. It
 * scrolls by touch, carrying on with momentum and springing back at its ends, and by mouse wheel
 * while the pointer is over it; a list shorter than its box stays still. Rows go into
 * `<name>/content` (`scrollContent`) at their own positions, from (0, 0); call `fitScrollList`
 * whenever rows were added, removed or resized. A drag that starts on a row's button scrolls the
 * list instead of tapping the button.
 */
export function scrollList(name: string, width: number, height: number, o: ScrollListOptions = {}): ScrollBox {
  if (!scrollBoxClass) throw new Error(`scroll list ${name}: build it once loadScrollLists() has resolved`);
  const ScrollBox = scrollBoxClass;
  // the invisible area gives the content its extent (and something to drag between rows)
  const content = group('content', [new Graphics({ label: 'area' }).rect(0, 0, width, 1).fill({ alpha: 0.001 })]);
  const list = new ScrollBox({
    width,
    height,
    radius: o.radius ?? 0,
    type: 'vertical',
    items: [content],
    disableEasing: false,
    globalScroll: false,
  });
  list.label = name;
  list.position.set(o.x ?? 0, o.y ?? 0);
  listPads.set(list, o.bottomPad ?? 0);
  // the box destroys its inner list without options, which would leave the rows, their
  // components and through them the whole screen alive for the rest of the run
  const destroy = list.destroy.bind(list);
  list.destroy = (options) => {
    if (!content.destroyed) content.destroy({ children: true });
    destroy(options);
  };
  return list;
}

/** The node a scrolling list's rows go into. */
export function scrollContent(list: ScrollBox): Container {
  return list.getChildByLabel('content', true)!;
}

/**
 * Measures a scrolling list again after its rows changed: the content reaches to the bottom of its
 * lowest row (plus the list's bottom room), or to `contentHeight` when given. With `toTop` the
 * list goes back to its first row; otherwise a list that became shorter springs back into its box.
 */
export function fitScrollList(list: ScrollBox, o: { contentHeight?: number; toTop?: boolean } = {}): void {
  const content = scrollContent(list);
  const area = content.getChildByLabel('area') as Graphics;
  let bottom = 0;
  for (const child of content.children) {
    if (child === area || !child.visible) continue;
    bottom = Math.max(bottom, child.y + child.getLocalBounds().maxY * child.scale.y);
  }
  const extent = o.contentHeight ?? bottom + (listPads.get(list) ?? 0);
  area.clear().rect(0, 0, list.width, Math.max(1, extent)).fill({ alpha: 0.001 });
  list.resize(true);
  if (o.toTop) list.scrollTop();
}

/** How far a scrolling list shows itself scrolled down, in design units (0 at its first row). */
export function scrollOffset(list: ScrollBox): number {
  return -(list.list?.y ?? 0) || 0;
}

/** Scrolls a list so that `offset` units of its content lie above the box (clamped to its ends). */
export function scrollListTo(list: ScrollBox, offset: number): void {
  const extent = scrollContent(list).height;
  const clamped = Math.max(0, Math.min(offset, extent - list.height));
  list.scrollToPosition({ y: clamped });
}

// ---------------------------------------------------------------------------------------------
// Stand-ins for pictures that cannot load

interface Look {
  fill: number;
  alpha?: number;
  line?: number;
  lineWidth?: number;
  /** Corner radius; 'round' makes the ends half circles. */
  radius?: number | 'round';
  extra?: (ctx: CanvasRenderingContext2D, w: number, h: number) => void;
}

const ink = palette.ink;
const css = (colour: number) => `#${colour.toString(16).padStart(6, '0')}`;

/** Draws polylines (a cross, a tick) over a stand-in. */
function strokeLines(colour: number, width: number, lines: [number, number][][]) {
  return (ctx: CanvasRenderingContext2D) => {
    ctx.strokeStyle = css(colour);
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    for (const [first, ...rest] of lines) {
      ctx.moveTo(...first);
      for (const point of rest) ctx.lineTo(...point);
    }
    ctx.stroke();
  };
}

const knob =
  (right: boolean) =>
  (ctx: CanvasRenderingContext2D, w: number, h: number): void => {
    ctx.fillStyle = css(palette.cream);
    ctx.beginPath();
    ctx.arc(right ? w - h / 2 : h / 2, h / 2, h / 2 - 8, 0, Math.PI * 2);
    ctx.fill();
  };

function lookOf(picture: KitPicture): Look {
  const name = picture.slice(picture.lastIndexOf('/') + 1);
  const button = /^btn_(green|orange|red|grey)_/.exec(name);
  if (button) {
    const fill = { green: palette.leaf, orange: palette.orange, red: palette.red, grey: palette.grey }[
      button[1] as ButtonColour
    ];
    return { fill, line: ink, radius: 24 };
  }
  switch (name) {
    case 'panel':
      return { fill: palette.cream, line: palette.wood, lineWidth: 14, radius: 38 };
    case 'ribbon':
      return { fill: palette.leaf, line: ink, radius: 24 };
    case 'ribbon_red':
      return { fill: palette.red, line: ink, radius: 24 };
    case 'btn_close':
      return {
        fill: palette.red,
        line: palette.white,
        radius: 'round',
        extra: strokeLines(palette.white, 7, [
          [
            [26, 26],
            [50, 50],
          ],
          [
            [50, 26],
            [26, 50],
          ],
        ]),
      };
    case 'progress_track':
    case 'badge':
      return { fill: palette.barkDark, alpha: 0.6, radius: 'round' };
    case 'progress_fill':
    case 'tab_on':
      return { fill: palette.leaf, radius: name === 'tab_on' ? 24 : 'round' };
    case 'progress_fill_gold':
    case 'option_on':
      return { fill: palette.gold, line: palette.goldDark, radius: name === 'option_on' ? 20 : 'round' };
    case 'switch_on':
      return { fill: palette.leaf, radius: 'round', extra: knob(true) };
    case 'switch_off':
      return { fill: palette.grey, radius: 'round', extra: knob(false) };
    case 'tick':
      return {
        fill: palette.cream,
        alpha: 0,
        extra: strokeLines(palette.leafDark, 6, [
          [
            [12, 24],
            [21, 33],
            [38, 13],
          ],
        ]),
      };
    case 'video_mark':
      return {
        fill: palette.orange,
        line: ink,
        radius: 12,
        extra: (ctx) => {
          ctx.fillStyle = css(palette.white);
          ctx.beginPath();
          ctx.moveTo(22, 12);
          ctx.lineTo(38, 22);
          ctx.lineTo(22, 32);
          ctx.fill();
        },
      };
    case 'toast':
    case 'mask_lock':
    case 'backdrop':
      return { fill: palette.shade, alpha: 0.6, radius: name === 'backdrop' ? 0 : 24 };
    case 'tab_off':
      return { fill: palette.paperShade, radius: 24 };
    default:
      return { fill: palette.cream, line: ink, lineWidth: 3, radius: 18 };
  }
}

const standIns = new Map<KitPicture, Texture>();

/** A picture's stand-in at its design size: its colours in plain rounded shapes. */
export function standIn(picture: KitPicture): Texture {
  let texture = standIns.get(picture);
  if (texture) return texture;
  const { width: w, height: h } = kitSize(picture);
  const look = lookOf(picture);
  const resolution = currentPictureResolution();
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(w * resolution);
  canvas.height = Math.ceil(h * resolution);
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.scale(resolution, resolution);
    const lineWidth = look.line === undefined ? 0 : (look.lineWidth ?? 4);
    const inset = 2 + lineWidth / 2;
    const r = look.radius === 'round' ? Math.min(w, h) / 2 - inset : (look.radius ?? 0);
    ctx.beginPath();
    ctx.roundRect(inset, inset, w - 2 * inset, h - 2 * inset, Math.max(0, r));
    ctx.globalAlpha = look.alpha ?? 1;
    ctx.fillStyle = css(look.fill);
    ctx.fill();
    ctx.globalAlpha = 1;
    if (look.line !== undefined) {
      ctx.strokeStyle = css(look.line);
      ctx.lineWidth = lineWidth;
      ctx.stroke();
    }
    look.extra?.(ctx, w, h);
  }
  texture = new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
  standIns.set(picture, texture);
  return texture;
}
