/*
 * Tests the import rules in two ways. The first lints short made-up sources with the project's own
 * ESLint config and compares the rule ids that come back. The second reads the real files under
 * src and server into a graph of imports and searches it for groups of files that reach each
 * other. The ESLint instance is shared and must exist before the first lint; the graph search does
 * not use it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

/*
 * The lint config keeps the layers one-way and loop-free: a small file, linted as if it stood at a
 * place in the tree, may import only what its folder's layer allows. The loop rule follows only
 * imports that run, so a walk over the tree looks for loops of type imports as well.
 */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let eslint: ESLint;

beforeAll(() => {
  // The project root as working directory makes ESLint pick up the project's config whatever
  // folder the tests start from.
  eslint = new ESLint({ cwd: root });
});

/** The layering complaints (rule ids) about `code` standing at `file`. */
async function layerProblems(file: string, code: string): Promise<string[]> {
  // The file need not exist: the path only decides which config applies and where relative imports
  // start. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // A message without a rule id, such as a parse error, keeps its text, so it still breaks the
  // exact comparisons below. Complaints from the TypeScript rules are dropped because they say
  // nothing about layers.
  return result.messages.map((m) => m.ruleId ?? m.message).filter((id) => !id.startsWith('@typescript-eslint/'));
}

/**
 * The import is exported again so that it counts as used.
 */
const importing = (from: string) => `import * as other from '${from}';\nexport const used = other;\n`;

describe('layers', { timeout: 60_000 }, () => {
  it.each([
    ['the platform reaches for the screen registry', 'src/platform/probe.ts', '../launch/GameUIConfig'],
    ['the request layer reaches for the host', 'src/net/probe.ts', '../host/records'],
    ['the host reaches for the game state', 'src/host/probe.ts', '../state/GameConfig'],
    ['the game state reaches for the host', 'src/state/probe.ts', '../host/ad-control'],
    ['the game state reaches for the request identity', 'src/state/probe.ts', '../net/CommonUtil'],
    ['the game state reaches for the screen registry', 'src/state/rules/probe.ts', '../../launch/GameUIConfig'],
    ['the game state reaches for a screen', 'src/state/probe.ts', '../farm/land-record'],
    ['the protocol reaches for the settings', 'src/net/protocol/probe.ts', '../../settings'],
    ['the protocol reaches for the request layer', 'src/net/protocol/probe.ts', '../CommonUtil'],
    ['the settings reach for the platform', 'src/settings.ts', './platform/bus'],
    ['a screen imports the entry point', 'src/farm/probe.ts', '../main'],
    ['the server imports game code beside the protocol', 'server/probe.ts', '../src/net/HttpUtils'],
    ['game code imports the server', 'src/net/probe.ts', '../../server/app'],
    ['a game test imports the server beside its test kit', 'src/net/probe.test.ts', '../../server/app'],
  ])('fail when %s', async (_what, file, from) => {
    // The rule compares resolved paths, so a row whose target has been moved or deleted no longer
    // gets this complaint and fails here.
    expect(await layerProblems(file, importing(from))).toEqual(['import-x/no-restricted-paths']);
  });

  it.each([
    [
      'a screen uses the state, the host, the request layer and the registry',
      'src/farm/probe.ts',
      ['../state/GameConfig', '../host', '../net/HttpUtils', '../launch/GameUIConfig', '../services/guide-mgr'],
    ],
    [
      'the game state uses the platform, the settings and the protocol',
      'src/state/probe.ts',
      ['../platform/bus', '../settings', '../net/protocol'],
    ],
    ['the host uses the platform', 'src/host/probe.ts', ['../platform/bus', '../settings']],
    ['the server uses the protocol', 'server/probe.ts', ['../src/net/protocol']],
    ['a game test starts the server through its test kit', 'src/net/probe.test.ts', ['../../server/test/test-kit']],
  ])('pass when %s', async (_what, file, froms) => {
    // Numbered names (m0, u0, m1, u1) keep several imports apart in one source.
    const code = froms.map((from, i) => `import * as m${i} from '${from}';\nexport const u${i} = m${i};\n`).join('');
    expect(await layerProblems(file, code)).toEqual([]);
  });

  it('fail on an import loop, however it runs', async () => {
    // the component module already imports the timers: importing it back closes a loop
    const code = `${importing('./component')}export const timers = {};\n`;
    // The text stands in for the real timers module during the lint; the file on disk stays as it
    // is.
    expect(await layerProblems('src/platform/timers.ts', code)).toEqual(['import-x/no-cycle']);
  });
});

/** Every TypeScript file under the folders, with the files it imports (types, re-exports and lazy imports included). */
function importGraph(folders: string[]): Map<string, string[]> {
  const files: string[] = [];
  // Goes down through subfolders and collects declaration and test files too, since their names
  // also end in .ts.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith('.ts')) files.push(path);
    }
  };
  for (const folder of folders) walk(join(root, folder));
  // Tries the candidates in order: '../host' from src/farm means src/host.ts, then
  // src/host/index.ts. A specifier that leads to no existing .ts file, such as one ending in .mjs,
  // gives undefined and is filtered out below.
  const resolve = (from: string, specifier: string) =>
    [`${specifier}.ts`, join(specifier, 'index.ts'), specifier]
      .map((candidate) => join(dirname(from), candidate))
      .find((path) => path.endsWith('.ts') && existsSync(path));
  return new Map(
    files.map((file) => {
      // Scans the text for import specifiers without building a program or checking types, so type
      // imports are found as well.
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map((ref) => ref.fileName)
        .filter((specifier) => specifier.startsWith('.'))
        .map((specifier) => resolve(file, specifier))
        .filter((path): path is string => path !== undefined);
      // Keys and targets are both paths joined from the root, so the search can match them as
      // plain strings.
      return [file, targets];
    }),
  );
}

/** The loops of a graph, each as the files on it (Tarjan's strongly connected components). */
function loops(graph: Map<string, string[]>): string[][] {
  // index holds the order of first visit; low holds the smallest index a file is known to reach
  // among files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string) => {
    // The size is read before the entry is added, so the first file gets 0.
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    // A target outside the walked folders has no entry and counts as a file without imports.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Equality means v was the first file of its group to be visited, and all files above it on
    // the stack belong to it. With a → b → a, a has index 0 and b index 1; b finds a on the stack
    // and its low drops to 0, so nothing closes at b, and a then pops both as one loop.
    if (low.get(v) === index.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        component.push(relative(root, w));
      } while (w !== v);
      // A group of one file is a loop only if the file imports itself.
      if (component.length > 1 || graph.get(v)?.includes(v)) found.push(component.sort());
    }
  };
  // No single file need reach all others, so the search starts again from each one not yet
  // visited.
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('the tree', () => {
  it('has no import loop, type imports included', () => {
    expect(loops(importGraph(['src', 'server']))).toEqual([]);
  });
});
