/*
 * An ESLint rule that keeps the folders of src/ in layers. For each linted file it finds the layer
 * by its path, resolves the relative imports to project paths, and reports those whose layer the
 * table does not allow. A second check keeps adapter factories out of the layers between platform
 * and app.
 */
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Which folders of src/ each folder may import from, lowest first. A file may always import from
 * its own folder. Tests are left out: they put the layers together like the app does.
 */
const features = ['src/catalogue', 'src/content', 'src/players/audio', 'src/players/pdf', 'src/players/scorm', 'src/profile'];
/**
 * What each feature may use. No feature is in this list, so features cannot import one another.
 */
const belowFeatures = ['src/session', 'src/navigation', 'src/store', 'src/model', 'src/i18n', 'src/platform'];
export const layers = {
  'src/platform': [],
  'src/model': [],
  'src/i18n': ['src/platform'],
  'src/assets': ['src/ui'],
  'src/ui': ['src/assets', 'src/i18n', 'src/platform'],
  'src/store': ['src/model', 'src/platform'],
  'src/navigation': ['src/model'],
  'src/session': ['src/store', 'src/model', 'src/i18n', 'src/platform'],
  ...Object.fromEntries(features.map(feature => [feature, belowFeatures])),
  'src/flows': [...features, ...belowFeatures],
  'src/screens': ['src/flows', ...features, ...belowFeatures, 'src/ui', 'src/assets'],
  'src/app': ['src/screens', 'src/flows', ...features, ...belowFeatures, 'src/ui', 'src/assets'],
};

/**
 * Two steps up: from this file to eslint/, and from there to the project.
 */
const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * The slash keeps a folder such as src/models from counting as src/model. The longest match wins,
 * should one layer ever lie inside another. A path outside the table gives undefined.
 */
function layerOf(path) {
  return Object.keys(layers)
    .filter(folder => path === folder || path.startsWith(`${folder}/`))
    .sort((a, b) => b.length - a.length)[0];
}

export const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go to the same folder or to a lower layer (see the table in eslint/importLayers.js).' },
    schema: [],
  },
  // Files outside the layers, and tests, get no visitors and so no reports.
  create(context) {
    const file = relative(projectRoot, context.filename);
    const from = layerOf(file);
    if (!from || /\.test\.tsx?$/.test(file)) return {};
    // `source` is null for an export without "from", and a computed import() has no string value;
    // both are passed over, as are package names. A query such as "?url" is cut off before
    // resolving.
    function check(node, source) {
      if (typeof source?.value !== 'string' || !source.value.startsWith('.')) return;
      const target = relative(projectRoot, resolve(dirname(context.filename), source.value.split('?')[0]));
      const to = layerOf(target);
      if (!to || to === from) return;
      if (!layers[from].includes(to)) {
        context.report({
          node: source,
          message: `${from} may not import from ${to}: the layers allow ${layers[from].join(', ') || 'only its own folder'}.`,
        });
      } else if (from !== 'src/app' && to === 'src/platform' && /^create[A-Z]/.test(target.split('/').pop())) {
        // The layer is allowed here, but the file's name tells a factory: createFileSystem is
        // refused, Platform is not.
        context.report({
          node: source,
          message: `Only the platform and the app pick adapters: ${target} reaches the screens and steps as the thunk's platform or usePlatform().`,
        });
      }
    }
    return {
      ImportDeclaration: node => check(node, node.source),
      ExportNamedDeclaration: node => check(node, node.source),
      ExportAllDeclaration: node => check(node, node.source),
      ImportExpression: node => check(node, node.source),
    };
  },
};
