import { describe, expect, it, vi } from 'vitest';
import { setAssetBase } from './asset-paths';
import { AudioService } from './audio';
import { nextTask } from './test-kit';

describe('audio in the browser', () => {
  it('a missing sound file is logged and skipped, also when asked for again', async () => {
    setAssetBase('/');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const audio = new AudioService();
    await audio.init();
    await audio.loadLibrary();
    await expect(audio.playEffect('audios/no_such_sound')).resolves.toBeUndefined();
    await expect(audio.playMusic('audios/no_such_music')).resolves.toBeUndefined();
    const warnings = warn.mock.calls.length;
    await audio.playEffect('audios/no_such_sound');
    expect(warn.mock.calls.length).toBe(warnings);
    expect(warnings).toBeGreaterThan(0);
  });
});

describe('the sound library loading after start-up', () => {
  it('a sound asked for before the library is in waits for it, then is fetched', async () => {
    setAssetBase('/');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const audio = new AudioService();
    await audio.init();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    let settled = false;
    // a file of its own: the library is one for the page, and a sound it holds is not fetched again
    const playing = audio.playEffect('audios/no_such_early_sound').then(() => (settled = true));
    await nextTask();
    expect(settled).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
    await audio.loadLibrary();
    await playing;
    expect(fetchSpy.mock.calls.some(([url]) => String(url).includes('audios/no_such_early_sound'))).toBe(true);
    fetchSpy.mockRestore();
  });
});

describe('audio when the network drops', () => {
  it('a sound whose download fails is skipped without an unhandled rejection and loads once the network is back', async () => {
    setAssetBase('/');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const onUnhandled = (e: PromiseRejectionEvent) => {
      unhandled.push(e.reason);
      e.preventDefault();
    };
    window.addEventListener('unhandledrejection', onUnhandled);
    const audio = new AudioService();
    await audio.init();
    await audio.loadLibrary();
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // the first try settles (a hang fails the test by its timeout) while the network is down
    await expect(audio.playEffect('audios/hb')).resolves.toBeUndefined();
    // rejection reports come as tasks of their own
    await nextTask();
    expect(unhandled).toEqual([]);
    // the network is back: the same sound is fetched again rather than given up for good
    await audio.playEffect('audios/hb');
    expect(fetchSpy.mock.calls.length).toBeGreaterThanOrEqual(2);
    window.removeEventListener('unhandledrejection', onUnhandled);
    fetchSpy.mockRestore();
  });
});
