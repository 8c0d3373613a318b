/**
 * Language texts by key. Packs are JSON files `resources/language/<lang>.json` (flat key → text);
 * `{{0}}`, `{{1}}`… in a text are replaced by the arguments.
 */

export type LanguagePack = Record<string, string>;

/** Fills `{{n}}` slots with the arguments; a slot without an argument stays as written. */
export function fillTemplate(text: string, args: readonly unknown[]): string {
  return text.replace(/\{\{(\d+)\}\}/g, (slot, index: string) => {
    const i = Number(index);
    return i < args.length ? String(args[i]) : slot;
  });
}

export class LanguageService {
  private packs = new Map<string, LanguagePack>();
  private current = 'zh';

  /** The language shown. */
  get language(): string {
    return this.current;
  }

  /** Installs (or extends) a pack; later keys win. */
  addPack(language: string, pack: LanguagePack): void {
    this.packs.set(language, { ...this.packs.get(language), ...pack });
  }

  setLanguage(language: string): void {
    this.current = language;
  }

  has(key: string): boolean {
    return key in (this.packs.get(this.current) ?? {});
  }

  /** The text of `key` in the current language with its slots filled; the key itself when unknown. */
  t(key: string, ...args: unknown[]): string {
    const text = this.packs.get(this.current)?.[key];
    if (text === undefined) {
      console.warn(`[lang] missing text ${key}`);
      return fillTemplate(key, args);
    }
    return fillTemplate(text, args);
  }

  /** Every text of the current pack (used to load the font glyphs they need). */
  allTexts(): string {
    return Object.values(this.packs.get(this.current) ?? {}).join('');
  }

  clear(): void {
    this.packs.clear();
  }
}

export const lang = new LanguageService();
