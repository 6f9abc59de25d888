// Expo's Metro defaults, with inline requires on Android: a module is evaluated when first used,
// not when the bundle starts. On web the route pages are split chunks instead, and the simulator
// must install its services before the app's own modules run, in import order.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaults = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaults(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
