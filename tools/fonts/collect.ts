/**
 * Collects every character the game can draw from its own texts: the language packs and tables
 * (every JSON file under assets/), the string literals of the game's source (src/) and of the
 * server (server/: its messages and remote configuration reach the screen as toasts and tables),
 * and the page itself (index.html: the splash). Printable ASCII is always in, so figures, names
 * and codes typed or sent at run time never miss a glyph. Comments and test files are left out:
 * nothing in them is ever shown.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import ts from 'typescript';

/** Folders and files the collector reads, relative to the project root. */
export const TEXT_SOURCES = ['assets', 'src', 'server', 'index.html'] as const;

const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'data', 'test', '__screenshots__']);

function isTestFile(path: string): boolean {
  return /\.test\.ts$/.test(path) || path.split(sep).includes('test');
}

function walk(path: string, out: string[]): void {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return;
  }
  if (!stat.isDirectory()) {
    out.push(path);
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name.startsWith('.') || SKIPPED_DIRS.has(name)) continue;
    walk(join(path, name), out);
  }
}

/** The text of every string and template literal in a TypeScript source. */
export function literalTexts(source: string, fileName = 'source.ts'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Every string inside a JSON document, keys included (tables use text keys such as names). */
export function jsonTexts(source: string): string[] {
  const texts: string[] = [];
  const visit = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        texts.push(key);
        visit(inner);
      }
    }
  };
  visit(JSON.parse(source));
  return texts;
}

/** The visible text of an HTML page: its text nodes, without tags, styles or scripts. */
export function htmlTexts(source: string): string[] {
  const body = source
    .replace(/<(script|style)\b[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<[^>]*>/g, ' ');
  return [body];
}

const TEXT_KINDS = new Set(['.ts', '.mts', '.json', '.html']);

/** The texts one file contributes, by its kind; files of other kinds contribute none. */
export function fileTexts(path: string, source: string): string[] {
  switch (extname(path).toLowerCase()) {
    case '.ts':
    case '.mts':
      return literalTexts(source, path);
    case '.json':
      return jsonTexts(source);
    case '.html':
      return htmlTexts(source);
    default:
      return [];
  }
}

const PRINTABLE_ASCII = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => String.fromCodePoint(0x20 + i)).join('');

/** Characters worth a glyph: no controls, no whitespace other than the plain space. */
function drawable(ch: string): boolean {
  return ch === ' ' || !/[\s\p{Cc}\p{Cf}]/u.test(ch);
}

export interface Collected {
  /** The characters, each once, in code-point order. */
  chars: string[];
  /** The files read, relative to the root. */
  files: string[];
}

/** Collects the characters of every text source under `root`. */
export function collectChars(root: string, sources: readonly string[] = TEXT_SOURCES): Collected {
  const paths: string[] = [];
  for (const source of sources) walk(join(root, source), paths);
  const set = new Set<string>(PRINTABLE_ASCII);
  const files: string[] = [];
  for (const path of paths) {
    if (isTestFile(path) || !TEXT_KINDS.has(extname(path).toLowerCase())) continue;
    const texts = fileTexts(path, readFileSync(path, 'utf8'));
    files.push(relative(root, path).split(sep).join('/'));
    for (const text of texts) for (const ch of text) if (drawable(ch)) set.add(ch);
  }
  const chars = [...set].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0));
  return { chars, files };
}
