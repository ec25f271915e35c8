import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = import.meta.dirname;
const testFiles = ['**/*.test.{ts,tsx}', '**/*.test-util.{ts,tsx}'];

// The shell wires the screens into the app; nothing it wires may reach back into it.
const shellFiles = ['src/main.tsx', 'src/app/app.tsx', 'src/app/tab-frame.tsx', 'src/app/route/screens.tsx'];

// Each folder of src/ and the folders it may import besides itself, bottom layer first.
// app/ here means the app services: the shell files of app/ are kept out by shellZone.
const layers = [
  { dir: 'model', may: [], message: 'model/ imports nothing of ours outside model/.' },
  { dir: 'protocol', may: ['model'], message: 'protocol/ may import only model/.' },
  { dir: 'api', may: ['model', 'protocol'], message: 'api/ may import only model/ and protocol/.' },
  { dir: 'support', may: ['model', 'protocol'], message: 'support/ may import only model/ and protocol/.' },
  {
    dir: 'widget',
    may: ['model', 'protocol', 'support'],
    message: 'widget/ may import only model/, protocol/ and support/ (error values live in model/).',
  },
  {
    dir: 'app',
    may: ['model', 'protocol', 'api', 'support', 'widget'],
    message:
      'app services may import only model/, protocol/, api/, support/, widget/ and other app services.',
  },
  {
    dir: 'module',
    may: ['model', 'protocol', 'api', 'support', 'widget', 'app'],
    message:
      'screens in module/ may import only model/, protocol/, api/, support/, widget/ and app services.',
  },
  {
    dir: 'debug',
    may: ['model', 'protocol', 'api', 'support', 'widget', 'app'],
    message: 'debug/ screens may import only model/, protocol/, api/, support/, widget/ and app services.',
  },
];

const layerZones = layers.map(({ dir, may, message }) => ({
  target: `src/${dir}`,
  from: 'src',
  except: [dir, ...may].map((d) => `./${d}`),
  message,
}));

const shellZone = {
  target: 'src',
  from: shellFiles,
  message: 'main, app, tab-frame and route/screens are the shell: only the shell imports them.',
};

const testingZone = {
  target: 'src',
  from: 'src/testing',
  message: 'testing/ holds test kits: only test files and testing/ import it.',
};

// Areas are read from disk so a new screen area is fenced off as soon as its folder exists.
function folders(dir) {
  try {
    return readdirSync(path.join(root, dir), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `${dir}/${entry.name}`);
  } catch {
    return [];
  }
}
const areas = [
  ...folders('src/module').filter((dir) => dir !== 'src/module/subline'),
  ...folders('src/module/subline'),
];
const areaZones = areas
  .map((area) => ({ area, others: areas.filter((other) => other !== area) }))
  .filter(({ others }) => others.length > 0)
  .map(({ area, others }) => ({
    target: area,
    from: others,
    message: `${area.slice('src/module/'.length)}/ may not import another area's folder; move what both need down a layer.`,
  }));

export default tseslint.config(
  { ignores: ['dist', 'dist-maps', 'node_modules', 'test-results', '.e2e-out', '.bench-out', '.screens'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
      // Records merge their field table's value type into the class (see src/model/json.ts).
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      // Packages are never part of a cycle of ours; parsing them only slows lint down.
      'import-x/ignore': ['node_modules'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Three folders up or more: name the layer with "@/" instead.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./){3,}', message: 'Import from "@/<layer>/..." instead of climbing folders.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/testing/**', ...shellFiles],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [testingZone, shellZone, ...layerZones, ...areaZones] },
      ],
    },
  },
  {
    files: shellFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: [testingZone] }],
    },
  },
);
