/**
 * Where a wrapped line of Chinese text may break. Between two Han characters a line may break
 * anywhere, but closing punctuation (，。、！？：；…）」』》 and the like) never starts a line and
 * opening brackets never end one: they stay with the character they belong to.
 */

/** Marks that stay at the end of the line before them. */
const CLOSING = new Set('，。、；：！？）》」』】〉”’…—·%,.;:!?)]}');
/** Marks that stay at the start of the line after them. */
const OPENING = new Set('（《「『【〈“‘([{');

/** Whether a wrapped line may end after `char` when `next` follows it. */
export function mayBreakBetween(char: string, next: string | undefined): boolean {
  if (next === undefined) return true;
  return !OPENING.has(char) && !CLOSING.has(next);
}
