/**
 * Test helpers for the novice guide: the stored list of a player who has finished it, so tests
 * about anything else start on a farm with no welcome screen, overlay or finger.
 */
import type { LocalStorage } from '../../platform/storage';
import { services } from '../../state/context';
import { GuideDataKey } from '../../state/save-keys';
import { GUIDE_TYPE, type GuideRecord } from '../guide-mgr';

/** The stored list of a player who went through the whole novice guide. */
export const FINISHED_GUIDE: readonly GuideRecord[] = [
  { guideType: GUIDE_TYPE.noviceGuide, guideStep: 8, bFinish: true },
];

/** Stores the finished guide for the signed-in account of `storage`, unless a guide list is stored already. */
export function finishGuide(storage: LocalStorage = services().storage): void {
  if (storage.get(GuideDataKey, '') === '') storage.set(GuideDataKey, [...FINISHED_GUIDE]);
}
