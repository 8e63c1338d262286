import { fileURLToPath } from 'node:url';

// The browser build and the browser tests pick the `.web` adapters the same way.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** Vite's `resolve` and `optimizeDeps` for sources that run in a browser through react-native-web. */
export const webModuleResolution = {
  resolve: {
    extensions,
    alias: { 'react-native': fileURLToPath(new URL('../web/reactNativeForWeb.ts', import.meta.url)) },
  },
  // Without the same list the dependency scan pulls in the Flow sources of the real react-native.
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
};
