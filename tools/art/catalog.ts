// Every picture the game ships, from every generator, in table order.
import type { Picture } from './picture';
import { kitPictures } from './kit';

export function allPictures(): Picture[] {
  return [...kitPictures()];
}
