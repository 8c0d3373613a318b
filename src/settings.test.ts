/*
 * Checks how the build settings are read; importing `settings` already runs readSettings, so a
 * missing or malformed secret in the environment makes the import throw before a test runs.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, resolveAddress, settings } from './settings';

describe('settings', () => {
  it('reads the committed development defaults', () => {
    expect(settings.signSecret).toMatch(/^[A-Za-z0-9]{12}$/);
    expect(settings.requestKey).toMatch(/^[A-Za-z0-9]{16}$/);
  });

  it.each([
    ['', 'http://h:1', 'http://h:1'],
    ['/api', 'http://h:1', 'http://h:1/api'],
    ['https://x.example/base/', 'http://h:1', 'https://x.example/base'],
  ])('resolves %j against %s', (value, base, want) => {
    expect(resolveAddress(value, base)).toBe(want);
  });

  it('refuses a malformed secret', () => {
    // The request key is valid here, so the error can come only from the secret.
    expect(() => readSettings({ VITE_SIGN_SECRET: 'short', VITE_REQUEST_KEY: 'x'.repeat(16) })).toThrow(/SIGN_SECRET/);
  });
});
