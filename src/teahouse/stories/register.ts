/**
 * Registers the tea-story album, its card and the story detail (called once while the screens are
 * set up). Each dialog waits for the glyphs of its fixed texts and of the stories' texts.
 */
import type { Container } from 'pixi.js';
import { BundleName, UIConfigData, UIID } from '../../launch/GameUIConfig';
import { addComponent, type Component } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { registerPrefab, screenPrefab } from '../../platform/prefab';
import { loadScrollLists } from '../../platform/kit';
import { ItemPath } from '../../state/constants';
import { GameConfig } from '../../state/GameConfig';
import { Item_Story } from './Item_Story';
import { buildItemStory } from './Item_Story.layout';
import type { StoryDeps } from './story-deps';
import { storyLinks } from './story-links';
import { RECEIVE_TOAST, SOURCE_GIFT, SOURCE_PLANTING, STORY_TEXTS } from './story-views';
import { UI_Story } from './UI_Story';
import { buildStoryLayer } from './UI_Story.layout';
import { UI_StoryInfo } from './UI_StoryInfo';
import { buildStoryInfo } from './UI_StoryInfo.layout';

const FIXED_TEXTS = [
  ...Object.values(STORY_TEXTS),
  RECEIVE_TOAST,
  SOURCE_PLANTING,
  SOURCE_GIFT,
  '0123456789/（）',
].join('');

/** The stories' names and texts. */
function storyTexts(): string {
  return Object.values(GameConfig.getStoryMapConfigAll() ?? {})
    .map((row) => row.teaName + row.disc)
    .join('');
}

/** `deps` are the dialogs' links (tests hand in recorders). */
export function registerStoryScreens(deps: StoryDeps = storyLinks): void {
  const screen = (id: UIID, build: () => Container, component: () => Component) => {
    const row = UIConfigData[id];
    registerPrefab(row.bundle, row.prefab, async () => {
      // the story list scrolls, and its page opens from it
      await Promise.all([ensureGlyphs(FIXED_TEXTS + storyTexts()), loadScrollLists()]);
      const root = build();
      addComponent(root, component());
      return root;
    });
  };
  screen(UIID.UI_Story, buildStoryLayer, () => new UI_Story(deps));
  screen(UIID.UI_StoryInfo, buildStoryInfo, () => new UI_StoryInfo());
  registerPrefab(BundleName.Dialog, ItemPath.itemStory, screenPrefab(buildItemStory, Item_Story));
}
