// Metro: Expo's defaults, with a cache folder per set of build flags (scripts/buildFlags.js); the web
// build leaves out the database SDK's regular-expression engine (see core/backend/stubs/re2js.web.ts).
const path = require('node:path');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');

const { variantCacheDir } = require('./scripts/buildFlags');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: variantCacheDir(process.env) })];
const WEB_STUBS = { re2js: path.join(__dirname, 'core/backend/stubs/re2js.web.ts') };

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.prototype.hasOwnProperty.call(WEB_STUBS, moduleName)) {
    return { type: 'sourceFile', filePath: WEB_STUBS[moduleName] };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
