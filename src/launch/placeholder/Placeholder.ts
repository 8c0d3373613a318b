/** The stand-in for every registered screen that has no prefab of its own. */
import type { Container } from 'pixi.js';
import { addComponent, Component } from '../../platform/component';
import { lang } from '../../platform/i18n';
import { gui } from '../../platform/gui';
import { buildPlaceholder } from './Placeholder.layout';

export class Placeholder extends Component {
  constructor(private readonly screenId: number) {
    super();
  }

  btnClose(): void {
    gui.remove(this.screenId);
  }

  btnX(): void {
    this.btnClose();
  }
}

const text = (key: string, fallback: string) => (lang.has(key) ? lang.t(key) : fallback);

/** Builds the stand-in for screen `name` (the screen manager's fallback). */
export function placeholderPrefab(name: string, id: number): Container {
  const root = buildPlaceholder(name, text('common_placeholder', ''), text('common_close', '×'));
  addComponent(root, new Placeholder(id));
  return root;
}
