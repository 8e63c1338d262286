const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);
const escapeRegExp = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

module.exports = mergeConfig(defaults, {
  resolver: {
    // Browser and Node adapters and the tools around the app never go into a phone bundle.
    blockList: [
      /\.web\.tsx?$/,
      /\.node\.tsx?$/,
      /\.test\.tsx?$/,
      new RegExp(`^${escapeRegExp(__dirname)}/(dev-platform|e2e|bench|dist|build|scripts)/`),
    ],
  },
});
