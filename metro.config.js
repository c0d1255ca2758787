// Metro: Expo's defaults, with a cache folder per set of build flags (scripts/buildFlags.js); the web
// build leaves out the database SDK's regular-expression engine (see core/backend/stubs/re2js.web.ts),
// and every build takes the icon fonts and glyph maps cut to the glyphs the app draws
// (scripts/iconFonts.js) in place of the full ones. Exports (production bundles only; the dev server is
// left as it is) leave out the exports of modules that nothing uses, which keeps the web's first script
// within its budget: Expo's CLI reads these two settings when it bundles.
const path = require('node:path');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');

const { iconFonts } = require('./scripts/iconFonts');
const { variantCacheDir } = require('./scripts/buildFlags');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const WEB_STUBS = { re2js: path.join(__dirname, 'core/backend/stubs/re2js.web.ts') };

module.exports = (async () => {
  const config = getDefaultConfig(__dirname);
  config.cacheStores = [new FileStore({ root: variantCacheDir(process.env) })];
  const cut = await iconFonts(__dirname);

  const resolveDefault = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && Object.prototype.hasOwnProperty.call(WEB_STUBS, moduleName)) {
      return { type: 'sourceFile', filePath: WEB_STUBS[moduleName] };
    }
    const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
    const own = resolved.type === 'sourceFile' ? resolved.filePath : null;
    if (own && Object.prototype.hasOwnProperty.call(cut, own)) return { type: 'sourceFile', filePath: cut[own] };
    if (
      resolved.type === 'assetFiles' &&
      resolved.filePaths.length === 1 &&
      Object.prototype.hasOwnProperty.call(cut, resolved.filePaths[0])
    ) {
      return { type: 'assetFiles', filePaths: [cut[resolved.filePaths[0]]] };
    }
    return resolved;
  };
  return config;
})();
