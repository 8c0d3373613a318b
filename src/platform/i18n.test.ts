/*
 * Covers placeholder filling, key lookup with its fallback, and the shipped Chinese and English
 * packs. The lookup tests build their own `LanguageService`, so no language or pack carries over
 * between them.
 */
import { describe, expect, it, vi } from 'vitest';
import zh from '../../assets/resources/language/zh.json';
import en from '../../assets/resources/language/en.json';
import { fillTemplate, LanguageService } from './i18n';

describe('language texts', () => {
  it.each([
    ['{{0}}%', [37.5], '37.5%'],
    ['{{1}} 和 {{0}}', ['茶', '叶'], '叶 和 茶'],
    ['{{0}}{{0}}', [1], '11'],
    ['缺少{{1}}', ['a'], '缺少{{1}}'],
    ['没有模板', [1, 2], '没有模板'],
    ['{{0}}', [0], '0'],
  ])('fillTemplate(%j, %j) = %j', (text, args, out) => {
    // Arguments go in by index, not by order of appearance; an index without an argument keeps its
    // placeholder, and a 0 is still printed.
    expect(fillTemplate(text, args)).toBe(out);
  });

  it('reads the current language and falls back to the key for unknown texts', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lang = new LanguageService();
    lang.addPack('zh', zh);
    lang.addPack('en', en);
    // No language has been set yet, so this also fixes Chinese as the starting one.
    expect(lang.t('common_prompt_title_sys')).toBe('系统提示');
    lang.setLanguage('en');
    expect(lang.t('common_prompt_ok')).toBe('OK');
    expect(lang.t('no_such_key')).toBe('no_such_key');
  });

  it('packs added later extend the current one', () => {
    const lang = new LanguageService();
    lang.addPack('zh', { a: '甲' });
    lang.addPack('zh', { b: '乙{{0}}' });
    expect([lang.t('a'), lang.t('b', 2)]).toEqual(['甲', '乙2']);
  });

  it('ships the same keys in the Chinese and English packs', () => {
    // Sorted because only the set of keys matters, not their order in the files.
    expect(Object.keys(en).sort()).toEqual(Object.keys(zh).sort());
    expect(zh).toMatchObject({
      common_prompt_title_sys: '系统提示',
      common_prompt_ok: '确定',
      common_prompt_cancal: '取消',
    });
  });
});
