import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const INDEX_URL = import.meta.resolve('react-native-web');

/** Each name that react-native-web's index exports, with the module it comes from. */
function exportedModules(): Map<string, string> {
  const index = readFileSync(fileURLToPath(INDEX_URL), 'utf8');
  const modules = new Map<string, string>();
  for (const [, local, path] of index.matchAll(/^import (\w+) from "\.\/(exports\/[\w/]+\.js)";$/gm)) modules.set(local!, path!);
  const exported = new Map<string, string>();
  const list = /^export \{([^}]*)\};$/m.exec(index)?.[1] ?? '';
  for (const entry of list.split(',')) {
    const [local, name = local] = entry.trim().split(/\s+as\s+/);
    const path = modules.get(local!);
    if (path) exported.set(name!, `react-native-web/dist/${path}`);
  }
  // A react-native-web whose index is written otherwise would leave every import as it is.
  if (exported.size === 0) throw new Error(`No exports found in ${INDEX_URL}`);
  return exported;
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']react-native["']/g;

/**
 * Rewrites `import { View } from 'react-native'` into an import of the one module of
 * react-native-web that holds `View`. Through the index every component is reachable from the
 * start bundle, and the bundler keeps a component that only a later screen uses (lists,
 * animations, text fields) in the start bundle; imported one by one, each lands in the chunk of
 * the screens that use it. An import that names anything else stays as it is.
 */
export function reactNativeDeepImports(): Plugin {
  const modules = exportedModules();
  return {
    name: 'react-native-deep-imports',
    apply: 'build',
    enforce: 'post',
    transform(code) {
      if (!code.includes('react-native')) return null;
      let changed = false;
      const rewritten = code.replace(NAMED_IMPORT, (statement, names: string) => {
        const specifiers = names
          .split(',')
          .map(s => s.trim())
          .filter(Boolean)
          .map(s => s.split(/\s+as\s+/));
        if (!specifiers.every(([name]) => modules.has(name!))) return statement;
        changed = true;
        return specifiers.map(([name, local = name]) => `import ${local} from ${JSON.stringify(modules.get(name!))}`).join(';');
      });
      // Only import statements change, each within its line.
      return changed ? { code: rewritten, map: null } : null;
    },
  };
}
