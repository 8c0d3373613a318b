// The tea-story collection: one picture and two title plates per story.
import { C, LINE_SMALL, circle, ellipse, group, label, nextId, path, rect } from './svg';
import { cloud, hill, mist } from './scenery';
import { teacup } from './farm-ui';
import { KINDS } from './plants';
import { titleRibbon } from './teahouse';
import { pic, series, type Picture } from './picture';

const DIR = 'dialog/res/StoryLayer';

/** Story teas in id order, with the recipe leaf shown on each card (picked so that cards differ). */
const STORIES: ReadonlyArray<readonly [name: string, leaf: number]> = [
  ['狮峰龙井', 1],
  ['正山小种', 2],
  ['牛栏坑肉桂', 21],
  ['白毫银针', 3],
  ['霍山黄芽', 7],
  ['六堡茶', 23],
  ['安溪铁观音', 11],
  ['安吉白茶', 22],
  ['凤凰单丛', 15],
  ['普洱生茶', 6],
  ['顾渚紫笋', 8],
  ['政和白牡丹', 12],
  ['坦洋工夫', 20],
  ['君山银针', 14],
  ['桂林毛尖', 27],
  ['诏安八仙', 19],
  ['蒲圻老青茶', 3],
  ['蒙顶甘露', 17],
  ['白琳工夫', 25],
  ['安化千两茶', 24],
  ['天目湖白茶', 30],
  ['凤庆滇红', 26],
];

/** Sky and hill colours cycle so neighbouring cards look different. */
const SCENES: ReadonlyArray<readonly [sky: string, far: string, near: string]> = [
  [C.sky, '#bcdca0', C.leaf],
  [C.dawn, '#d8c8a0', '#a9c870'],
  ['#e6dcf5', '#b8c8e0', '#8fb58a'],
  ['#ffe8d0', '#e8c8a0', '#c9a060'],
  ['#d8f0e8', '#a8d8c0', '#5fa88a'],
  ['#fde0e8', '#e0c0c8', '#9fcf6a'],
];

/**
 * Ids start at 1 and also drive the variation: remainders of the id move the sun and cloud and
 * change the hills, so a given id gives the same scene on each build. For id 5 the sun is at x
 * 126, the cloud at 120, the far hill 60 high and the near hill has two waves.
 */
function storyPicture(id: number): string {
  const [, leaf] = STORIES[id - 1];
  // Six scenes repeat in order, so story 7 gets the colours of story 1.
  const [sky, far, near] = SCENES[(id - 1) % SCENES.length];
  const clip = nextId('s');
  // An arched window: the half ellipse spans x 14 to 186 and peaks at y 10, with straight sides
  // down to 226. Clip and wooden border share this path, so they stay aligned.
  const frame = 'M14 60A86 50 0 0 1 186 60V226H14Z';
  // Painted back to front. The hills run past the window on purpose, and the clip cuts them off.
  const scene =
    rect(0, 0, 200, 240, 0, sky, { line: 0 }) +
    circle(150 - (id % 4) * 24, 70, 18, '#fff4c8', { line: 0 }) +
    cloud(60 + (id % 3) * 30, 56, 22) +
    hill(200, 150, 40 + (id % 3) * 10, 2, id * 0.7, 260, far, LINE_SMALL) +
    mist(100, 150, 220, 26, 0.7) +
    hill(200, 196, 24, 1 + (id % 2), id * 1.3, 260, near, LINE_SMALL);
  // The wooden border follows the clipped scene because its 8-wide stroke hides the cut edge. The
  // leaf and cup come after both and outside the clip, so they stand in front of the frame.
  return (
    rect(6, 14, 188, 222, 24, C.ink, { line: 0, opacity: 0.2 }) +
    `<clipPath id="${clip}"><path d="${frame}"/></clipPath>` +
    `<g clip-path="url(#${clip})">${scene}</g>` +
    path(frame, 'none', { line: 8, stroke: C.wood }) +
    path('M10 60A90 54 0 0 1 190 60V230H10Z', 'none') +
    ellipse(100, 206, 60, 10, C.ink, { line: 0, opacity: 0.2 }) +
    group(KINDS[leaf - 1].item(34), 'translate(78 164)') +
    group(teacup(0, 0, 26), 'translate(146 188)')
  );
}

export function storyPictures(): Picture[] {
  // File numbers come from the position in STORIES, so add new stories at the end: inserting one
  // in the middle renumbers every picture after it.
  const ids = STORIES.map((_, i) => i + 1);
  // Drawings are passed as functions because their clip ids come from a counter that renderPicture
  // restarts just before it draws. Card titles longer than four characters drop from size 29 to 25
  // to fit the 200-wide plate. The card's insets of 30 clear its outer corners, which end at 2 +
  // 24 = 26, so stretching leaves them round.
  return [
    ...series(
      ids.map((id) =>
        pic(`${DIR}/ndgimg_${id}`, 200, 240, `story picture: ${STORIES[id - 1][0]}`, () => storyPicture(id)),
      ),
      'story picture: a tea landscape with the story’s chief leaf (card and detail dialog)',
    ),
    ...series(
      ids.map((id) =>
        pic(
          `${DIR}/ndgtt_${id}`,
          200,
          56,
          `story card title: ${STORIES[id - 1][0]}`,
          () =>
            rect(2, 2, 196, 52, 14, C.teaDark, { line: LINE_SMALL }) +
            label(100, 29, STORIES[id - 1][0], STORIES[id - 1][0].length > 4 ? 25 : 29, C.cream, C.ink, 4),
        ),
      ),
      'story card title plate',
    ),
    ...series(
      ids.map((id) =>
        pic(`${DIR}/ndgyttbig_${id}`, 420, 96, `story detail title: ${STORIES[id - 1][0]}`, () =>
          titleRibbon(420, 96, STORIES[id - 1][0], [C.tea, C.teaDark], 38),
        ),
      ),
      'story title ribbon in the detail dialog',
    ),
    pic(
      `${DIR}/card`,
      220,
      330,
      'story card backing (picture on top, title and chips below)',
      () =>
        rect(2, 2, 216, 326, 24, C.cream, { line: LINE_SMALL }) +
        rect(12, 12, 196, 60, 18, C.white, { line: 0, opacity: 0.5 }),
      [30, 30, 30, 30],
    ),
    pic(
      `${DIR}/done`,
      120,
      120,
      'collected stamp over a finished story',
      () =>
        circle(60, 60, 50, 'none', { line: 8, stroke: C.red }) +
        circle(60, 60, 40, 'none', { line: 3, stroke: C.red }) +
        label(60, 60, '已集齐', 26, C.red, C.cream, 3),
    ),
  ];
}
