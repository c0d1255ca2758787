import js from '@eslint/js';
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
const PURE_FOLDERS = ['core/rules/**', 'core/time/**', 'core/format/**', 'cost/engine/**'];

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'functions/node_modules/**', 'functions/lib/**', 'dist/**', '.cache/**', '.expo/**', 'coverage/**'],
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
        { patterns: [{ group: PLATFORM_MODULES, message: 'Pure logic imports no React, Firebase or platform module.' }] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', jest: 'readonly', global: 'writable', __dirname: 'readonly' },
    },
  },
);
