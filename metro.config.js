const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('path');

const config = getDefaultConfig(__dirname);
// The backend stand-in and browser journeys are Node code, never bundled.
config.resolver.blockList = [/\/local-backend\/.*/, /\/e2e\/.*/, /\/\.kelo\/.*/];
// A cache of this checkout's own, so builds of two checkouts on one machine never clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.kelo', 'metro-cache') })];
module.exports = config;
