// The Metro settings every store app builds with (its metro.config.js hands them its folder): SVG
// pictures become components (react-native-svg), and the transform cache is keyed on the app
// configuration, so a build always embeds the settings it was given. Read at build time only.
const { createHash } = require('node:crypto');
const path = require('node:path');

/** Metro's configuration for the store app in `appDir`. */
function storeMetroConfig(appDir) {
  // Resolved from the store app, whose Expo it builds with.
  const { getDefaultConfig } = require(require.resolve('expo/metro-config', { paths: [appDir] }));

  // Exports leave out the exports nobody imports (the web's first page is about 18 KiB gzip smaller).
  // Expo reads these two settings per bundle, after this file, and only for release bundles: the
  // development server is unaffected. A setting given in the environment wins.
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

  const config = getDefaultConfig(appDir);

  config.transformer = {
    ...config.transformer,
    babelTransformerPath: require.resolve('react-native-svg-transformer/expo', { paths: [appDir] }),
  };
  config.resolver = {
    ...config.resolver,
    assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
    sourceExts: [...config.resolver.sourceExts, 'svg'],
  };

  // The gesture library asks for the animation library only to find out whether it is there; the app
  // does not animate with it on the web, so that question must not pull ~700 KB into the first page.
  const animatedDir = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}`;
  const unusedAnimatedLists = ['./components/AnimatedFlatList', './components/AnimatedSectionList'];
  const resolveDefault = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === 'react-native-reanimated' &&
      context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
    ) {
      return { type: 'empty' };
    }
    // React Native for the web gives its animation module animated list components that the app never
    // uses; they would bring the whole virtualised list code into the first page (about 55 KB).
    if (
      platform === 'web' &&
      unusedAnimatedLists.includes(moduleName) &&
      context.originModulePath.includes(animatedDir)
    ) {
      return { type: 'empty' };
    }
    return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  };

  // Metro's cache key knows nothing of the Expo config's `extra`, which is inlined into the bundle:
  // without this, a build after another one with a different server address ships the old address.
  const { getConfig } = require(require.resolve('expo/config', { paths: [appDir] }));
  const { exp } = getConfig(appDir, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const appConfigKey = createHash('sha256')
    .update(JSON.stringify(exp.extra ?? {}))
    .digest('hex')
    .slice(0, 16);
  config.cacheVersion = `${config.cacheVersion ?? ''}:${appConfigKey}`;
  return config;
}

module.exports = { storeMetroConfig };
