/**
 * Edit boxes: a real HTML <input> laid over the canvas at the node's place, so phone keyboards and
 * Chinese input methods work. The node is a Pixi container of the box's design size; the input
 * follows it (moves, scaling, resize) every frame while it is shown and goes away with it.
 */
import { Container, Graphics } from 'pixi.js';
import { gameApp, hasApp, onFrame } from './app';
import { FONT_FAMILY } from './font';
import { isShown } from './nodes';
import { palette } from './theme';

export interface EditBoxOptions {
  width: number;
  height: number;
  placeholder?: string;
  maxLength?: number;
  /** "text" (default), "number" (digits keyboard) or "password". */
  type?: 'text' | 'number' | 'password';
  fontSize?: number;
  /** Called on every change of the text. */
  onChange?: (text: string) => void;
  /** Called when the player presses enter / done. */
  onSubmit?: (text: string) => void;
}

export class EditBox extends Container {
  readonly input: HTMLInputElement | null;
  private readonly options: EditBoxOptions;
  private value = '';
  private stop: (() => void) | undefined;

  constructor(label: string, options: EditBoxOptions) {
    super({ label });
    this.options = options;
    const bg = new Graphics({ label: 'bg' });
    bg.roundRect(0, 0, options.width, options.height, Math.min(18, options.height / 2))
      .fill(palette.white)
      .stroke({ color: palette.creamDark, width: 4, alignment: 1 });
    this.addChild(bg);
    this.input = typeof document === 'undefined' ? null : this.createInput();
    if (this.input) this.stop = onFrame(() => this.follow());
    this.once('destroyed', () => {
      this.stop?.();
      this.input?.remove();
    });
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = String(value ?? '');
    if (this.input) this.input.value = this.value;
  }

  focus(): void {
    this.input?.focus();
  }

  private createInput(): HTMLInputElement {
    const o = this.options;
    const input = document.createElement('input');
    input.type = o.type === 'password' ? 'password' : 'text';
    if (o.type === 'number') {
      input.inputMode = 'numeric';
      input.pattern = '[0-9]*';
    }
    if (o.placeholder) input.placeholder = o.placeholder;
    if (o.maxLength) input.maxLength = o.maxLength;
    input.autocomplete = 'off';
    input.dataset.node = this.label;
    Object.assign(input.style, {
      position: 'fixed',
      display: 'none',
      boxSizing: 'border-box',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: '#4a3522',
      fontFamily: FONT_FAMILY,
      padding: '0 0.6em',
      margin: '0',
      zIndex: '10',
    });
    input.addEventListener('input', () => {
      this.value = input.value;
      o.onChange?.(this.value);
    });
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        o.onSubmit?.(this.value);
        input.blur();
      }
    });
    document.body.appendChild(input);
    return input;
  }

  /** Puts the input over the node's current place on the page. */
  private follow(): void {
    const input = this.input;
    if (!input || !hasApp()) return;
    const shown = isShown(this);
    input.style.display = shown ? 'block' : 'none';
    if (!shown) {
      if (document.activeElement === input) input.blur();
      return;
    }
    const canvas = gameApp().app.canvas.getBoundingClientRect();
    const b = this.getBounds();
    const scale = b.width / this.options.width || 1;
    input.style.left = `${canvas.left + b.x}px`;
    input.style.top = `${canvas.top + b.y}px`;
    input.style.width = `${b.width}px`;
    input.style.height = `${b.height}px`;
    input.style.fontSize = `${(this.options.fontSize ?? 30) * scale}px`;
  }
}
