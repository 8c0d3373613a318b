/** The story dialogs' real links: the host's advertising gate. */
import { showInterstitialAD } from '../../host';
import type { StoryDeps } from './story-deps';

export const storyLinks: StoryDeps = {
  ads: { showInterstitialAD: () => void showInterstitialAD() },
};
