// Phone bundles: React Native's preset, plus the build's settings inlined (see scripts/bundleNative.ts).
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [['transform-inline-environment-variables', { include: ['TESSEL_SETTINGS'] }]],
};
