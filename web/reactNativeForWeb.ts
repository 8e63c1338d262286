// The web build's "react-native": react-native-web plus the few names that phone-only
// libraries import at load time and never use in a browser.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: () => {
    throw new Error('Native modules are not available in the browser');
  },
};
