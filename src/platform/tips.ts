/**
 * The prompt object: `tips.alert(content, okFunc?, title?, okWord?)` and
 * `tips.confirm(content, okFunc?, okWord?)` open the `Confirm` dialog with a pop effect
 * (0.1 → 1 in 0.2 s on open, back to 0.1 before it goes).
 */
import type { Container } from 'pixi.js';
import { ensureGlyphs } from './font';
import { lang } from './i18n';
import { gui } from './gui';
import { Easing, runAction, scaleTo } from './tween';
import type { ConfirmParams } from './ui/Confirm';
import { PlatformUIID } from './ui/ids';

export const POP_SECONDS = 0.2;

function popTarget(node: Container): Container {
  return node.getChildByLabel('panel', true) ?? node;
}

interface Pending {
  params: ConfirmParams;
  resolve: (node: Container | null) => void;
}

/** Prompts wait their turn: a second prompt shows once the first has gone, so none is lost. */
const waiting: Pending[] = [];
let showing = false;

function open(params: ConfirmParams): Promise<Container | null> {
  return new Promise((resolve) => {
    waiting.push({ params, resolve });
    if (!showing) void showNext();
  });
}

async function showNext(): Promise<void> {
  const next = waiting.shift();
  if (!next) return;
  showing = true;
  const record: ConfirmParams = { ...next.params, close: () => gui.remove(PlatformUIID.Confirm) };
  const words = [record.title, record.content, record.okWord, record.cancelWord].join('');
  await ensureGlyphs(words);
  const node = await gui.open(PlatformUIID.Confirm, record, {
    onAdded: (root) => {
      const box = popTarget(root);
      box.scale.set(0.1);
      void runAction(box, scaleTo(POP_SECONDS, 1, Easing.Back.Out));
    },
    onBeforeRemove: (root, done) => {
      void runAction(popTarget(root), scaleTo(POP_SECONDS, 0.1, Easing.Quadratic.In)).then(done);
    },
    onRemoved: () => {
      showing = false;
      void showNext();
    },
  });
  if (!node) {
    showing = false;
    void showNext();
  }
  next.resolve(node);
}

export const tips = {
  /** A message with one OK button. */
  alert(content: string, okFunc?: () => void, title?: string, okWord?: string): Promise<Container | null> {
    return open({
      title: title ?? lang.t('common_prompt_title_sys'),
      content,
      okWord: okWord ?? lang.t('common_prompt_ok'),
      okFunc,
      needCancel: false,
    });
  },

  /** A question with OK and a cancel that only closes. */
  confirm(content: string, okFunc?: () => void, okWord?: string): Promise<Container | null> {
    return open({
      title: lang.t('common_prompt_title_sys'),
      content,
      okWord: okWord ?? lang.t('common_prompt_ok'),
      cancelWord: lang.t('common_prompt_cancal'),
      okFunc,
      needCancel: true,
    });
  },
};
