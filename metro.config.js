const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('path');

const config = getDefaultConfig(__dirname);
// The backend stand-in and browser journeys are Node code, never bundled.
config.resolver.blockList = [/\/local-backend\/.*/, /\/e2e\/.*/, /\/\.kelo\/.*/];
// A cache of this checkout's own, so builds of two checkouts on one machine never clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.kelo', 'metro-cache') })];
// Builds with and without the journeys' kit preview must never share transformed files.
config.cacheVersion = `kit-preview:${process.env.EXPO_PUBLIC_KIT_PREVIEW ?? ''}`;
// Each module runs when it is first used rather than all at start-up, which brings the sign-in page
// on the web about 10 % sooner (npm run bench:web).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
