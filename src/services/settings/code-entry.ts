/**
 * The four-box code entry of youth mode: four code boxes, each showing one digit, under an edit
 * box that takes the phone's digit keyboard but shows nothing itself. Tapping any box opens the
 * keyboard; the boxes follow every change of the text, and the fourth digit hands the code on.
 */
import type { Container } from 'pixi.js';
import { EditBox } from '../../platform/editbox';
import { kitSize, kitSprite } from '../../platform/kit';
import { findNode, setText } from '../../platform/nodes';
import { palette } from '../../platform/theme';
import { group, label, type Place } from '../../platform/widgets';

/** Characters in a youth-mode code. */
export const CODE_LENGTH = 4;

const BOX = kitSize('common/res/ui/code_box');
const GAP = 28;
const ROW_WIDTH = CODE_LENGTH * BOX.width + (CODE_LENGTH - 1) * GAP;

/** The digits of a typed text, at most a code's length of them. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * The boxes (`name`), the four labels that show the digits (each named `labels`) and the edit box
 * (`edit`) laid over them.
 */
export function codeEntry(name: string, labels: string, edit: string, at: Place = {}): Container {
  const boxes = Array.from({ length: CODE_LENGTH }, (_, i) => {
    const x = -ROW_WIDTH / 2 + BOX.width / 2 + i * (BOX.width + GAP);
    return group(
      `box${i}`,
      [
        kitSprite('bg', 'common/res/ui/code_box'),
        label(labels, '', { fontSize: 56, fontWeight: 'bold', fill: palette.ink }, { y: -2 }),
      ],
      { x },
    );
  });
  const input = new EditBox(edit, {
    width: ROW_WIDTH,
    height: BOX.height,
    type: 'number',
    maxLength: CODE_LENGTH,
    textHidden: true,
  });
  input.position.set(-ROW_WIDTH / 2, -BOX.height / 2);
  return group(name, [...boxes, input], at);
}

/** The behaviour of one code entry built by `codeEntry`. */
export class CodeEntry {
  private readonly input: EditBox | null;
  private readonly labels: Container[];

  /** Binds the entry `name` built by `codeEntry` under `root`; `onCode` gets each full code. */
  constructor(root: Container, name: string, labels: string, edit: string, onCode: (code: string) => void) {
    const entry = findNode(root, name);
    this.input = findNode(entry, edit) as EditBox | null;
    this.labels = Array.from({ length: CODE_LENGTH }, (_, i) => findNode(entry, `box${i}/${labels}`)).filter(
      (node): node is Container => node !== null,
    );
    if (this.input) this.input.onChange = (text) => this.changed(text, onCode);
  }

  /** The digits typed so far. */
  get text(): string {
    return this.input?.text ?? '';
  }

  /** Empties the boxes for a new attempt. */
  clear(): void {
    if (this.input) this.input.text = '';
    this.show('');
  }

  /** Opens the keyboard on the entry. */
  focus(): void {
    this.input?.focus();
  }

  private changed(text: string, onCode: (code: string) => void): void {
    const digits = codeDigits(text);
    if (digits !== text && this.input) this.input.text = digits;
    this.show(digits);
    if (digits.length === CODE_LENGTH) onCode(digits);
  }

  private show(digits: string): void {
    this.labels.forEach((node, i) => setText(node, digits[i] ?? ''));
  }
}
