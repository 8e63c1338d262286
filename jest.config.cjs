// The phone app's flows (phone/): React Native's Jest preset, once as Android and once as iOS.
const preset = require('@react-native/jest-preset');

// Libraries published as untranspiled sources for Metro, which Jest has to compile as well.
const compiledPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-navigation',
  '@sayem314',
  '@weights-ai',
  'react-native-[a-z-]+',
  'react-redux',
  'immer',
];

const target = platform => ({
  ...preset,
  displayName: platform,
  haste: { ...preset.haste, defaultPlatform: platform },
  rootDir: __dirname,
  roots: ['<rootDir>/phone'],
  testMatch: ['<rootDir>/phone/**/*.phone.test.tsx'],
  transform: {
    ...preset.transform,
    // Without the phone build's inlined settings: the flows give the app the local platform's address.
    '^.+\\.(js|ts|tsx)$': [
      'babel-jest',
      // Metro splits the lazy screens at their dynamic imports; here they become requires.
      { configFile: false, presets: ['module:@react-native/babel-preset'], plugins: ['@babel/plugin-transform-dynamic-import'] },
    ],
  },
  transformIgnorePatterns: [`node_modules/(?!(${compiledPackages.join('|')})/)`],
  setupFilesAfterEnv: ['<rootDir>/phone/setup.ts'],
});

module.exports = {
  projects: [target('android'), target('ios')],
  testTimeout: 60_000,
};
