import comments from '@eslint-community/eslint-plugin-eslint-comments';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import { featureOrder } from './scripts/lint/featureOrder.mjs';
import { oneWay } from './scripts/lint/oneWay.mjs';
import { testOnly } from './scripts/lint/testOnly.mjs';

// Pure-logic folders stay free of React, Firebase and platform modules.
const PLATFORM_MODULES = [
  'react',
  'react-*',
  'react/*',
  'react-native',
  'react-native-*',
  'expo',
  'expo-*',
  'expo/*',
  '@expo/*',
  'firebase',
  'firebase/*',
  '@firebase/*',
  'firebase-admin',
  'firebase-admin/*',
  'firebase-functions',
  'firebase-functions/*',
  '@react-native-async-storage/*',
  '@react-navigation/*',
  'i18next',
  'react-i18next',
];
// …nor the app's own modules that reach them.
const IMPURE_APP_MODULES =
  '(^|/)i18n(/(instance|setup|useT|translate|index))?$|(^|/)core/(backend|access|group|storage|state|ui|push|location|names|version)(/|$)';
const PURE_FOLDERS = [
  'core/rules/**',
  'core/contracts/**',
  'core/time/**',
  'core/format/**',
  'cost/engine/**',
  'trips/rules/**',
  'vehicles/rules/**',
  'group/rules/**',
  // every rules folder of the cost views, however deep
  'cost/**/rules/**',
];

// The backend SDK is reached only through core's backend layer (core/backend).
const BACKEND_SDK = ['firebase', 'firebase/*', '@firebase/*'];
const OUTSIDE_BACKEND = {
  group: BACKEND_SDK,
  message: 'Use the backend layer in core/backend instead of the backend SDK.',
};
// Code that may use the SDK directly: the backend layer itself, the server functions, and the test set-ups
// that drive the emulators as other users, cut a client off the network or terminate it (emulator tests,
// jest and browser-test helpers, project scripts). The app never does any of that.
const SDK_ALLOWED = ['core/backend/**', 'functions/**', 'e2e/**', 'jest/**', 'scripts/**', '**/*.emu.test.{ts,tsx}'];

// Tests and the test set-ups, which may reach test code.
const TEST_FILES = ['**/*.test.{ts,tsx}', 'jest/**', 'e2e/**'];
const COST_TESTING = 'cost/testing';

// The project's own import rules (scripts/lint/).
const quendro = { rules: { 'feature-order': featureOrder, 'one-way': oneWay, 'test-only': testOnly } };

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// The cost views draw their text fields on core/ui's TextInput (placeholders in the muted colour), in the
// cost kit's `st.input` look.
const BARE_TEXT_INPUT = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: "Use TextInput of '@/core/ui/TextInput' (muted placeholders) with the cost kit's st.input.",
};
// The cost screen's cards read the parts of its state they use (useCostModes, useCostMonth, …), not all of it.
const WHOLE_SCREEN_STATE = {
  group: ['**/useCostScreen', '**/state/CostScreenContext'],
  importNames: ['useCostScreen'],
  message: 'Read the parts the card uses (useCostModes, useCostMonth, useCostLists, …) instead of the whole state.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'functions/node_modules/**',
      'functions/lib/**',
      'dist/**',
      '.cache/**',
      '.expo/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // Every exception to a lint rule says why it is needed (`eslint-disable-next-line rule -- reason`).
  {
    plugins: { '@eslint-community/eslint-comments': comments },
    rules: { '@eslint-community/eslint-comments/require-description': ['error', { ignore: ['eslint-enable'] }] },
  },
  // The feature folders in their order: each imports only from those after it (so nothing imports the
  // shell in app/, which comes first).
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { quendro },
    rules: {
      'quendro/feature-order': [
        'error',
        {
          // Imports against the order that stand for now: the translator formats amounts, dates and
          // value names with core's formatters and value sets, and one emulator test reads the
          // cost engine's month keys.
          exceptions: [
            { files: 'i18n/', targets: ['core/format', 'core/time/format', 'core/rules/values'] },
            { files: 'core/backend/functions/account.emu.test.ts', targets: ['cost/engine/months'] },
          ],
        },
      ],
    },
  },
  // Folders inside a feature that stand one above the other: the upper imports the lower, never the
  // reverse. The cost engine computes a month with the rules of config/; the cost views mount the set-up's
  // cards and write what it builds; the server's stores and shared helpers serve the features.
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { quendro },
    rules: {
      'quendro/one-way': [
        'error',
        {
          pairs: [
            { lower: 'cost/engine/config', upper: 'cost/engine/month' },
            { lower: 'cost/setup', upper: 'cost/screen' },
            { lower: 'functions/src/shared', upper: 'functions/src/trips' },
          ],
        },
      ],
    },
  },
  // The cost views' test code (records in memory, the screen's test provider) stays out of production.
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: [...TEST_FILES, `${COST_TESTING}/**`],
    rules: { 'quendro/test-only': ['error', { folders: [COST_TESTING] }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // The web export's tree shaking drops names exported through a destructuring pattern that other
      // modules still import (they are undefined at run time): export each name on its own.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > :matches(ObjectPattern, ArrayPattern)',
          message: 'Export each name on its own (`export const a = obj.a;`): tree shaking drops destructured exports.',
        },
      ],
    },
  },
  // One rule set per kind of file: a later block replaces the restrictions of an earlier one, so each lists
  // all of its own.
  {
    files: ['**/*.{ts,tsx}'],
    ignores: SDK_ALLOWED,
    rules: restrict(OUTSIDE_BACKEND),
  },
  {
    files: ['cost/**/*.{ts,tsx}'],
    ignores: SDK_ALLOWED,
    rules: { 'no-restricted-imports': ['error', { paths: [BARE_TEXT_INPUT], patterns: [OUTSIDE_BACKEND] }] },
  },
  {
    files: ['cost/screen/**/*.{ts,tsx}', 'cost/setup/**/*.{ts,tsx}'],
    // The module that offers it.
    ignores: [...SDK_ALLOWED, '**/*.test.{ts,tsx}', 'cost/screen/useCostScreen.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [BARE_TEXT_INPUT], patterns: [OUTSIDE_BACKEND, WHOLE_SCREEN_STATE] }],
    },
  },
  {
    files: PURE_FOLDERS,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict(
      { group: PLATFORM_MODULES, message: 'Pure logic imports no React, Firebase or platform module.' },
      {
        regex: IMPURE_APP_MODULES,
        message: 'Pure logic imports no module that reaches React, Firebase or the platform.',
      },
    ),
  },
  {
    files: [
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
      'scripts/**/*.ts',
      'e2e/**/*.ts',
      'jest/**/*.ts',
      'functions/src/**/*.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
);
