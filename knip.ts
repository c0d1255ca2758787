// Dead-code check of the lint step (`knip`): files nothing reaches, exports nothing imports, dependencies
// nothing uses. An export kept on purpose says why: `@public` for a name of the module's vocabulary that
// nothing imports yet, `@testSeam` for one that only tests reach (they load modules with `require` after
// `jest.resetModules`, which the check does not follow).
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { KnipConfig } from 'knip';

// The bundler picks `x.web.tsx` or `x.native.tsx` over `x.tsx` by platform, which the check does not know:
// every platform file is an entry, so what it imports counts as used (its base file is checked as usual).
const PLATFORM = /\.(web|native|ios|android)\.(ts|tsx|js)$/;
const NOT_APP = new Set(['node_modules', 'dist', 'coverage', 'functions', 'jest']);

function platformFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || NOT_APP.has(entry.name)) return [];
    const full = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return platformFiles(full);
    return PLATFORM.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

const config: KnipConfig = {
  ignoreExportsUsedInFile: true,
  tags: ['-testSeam'],
  // A folder's index.ts is its public face: a name it offers that nobody takes from it is no dead code as long
  // as the module behind it is used; what nobody uses at all is reported where it is defined.
  ignoreIssues: {
    '**/index.ts': ['exports', 'types'],
    // Use now carries the glyph of booking under a name of its own.
    'core/ui/icons.ts': ['duplicates'],
  },
  // babel-preset-expo and babel-jest come with expo and jest, which load them by name. The expo plugin of the
  // check asks for expo-updates and expo-system-ui from app.json settings the build does not rely on.
  ignoreDependencies: ['babel-preset-expo', 'babel-jest', 'expo-updates', 'expo-system-ui'],
  // The emulator runs give each group its own network namespace, and take turns on one machine through a
  // file lock (util-linux).
  ignoreBinaries: ['unshare', 'flock'],
  workspaces: {
    '.': {
      entry: [
        ...platformFiles('.'),
        'scripts/*.{js,mjs}',
        'scripts/test/*.mjs',
        'scripts/bench/*.ts',
        'scripts/bench/web/*.ts',
      ],
      project: ['**/*.{js,mjs,ts,tsx}'],
      jest: { config: ['jest.config.js', 'jest.emu.config.js', 'jest.e2e.config.js', 'jest.e2e.dev.config.js'] },
    },
    // The server functions: their own package, bundled from these two entries (scripts/build-functions.mjs).
    functions: {
      entry: ['src/index.ts', 'src/registry.ts', 'src/**/*.test.ts'],
      project: ['src/**/*.ts'],
      // The server's tests run under the app's jest (jest.config.js), which brings @jest/globals.
      ignoreDependencies: ['@jest/globals'],
    },
  },
};

export default config;
