// Every picture the game ships, from every generator, in table order.
import type { Picture } from './picture';
import { kitPictures } from './kit';
import { loadingPictures } from './loading';
import { gatePictures } from './gate';
import { farmPictures } from './farm';
import { plantPictures } from './plants';
import { farmUiPictures } from './farm-ui';
import { visitorPictures } from './visitors';
import { teahousePictures } from './teahouse';
import { teahouseRoomPictures } from './teahouse-room';
import { buildingPictures } from './buildings';
import { storyPictures } from './story';
import { cashPictures } from './cash';
import { dialogPictures } from './dialogs';

export function allPictures(): Picture[] {
  // The spreads join the generators' lists into one new flat array, so the order of these calls
  // sets the order of the result. Visitors come before plants here, unlike in the imports. Nothing
  // is filtered or merged, so two generators that return the same picture name would both keep
  // their entries.
  return [
    ...kitPictures(),
    ...loadingPictures(),
    ...gatePictures(),
    ...farmPictures(),
    ...farmUiPictures(),
    ...visitorPictures(),
    ...plantPictures(),
    ...teahousePictures(),
    ...teahouseRoomPictures(),
    ...buildingPictures(),
    ...storyPictures(),
    ...cashPictures(),
    ...dialogPictures(),
  ];
}
