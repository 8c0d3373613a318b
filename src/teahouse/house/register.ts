/** Registers the tea house, its free-brew dialog and the tea introduction (called once while the screens are set up). */
import type { Container } from 'pixi.js';
import { UIConfigData, UIID } from '../../launch/GameUIConfig';
import { addComponent, type Component } from '../../platform/component';
import { registerPrefab } from '../../platform/prefab';
import { GameConfig } from '../../state/GameConfig';
import type { TeaHouseDeps } from './tea-house-deps';
import { teaHouseLinks } from './tea-house-links';
import { UI_FreeMake } from './UI_FreeMake';
import { buildFreeMake } from './UI_FreeMake.layout';
import { UI_TeaHouseLayer } from './UI_TeaHouseLayer';
import { buildTeaHouseLayer } from './UI_TeaHouseLayer.layout';
import { UI_TeaIntro } from './UI_TeaIntro';
import { buildTeaIntro } from './UI_TeaIntro.layout';

/** The tables' texts the three screens show (names and descriptions), for the font. */
function tableTexts(): string {
  const teas = Object.values(GameConfig.getTeaHouseConfigAll() ?? {});
  const leaves = Object.values(GameConfig.getTeaConfigAll() ?? {});
  return [...teas.map((t) => t.teaName + (t.disc ?? '')), ...leaves.map((l) => l.teaName)].join('');
}

/** `deps` are the tea house's links (tests hand in recorders). */
export function registerTeaHouseScreens(deps: TeaHouseDeps = teaHouseLinks): void {
  const screen = (id: UIID, build: (texts: string) => Promise<Container>, component: () => Component) => {
    const row = UIConfigData[id];
    registerPrefab(row.bundle, row.prefab, async () => {
      const root = await build(tableTexts());
      addComponent(root, component());
      return root;
    });
  };
  screen(UIID.UI_TeaHouseLayer, buildTeaHouseLayer, () => new UI_TeaHouseLayer(deps));
  screen(UIID.UI_FreeMake, buildFreeMake, () => new UI_FreeMake(deps));
  screen(UIID.UI_TeaIntro, buildTeaIntro, () => new UI_TeaIntro());
}
