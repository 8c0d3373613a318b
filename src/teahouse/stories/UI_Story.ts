/**
 * The tea-story album, opened without parameters from the farm's story button. One card a story in
 * table order, each counting the leaves ever received against the story's targets; the overall
 * progress counts the collected stories. A card opens the story's detail. The receive button only
 * answers that the places are taken. The very first opening ever shows an interstitial.
 */
import type { ScrollBox } from '@pixi/ui';
import { UIID } from '../../launch/GameUIConfig';
import { addComponent, Component } from '../../platform/component';
import { gui } from '../../platform/gui';
import { fitScrollList, scrollContent, setProgress } from '../../platform/kit';
import { setText } from '../../platform/nodes';
import { GameConfig } from '../../state/GameConfig';
import { Game_Storege_Key } from '../../state/save-keys';
import { showFirstVisitAd } from '../first-visit';
import { popIn } from '../pop-in';
import { Item_Story } from './Item_Story';
import { buildItemStory } from './Item_Story.layout';
import type { StoryDeps } from './story-deps';
import { collectionProgress, RECEIVE_TOAST, storyIds } from './story-views';
import { storyCardPosition } from './UI_Story.layout';

export class UI_Story extends Component {
  readonly cards: Item_Story[] = [];
  /** How many stories are collected. */
  done = 0;

  constructor(private readonly deps: StoryDeps) {
    super();
  }

  override onAdded(): boolean {
    popIn(this.find('panel'));
    const ids = storyIds(GameConfig.getStoryMapConfigAll());
    this.fill(ids);
    const progress = collectionProgress(this.done, ids.length);
    setText(this.find('lbProgress'), progress.text);
    setText(this.find('lbJindu'), progress.figures);
    setProgress(this.find('pbProgress'), progress.ratio);
    showFirstVisitAd(Game_Storege_Key.FirstToStory, () => this.deps.ads.showInterstitialAD());
    return true;
  }

  private fill(ids: readonly number[]): void {
    const list = this.find('nodeContent') as ScrollBox | null;
    if (!list) return;
    const content = scrollContent(list);
    ids.forEach((id, i) => {
      const node = buildItemStory();
      // each card is reachable by its story ("UI_Story/story4")
      node.label = `story${id}`;
      const at = storyCardPosition(i);
      node.position.set(at.x, at.y);
      content.addChild(node);
      const card = addComponent(node, new Item_Story());
      card.onOpen = (storyId) => void gui.open(UIID.UI_StoryInfo, storyId);
      if (card.init(id)) this.done += 1;
      this.cards.push(card);
    });
    fitScrollList(list, { toTop: true });
  }

  btnReceive(): void {
    gui.toast(RECEIVE_TOAST);
  }

  btnClose(): void {
    gui.remove(UIID.UI_Story);
  }
}
