/*
 * Checks how the two switches are saved, restored and defaulted, and that playing does nothing
 * when there is nothing to play with. The cases swap the backend of the one shared storage object,
 * so an empty backend and no user are put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AUDIO_KEY, AudioService } from './audio';
import { memoryBackend, storage } from './storage';

describe('audio switches', () => {
  afterEach(() => {
    storage.useBackend(memoryBackend());
    storage.setUser('');
  });

  it('start on, are saved outside any account, and read back by a new service', () => {
    const backend = memoryBackend();
    storage.useBackend(backend);
    storage.setUser('0001');
    const audio = new AudioService();
    expect([audio.load().musicOn, audio.effectOn]).toEqual([true, true]);
    audio.musicOn = false;
    audio.effectOn = false;
    // Read straight from the backend under the plain key, which shows that user `0001` is no part
    // of it.
    expect(JSON.parse(backend.data.get(AUDIO_KEY)!)).toMatchObject({ musicOn: false, effectOn: false });
    const next = new AudioService();
    next.load();
    expect([next.musicOn, next.effectOn]).toEqual([false, false]);
  });

  // The last two parse, but to a string and to null; `load` spreads only an object over the
  // defaults.
  it.each(['{broken', '"text"', 'null'])('a saved value of %s falls back to both on', (stored) => {
    storage.useBackend(memoryBackend({ [AUDIO_KEY]: stored }));
    const audio = new AudioService();
    audio.load();
    expect([audio.musicOn, audio.effectOn]).toEqual([true, true]);
  });

  it('playing without a sound library (or with the switch off) does nothing and does not throw', async () => {
    const audio = new AudioService();
    await audio.init();
    await expect(audio.playMusic('audios/bgm')).resolves.toBeUndefined();
    audio.effectOn = false;
    await expect(audio.playEffect('audios/missing')).resolves.toBeUndefined();
  });
});
