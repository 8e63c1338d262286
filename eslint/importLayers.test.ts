/*
 * Runs the import layer rule through the project's own ESLint configuration, on one-line sources
 * with invented paths. That way the tests cover the rule, its table and its place in the
 * configuration together. One table lists imports that must be refused, the other those that must
 * pass.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The files linted here are made up, so no type information is asked for them.
const eslint = new ESLint({
  overrideConfig: {
    languageOptions: { parserOptions: { project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});

/**
 * The path decides the layer and which configuration blocks apply; the file need not exist. Other
 * rules' messages are dropped, as the snippets import names they never use. A syntax error has no
 * rule id and is dropped too, so a snippet that must pass has to be valid code.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).filter(message => message.ruleId === 'layers/import-layers').map(message => message.message);
}

describe('the import layers', () => {
  // Each row gives the title, the importing file, its code and the part of the message that names
  // both layers. In the second row "../pdf/pdfDocument" resolves to src/players/pdf/pdfDocument,
  // so the two players count as separate layers.
  it.each([
    [
      'a feature from another feature',
      'src/catalogue/x.ts',
      "import { a } from '../content/offlineStore';",
      'src/catalogue may not import from src/content',
    ],
    [
      'one player from another',
      'src/players/audio/x.ts',
      "import { a } from '../pdf/pdfDocument';",
      'src/players/audio may not import from src/players/pdf',
    ],
    [
      'the session from a feature',
      'src/session/x.ts',
      "import { a } from '../profile/readKeptProfile';",
      'src/session may not import from src/profile',
    ],
    [
      'a plain control from the session',
      'src/ui/x.ts',
      "import { a } from '../session/userKey';",
      'src/ui may not import from src/session',
    ],
    [
      'the platform from the texts',
      'src/platform/x.ts',
      "import { a } from '../i18n/en';",
      'src/platform may not import from src/i18n',
    ],
    [
      'a step from the root reducer itself',
      'src/content/x.ts',
      "import { rootReducer } from '../app/rootReducer';",
      'src/content may not import from src/app',
    ],
    [
      'a step from the store, even for its types',
      'src/content/x.ts',
      "import type { AppStore } from '../app/createAppStore';",
      'src/content may not import from src/app',
    ],
    [
      'a flow from an adapter',
      'src/flows/x.ts',
      "import { createFileSystem } from '../platform/fileSystem/createFileSystem';",
      'Only the platform and the app pick adapters',
    ],
    [
      'a flow from a screen',
      'src/flows/x.ts',
      "export { UnitScreen } from '../screens/content/UnitScreen';",
      'src/flows may not import from src/screens',
    ],
    [
      'a lazy import going up',
      'src/session/x.ts',
      "export const load = () => import('../flows/restoreSnapshot');",
      'src/session may not import from src/flows',
    ],
  ])('refuses %s', async (_case, file, code, message) => {
    // Comparing the whole list demands exactly one report for each import.
    expect(await layerErrors(file, code)).toEqual([expect.stringContaining(message)]);
  });

  // "../content/UnitScreen" from src/screens/catalogue resolves to src/screens/content/UnitScreen:
  // both files are in src/screens, so the feature folders below it do not matter.
  it.each([
    ['the store types', 'src/content/x.ts', "import type { RootState } from '../model/storeState';"],
    ['a lower layer', 'src/flows/x.ts', "import { a } from '../content/offlineStore';"],
    ['a screen from a screen of another feature', 'src/screens/catalogue/x.ts', "import { a } from '../content/UnitScreen';"],
    ['its own folder', 'src/players/pdf/x.ts', "import { a } from './pdfDocument';"],
    ['a port interface', 'src/content/x.ts', "import type { Platform } from '../platform/Platform';"],
    ['anything, in a test', 'src/platform/x.test.ts', "import { a } from '../app/startUp';"],
  ])('lets through %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
