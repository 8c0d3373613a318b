import { describe, expect, it, vi } from 'vitest';
import { setAssetBase } from './asset-paths';
import { AudioService } from './audio';

describe('audio in the browser', () => {
  it('a missing sound file is logged and skipped, also when asked for again', async () => {
    setAssetBase('/');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const audio = new AudioService();
    await audio.init();
    await expect(audio.playEffect('audios/no_such_sound')).resolves.toBeUndefined();
    await expect(audio.playMusic('audios/no_such_music')).resolves.toBeUndefined();
    const warnings = warn.mock.calls.length;
    await audio.playEffect('audios/no_such_sound');
    expect(warn.mock.calls.length).toBe(warnings);
    expect(warnings).toBeGreaterThan(0);
  });
});
