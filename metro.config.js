// Metro inlines EXPO_PUBLIC_* settings while transforming, and its cache key
// does not include their values. Each set of settings therefore gets its own
// cache folder, so a build never reuses code compiled for another address;
// checkouts side by side keep their own caches too.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// Exports for production leave out the code nothing uses (tree shaking works on the optimised graph).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const digest = crypto.createHash('sha256').update(`${__dirname}\n${settings}`).digest('hex').slice(0, 16);

// Modules are evaluated where they are first used, not all at once before the first screen draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// A browser loads the chunks of `import()` through the app's own loader, smaller than Expo's;
// phones keep Expo's.
const WEB_CHUNK_LOADER = path.join(__dirname, 'src', 'app', 'chunkLoader.web.ts');
const resolveBeforeLoader = config.resolver.resolveRequest;
// A browser follows the navigators' frame size without measuring it at once (src/ui/frameSize.web.tsx);
// a project without that file (the bench's bare app, built with these options) keeps the library's.
const LIBRARY_FRAME_SIZE = path.join('@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js');
const WEB_FRAME_SIZE = path.join(__dirname, 'src', 'ui', 'frameSize.web.tsx');
const replacesFrameSize = fs.existsSync(WEB_FRAME_SIZE);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === config.transformer.asyncRequireModulePath) {
    return { type: 'sourceFile', filePath: WEB_CHUNK_LOADER };
  }
  const resolution = (resolveBeforeLoader ?? context.resolveRequest)(context, moduleName, platform);
  if (
    replacesFrameSize &&
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(LIBRARY_FRAME_SIZE)
  ) {
    return { type: 'sourceFile', filePath: WEB_FRAME_SIZE };
  }
  return resolution;
};

config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'zure-metro', digest) })];

module.exports = config;
