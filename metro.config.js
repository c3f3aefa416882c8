const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The backend stand-in and browser journeys are Node code, never bundled.
config.resolver.blockList = [/\/local-backend\/.*/, /\/e2e\/.*/, /\/\.kelo\/.*/];
module.exports = config;
