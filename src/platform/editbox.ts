/**
 * Edit boxes: a real HTML <input> laid over the canvas at the node's place, so phone keyboards and
 * Chinese input methods work. The node is a Pixi container of the box's design size; the input
 * sits in the canvas's own element, above the canvas, and follows the node (moves, scaling,
 * resize) on every frame, and at once whenever the screen manager shows, covers or uncovers a
 * screen. While its node is hidden, or its screen is covered by a later screen, the input steps
 * back and the node draws the text itself, so a dialog above never sits under an input.
 */
import { Container, Graphics, Text } from 'pixi.js';
import { gameApp, hasApp, onFrame } from './app';
import { FONT_FAMILY } from './font';
import { isShown } from './nodes';
import { inCoveredScreen } from './screen-marks';
import { palette, textStyle } from './theme';

/** The keyboard a phone shows for the box. */
export type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'search' | 'url';

export interface EditBoxOptions {
  width: number;
  height: number;
  placeholder?: string;
  maxLength?: number;
  /** "text" (default), "number" (digits keyboard) or "password". */
  type?: 'text' | 'number' | 'password';
  /** The keyboard to show, e.g. "numeric" for digits only; by default it follows `type`. */
  inputMode?: InputMode;
  fontSize?: number;
  /**
   * The box takes the keys but draws neither a frame nor the text, on the canvas or in the input:
   * the screen shows the text its own way (a code spread over four boxes laid under it).
   */
  textHidden?: boolean;
  /** Called on every change of the text. */
  onChange?: (text: string) => void;
  /** Called when the player presses enter / done. */
  onSubmit?: (text: string) => void;
}

const TEXT_COLOUR = '#4a3522';
const PLACEHOLDER_COLOUR = '#a8957c';
/** Left and right padding of the text, in font sizes. */
const PADDING_EM = 0.6;

const boxes = new Set<EditBox>();
let following: (() => void) | undefined;

/** Puts every edit box's input where its node is now, or hides it (the screen manager calls this). */
export function placeEditBoxes(): void {
  for (const box of boxes) box.place();
}

export class EditBox extends Container {
  readonly input: HTMLInputElement | null;
  /** Called on every change the player makes to the text (the options' `onChange` to begin with). */
  onChange: ((text: string) => void) | undefined;
  private readonly options: EditBoxOptions;
  private readonly bg: Graphics;
  /** The text as the canvas draws it while the input is away. */
  private readonly mirror: Text;
  private value = '';

  constructor(label: string, options: EditBoxOptions) {
    super({ label });
    this.options = options;
    this.onChange = options.onChange;
    this.bg = new Graphics({ label: 'bg' });
    if (options.textHidden) {
      // an unseen frame still gives the box its size and its place on the page
      this.bg.rect(0, 0, options.width, options.height).fill({ color: palette.white, alpha: 0 });
    } else {
      this.bg
        .roundRect(0, 0, options.width, options.height, Math.min(18, options.height / 2))
        .fill(palette.white)
        .stroke({ color: palette.creamDark, width: 4, alignment: 1 });
    }
    const size = options.fontSize ?? 30;
    this.mirror = new Text({ text: '', style: textStyle({ fontSize: size, fill: TEXT_COLOUR }) });
    this.mirror.label = 'mirror';
    this.mirror.anchor.set(0, 0.5);
    this.mirror.position.set(size * PADDING_EM, options.height / 2);
    const clip = new Graphics().rect(0, 0, options.width, options.height).fill(0xffffff);
    this.mirror.mask = clip;
    this.mirror.visible = !options.textHidden;
    this.addChild(this.bg, this.mirror, clip);
    this.input = typeof document === 'undefined' ? null : this.createInput();
    this.drawMirror();
    if (this.input) {
      boxes.add(this);
      following ??= onFrame(placeEditBoxes);
    }
    this.once('destroyed', () => {
      boxes.delete(this);
      this.input?.remove();
    });
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = String(value ?? '');
    if (this.input) this.input.value = this.value;
    this.drawMirror();
  }

  focus(): void {
    this.input?.focus();
  }

  private createInput(): HTMLInputElement {
    const o = this.options;
    const input = document.createElement('input');
    input.type = o.type === 'password' ? 'password' : 'text';
    const mode = o.inputMode ?? (o.type === 'number' ? 'numeric' : undefined);
    if (mode) input.inputMode = mode;
    if (mode === 'numeric') input.pattern = '[0-9]*';
    if (o.placeholder) input.placeholder = o.placeholder;
    if (o.maxLength) input.maxLength = o.maxLength;
    input.autocomplete = 'off';
    input.enterKeyHint = 'done';
    input.dataset.node = this.label;
    Object.assign(input.style, {
      position: 'fixed',
      display: 'none',
      boxSizing: 'border-box',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: TEXT_COLOUR,
      fontFamily: FONT_FAMILY,
      padding: `0 ${PADDING_EM}em`,
      margin: '0',
      // above the canvas it is laid over, inside the same element
      zIndex: '1',
    });
    if (o.textHidden) Object.assign(input.style, { color: 'transparent', caretColor: 'transparent' });
    input.addEventListener('input', () => {
      this.value = input.value;
      this.drawMirror();
      this.onChange?.(this.value);
    });
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        o.onSubmit?.(this.value);
        input.blur();
      }
    });
    return input;
  }

  private drawMirror(): void {
    const empty = this.value === '';
    const shown = empty ? (this.options.placeholder ?? '') : this.value;
    this.mirror.text = this.options.type === 'password' && !empty ? '•'.repeat(this.value.length) : shown;
    this.mirror.style.fill = empty ? PLACEHOLDER_COLOUR : TEXT_COLOUR;
  }

  /**
   * Lays the input over the node's current place on the page, or hides it while the node is not
   * on screen or its screen is covered (the node then draws the text).
   */
  place(): void {
    const input = this.input;
    if (!input || this.destroyed) return;
    const active = hasApp() && isShown(this) && !inCoveredScreen(this);
    input.style.display = active ? 'block' : 'none';
    this.mirror.visible = !active && !this.options.textHidden;
    if (!active) {
      if (document.activeElement === input) input.blur();
      return;
    }
    const canvas = gameApp().app.canvas;
    const host = canvas.parentElement ?? document.body;
    if (input.parentElement !== host) host.appendChild(input);
    const page = canvas.getBoundingClientRect();
    const b = this.bg.getBounds();
    const scale = b.width / this.options.width || 1;
    input.style.left = `${page.left + b.x}px`;
    input.style.top = `${page.top + b.y}px`;
    input.style.width = `${b.width}px`;
    input.style.height = `${b.height}px`;
    input.style.fontSize = `${(this.options.fontSize ?? 30) * scale}px`;
  }
}
