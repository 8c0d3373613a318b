/**
 * What the story dialogs reach outside themselves: the advertising gate. The dialogs hand in the
 * real one (`story-links.ts`); tests hand in a recorder.
 */
export interface StoryDeps {
  ads: { showInterstitialAD(): void };
}
