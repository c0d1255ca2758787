import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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
  '(^|/)i18n(/(instance|setup|useT|translate|index))?$|(^|/)core/(backend|access|group|storage|ui|push|location|names|version)(/|$)';
const PURE_FOLDERS = [
  'core/rules/**',
  'core/contracts/**',
  'core/time/**',
  'core/format/**',
  'cost/engine/**',
  'trips/rules/**',
];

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
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: PURE_FOLDERS,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: PLATFORM_MODULES, message: 'Pure logic imports no React, Firebase or platform module.' },
            {
              regex: IMPURE_APP_MODULES,
              message: 'Pure logic imports no module that reaches React, Firebase or the platform.',
            },
          ],
        },
      ],
    },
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
