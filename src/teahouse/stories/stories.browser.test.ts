/*
 * Runs the real album and detail dialogs on a stage, with a table of 22 small stories and a save
 * whose received totals differ from the leaves held. The album must draw on the first and the
 * detail on the second, so a dialog reading the wrong count shows other figures. The screens are
 * registered once for the whole run, while tables, storage and player data are made anew before
 * each test. Texts and pictures are read back by node path, which relies on the labels the dialogs
 * give their cards, chips and rows.
 */
import { CanvasTextMetrics, Text } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIID } from '../../launch/GameUIConfig';
import { getComponent } from '../../platform/component';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { progressOf } from '../../platform/kit';
import { findAs, findNode } from '../../platform/nodes';
import { tapNode } from '../../platform/test-kit';
import { resetServices } from '../../state/context';
import { GDCIns } from '../../state/GameConfig';
import { Game_Storege_Key } from '../../state/save-keys';
import type { StoryMapRow } from '../../state/tables/types';
import { testTables, useTestState, type TestState } from '../../state/test-kit';
import { DIALOG_TEST, dialogStage, look, openDialog, SLOW } from '../test-stage';
import { registerStoryScreens } from './register';
import { SOURCE_GIFT, SOURCE_PLANTING } from './story-views';
import { UI_Story } from './UI_Story';

/** 22 stories: story n needs 20 of leaf n; story 2 also needs 10 of leaf 24, which a visitor brings. */
const stories: StoryMapRow[] = Array.from({ length: 22 }, (_, i) => {
  const id = i + 1;
  // The three lists of a row are matched by position: for story 2, leaf 2 needs 20 and has unlock
  // type 0, leaf 24 needs 10 and has type 1. A list of another length would pair a leaf with the
  // wrong target or source.
  const two = id === 2;
  return {
    id,
    teaName: `茶${id}`,
    formula: two ? [2, 24] : [id],
    formulaNum: two ? [20, 10] : [20],
    unlockType: two ? [0, 1] : [0],
    needNum: 0,
    disc: `第${id}个茶的故事。`.repeat(6),
  };
});
// a story text as long as the shipped ones, with commas where a plain wrap would start a line
stories[0]!.disc =
  '狮峰龙井产自杭州西湖畔的狮峰山一带，向来被看作龙井中的上品。干茶扁平挺直，色泽嫩绿带黄，冲泡后汤色清亮，豆香馥郁。';

/** Received over the game: enough for stories 1 to 10, leaf 1 well past its target. */
const received: Record<string, number> = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [String(i + 1), i === 0 ? 25 : 20]),
);
// 12 of leaf 24 passes story 2's second target of 10, so that story counts as collected; 19 of
// leaf 11 leaves story 11 one short. Together they put the total at exactly 10.
received['24'] = 12;
received['11'] = 19;
/** Held now: most of those leaves went into orders and teas. */
const held = { '1': 3, '2': 20, '24': 4 };

/**
 * The recorder handed over at registration keeps hold of this one object, so the count is set back
 * to 0 in place before each test.
 */
const seen = { interstitials: 0 };
let t: TestState;

beforeAll(() =>
  dialogStage(() => registerStoryScreens({ ads: { showInterstitialAD: () => void (seen.interstitials += 1) } })),
);

beforeEach(() => {
  t = useTestState({ tables: { ...testTables(), stories } });
  t.storage.set(Game_Storege_Key.PlayerData, { itemPack: held, getTeaNum: received });
  // The save has to be in storage before the player data is set up, or the dialogs would not see
  // these counts.
  GDCIns.initPlayerData();
  GDCIns.initSaveData();
  seen.interstitials = 0;
});

afterEach(() => {
  // Tests end with different dialogs open, hence the check before each removal. The dialogs go
  // before the services are reset.
  for (const id of [UIID.UI_StoryInfo, UIID.UI_Story]) if (gui.has(id)) gui.remove(id);
  resetServices();
});

const chip = (story: number, leaf: number) => inspectNode(`UI_Story/story${story}/leaf${leaf}/lab`)?.text;

describe('the tea-story album', DIALOG_TEST, () => {
  it('shows a card a story in id order, counting the leaves ever received, and the collection’s progress', async () => {
    const node = await openDialog(UIID.UI_Story);
    const album = getComponent(node, UI_Story)!;

    expect(album.cards.map((c) => c.storyId)).toEqual(stories.map((s) => s.id));
    // In turn: past the target, exactly on it, a second leaf with its own target, one short, and a
    // leaf with no entry in the save, which counts as 0.
    expect([chip(1, 1), chip(2, 2), chip(2, 24), chip(11, 11), chip(22, 22)]).toEqual([
      '25/20',
      '20/20',
      '12/10',
      '19/20',
      '0/20',
    ]);
    expect(album.cards.filter((c) => c.collected).map((c) => c.storyId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Story 11 has index 10, so at three to a row it stands in the fourth row, 984 units below the
    // first and outside the 748-unit view. Its stamp is therefore judged by its own visible flag.
    expect([inspectNode('UI_Story/story1/spDone')?.shown, findNode(node, 'story11/spDone')?.visible]).toEqual([
      true,
      false,
    ]);
    expect(inspectNode('UI_Story/lbProgress')?.text).toBe('集茶进度（10/22）');
    expect(inspectNode('UI_Story/lbJindu')?.text).toBe('10/22');
    expect(progressOf(findNode(node, 'pbProgress'))).toBeCloseTo(10 / 22);
    // A card is built with picture 1 and swaps in its own without waiting for it, so the picture
    // is polled for.
    await vi.waitFor(
      () => expect(inspectNode('UI_Story/story4/spIcon')?.picture).toBe('dialog/res/StoryLayer/ndgimg_4'),
      SLOW,
    );
    expect(inspectNode('UI_Story/story4/spTittle')?.picture).toBe('dialog/res/StoryLayer/ndgtt_4');
    expect(inspectNode('UI_Story/story2/leaf24/img')?.picture).toBe('common/res/teaimg/show_24');
    await look('story-album');
  });

  it('a card opens its story with the leaves held now and where each comes from', async () => {
    await openDialog(UIID.UI_Story);

    await tapNode('UI_Story/story2');
    // The tap does not hand back the promise of opening, so the test waits until the detail is
    // known to be open.
    await vi.waitFor(() => expect(gui.has(UIID.UI_StoryInfo)).toBe(true), SLOW);
    await openDialog(UIID.UI_StoryInfo);

    const row = (list: string, leaf: number) => inspectNode(`UI_StoryInfo/${list}/leaf${leaf}/lb`)?.text;
    // Leaf 24 reads 4/10 here and 12/10 on the card, since the detail counts what is held now.
    expect([row('nodeContentJd', 2), row('nodeContentJd', 24)]).toEqual(['20/20', '4/10']);
    expect([row('nodeContentTujin', 2), row('nodeContentTujin', 24)]).toEqual([SOURCE_PLANTING, SOURCE_GIFT]);
    expect(inspectNode('UI_StoryInfo/lbDescrip')?.text).toBe(stories[1]!.disc);
    await vi.waitFor(() => {
      expect(inspectNode('UI_StoryInfo/spIcon')?.picture).toBe('dialog/res/StoryLayer/ndgimg_2');
      expect(inspectNode('UI_StoryInfo/spTittle')?.picture).toBe('dialog/res/StoryLayer/ndgyttbig_2');
    }, SLOW);
    await look('story-detail');

    await tapNode('UI_StoryInfo/btnClose');
    await vi.waitFor(() => expect(gui.has(UIID.UI_StoryInfo)).toBe(false), SLOW);
    expect(gui.has(UIID.UI_Story)).toBe(true);
  });

  it('shows a leaf received long ago but spent as collected on its card and as short in the detail', async () => {
    await openDialog(UIID.UI_Story);
    expect(chip(1, 1)).toBe('25/20');
    await openDialog(UIID.UI_StoryInfo, 1);
    expect(inspectNode('UI_StoryInfo/nodeContentJd/leaf1/lb')?.text).toBe('3/20');
    expect(inspectNode('UI_StoryInfo/nodeContentTujin/leaf1/lb')?.text).toBe(SOURCE_PLANTING);
  });

  it('wraps the story text inside its card, never starting a line with punctuation', async () => {
    const node = await openDialog(UIID.UI_StoryInfo, 1);
    const text = findAs(node, 'lbDescrip', Text)!;
    // Measuring with the label's own text and style gives the line breaks that the label itself
    // gets.
    const { lines } = CanvasTextMetrics.measureText(text.text, text.style);
    // With a single line the punctuation check below would prove nothing.
    expect(lines.length).toBeGreaterThan(2);
    // Joining the lines must give back the whole text, so wrapping neither drops nor adds a
    // character.
    expect(lines.join('')).toBe(stories[0]!.disc);
    expect(lines.filter((line) => /^[，。、；：！？）]/.test(line))).toEqual([]);
    // 520 is the wrap width set in the layout, inside a card 580 wide.
    expect(text.width).toBeLessThanOrEqual(520);
  });

  it('answers the receive button with a toast that the places are taken', async () => {
    await openDialog(UIID.UI_Story);
    await tapNode('UI_Story/btnReceive');
    await vi.waitFor(() => expect(window.__game.toasts()).toContain('名额已用完'), SLOW);
  });

  it('shows an interstitial on the very first opening only', async () => {
    await openDialog(UIID.UI_Story);
    gui.remove(UIID.UI_Story);
    // The second opening runs on the same storage, where the first left its flag, so the count
    // stays at 1.
    await openDialog(UIID.UI_Story);
    expect(seen.interstitials).toBe(1);
    expect(t.storage.getBoolean(Game_Storege_Key.FirstToStory)).toBe(true);
  });

  it('shows the bare detail for a story id without a table row', async () => {
    await openDialog(UIID.UI_StoryInfo, 99);
    expect(inspectNode('UI_StoryInfo/lbDescrip')?.text).toBe('');
    // The one child is the hidden template row from the layout; without a table row the dialog
    // returns before adding any others.
    expect(findNode(gui.get(UIID.UI_StoryInfo)!, 'nodeContentJd')?.children.length).toBe(1);
  });
});
