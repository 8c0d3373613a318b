import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/*
 * Layers import only downward: platform ← host and net ← state ← launch and the screens.
 * `src/net/protocol/` is shared with the server and imports nothing of the game; `src/settings.ts`
 * is readable from every layer. Each folder lists the folders it may import besides its own,
 * `settings.ts` and the protocol; a higher layer reaches into a lower one only, and a lower one
 * reaches up through the doors the launch installs at start-up.
 */
const SCREENS = ['launch', 'farm', 'teahouse', 'cash', 'services'];
const LAYERS = {
  platform: [],
  host: ['platform'],
  net: ['platform'],
  state: ['platform'],
  ...Object.fromEntries(SCREENS.map((name) => [name, ['platform', 'host', 'net', 'state', ...SCREENS]])),
};
const FOLDERS = Object.keys(LAYERS);

const layerZones = FOLDERS.map((folder) => {
  const forbidden = FOLDERS.filter((other) => other !== folder && !LAYERS[folder].includes(other));
  const allowed = [...LAYERS[folder], 'settings.ts', 'net/protocol'].join(', ');
  return {
    target: `./src/${folder}`,
    // main.ts starts the game and nothing imports it; the protocol is open to every layer
    from: [...forbidden, 'main.ts'].map((other) => `./src/${other}`),
    ...(forbidden.includes('net') && { except: ['./protocol'] }),
    message: `src/${folder}/ may import only ${allowed} (see README.md, Layers).`,
  };
});

const boundaryZones = [
  {
    target: './src/net/protocol',
    from: ['./src', './server'],
    except: ['./net/protocol'],
    message: 'src/net/protocol/ is shared with the server and imports nothing of the game.',
  },
  {
    target: './src/settings.ts',
    from: './src',
    except: ['./settings.ts'],
    message: 'src/settings.ts is read by every layer and imports none of them.',
  },
  {
    target: './server',
    from: './src',
    except: ['./net/protocol'],
    message: 'The server shares only src/net/protocol/ with the game.',
  },
  {
    target: './src/**/!(*.test).ts',
    from: './server',
    message: 'The game never imports the server (its tests may start one through server/test/test-kit.ts).',
  },
  {
    target: './src/**/*.test.ts',
    from: './server',
    except: ['./test/test-kit.ts'],
    message: 'Game tests reach the server only through server/test/test-kit.ts.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist.next/**',
      'dist.old/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'data/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      // the loop rule follows imports into TypeScript files only when it may parse them
      'import-x/extensions': ['.ts', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.mjs', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...layerZones, ...boundaryZones] },
      ],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // The game's scripts carry no schema objects: the shapes come in as types, and the server
    // alone builds and checks the schemas (its tests and the game's tests may use them too).
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/test-kit.ts', 'src/net/protocol/operations.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@sinclair/typebox', '@sinclair/typebox/*', '**/protocol/operations'],
              allowTypeImports: true,
              message: "The game takes the protocol's shapes as types (import type); the schemas are the server's.",
            },
          ],
        },
      ],
    },
  },
);
