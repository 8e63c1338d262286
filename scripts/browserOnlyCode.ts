/**
 * What of the browser build must never reach a phone bundle, found in the bundle's code and its
 * source map (the path and original text of every module Metro put in).
 */
import { readFileSync } from 'node:fs';
import { isAbsolute, relative, sep } from 'node:path';
import ts from 'typescript';

export interface BundleSourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
}

/** Packages that only run in a browser. */
const BROWSER_PACKAGES = /(?:^|\/)node_modules\/(react-native-web|react-dom)\//;
/** A module written for the browser build: ours are `*.web.ts(x)`, a library's `*.web.js`. */
const WEB_MODULE = /\.web\.[cm]?[jt]sx?$/;
/** The origin private file system of the browser adapters. */
const OPFS = /\bnavigator\.storage\.getDirectory\b|\bFileSystem(?:File|Directory|SyncAccess)Handle\b|\bcreateSyncAccessHandle\b/g;
const DOM_GLOBALS = new Set(['window', 'document']);

/**
 * Each finding names what leaked and where. Module paths: browser packages and web modules. The
 * bundle's code (minified, so without comments): OPFS calls and names, attributed to the modules
 * whose source has them. Our own modules (those outside node_modules): members of `window` or
 * `document` read through the global, found in the parsed source so that comments, strings and
 * keys such as `styles.document` do not count. React Native and libraries are left out of that
 * last one on purpose: they reach for these globals behind checks of their own.
 */
export function findBrowserOnlyCode(code: string, map: BundleSourceMap, root: string): string[] {
  const modules = map.sources.map((path, index) => ({
    path,
    name: displayName(path, root),
    source: () => map.sourcesContent?.[index] ?? readSource(path),
  }));
  const findings: string[] = [];
  const packageModules = new Map<string, string[]>();
  for (const { path, name } of modules) {
    const browserPackage = BROWSER_PACKAGES.exec(toSlashes(path))?.[1];
    if (browserPackage) packageModules.set(browserPackage, [...(packageModules.get(browserPackage) ?? []), name]);
    else if (WEB_MODULE.test(path)) findings.push(`browser module: ${name}`);
  }
  for (const [name, [first, ...others]] of packageModules) {
    findings.push(`${name}: ${first}${others.length > 0 ? ` and ${others.length} more of its modules` : ''}`);
  }
  for (const token of new Set([...code.matchAll(OPFS)].map(match => match[0]))) {
    const holders = modules.filter(module => module.source().includes(token)).map(module => module.name);
    findings.push(`OPFS code (${token}): ${holders.length > 0 ? holders.join(', ') : 'the bundle'}`);
  }
  for (const module of modules) {
    if (!isOurs(module.path, root)) continue;
    for (const use of domGlobalUses(module.path, module.source()))
      findings.push(`DOM global ${use.global}: ${module.name}:${use.line}`);
  }
  return findings;
}

/** `window.x`, `document.x`, `window[x]`, also through `globalThis.`, where the name is not declared in the file. */
function domGlobalUses(path: string, source: string): { global: string; line: number }[] {
  const kind = path.endsWith('x') ? ts.ScriptKind.TSX : path.endsWith('.js') ? ts.ScriptKind.JS : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, kind);
  const declared = new Set<string>();
  const uses: { global: string; node: ts.Node }[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isBindingElement(node)) && ts.isIdentifier(node.name)) {
      declared.add(node.name.text);
    }
    if (ts.isImportSpecifier(node) || ts.isImportClause(node) || ts.isNamespaceImport(node)) {
      if (node.name) declared.add(node.name.text);
    }
    if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
      const global = globalName(node.expression);
      if (global) uses.push({ global, node });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses
    .filter(use => !declared.has(use.global))
    .map(use => ({ global: use.global, line: file.getLineAndCharacterOfPosition(use.node.getStart(file)).line + 1 }));
}

function globalName(expression: ts.Expression): string | undefined {
  if (ts.isIdentifier(expression)) return DOM_GLOBALS.has(expression.text) ? expression.text : undefined;
  if (
    ts.isPropertyAccessExpression(expression) &&
    ts.isIdentifier(expression.expression) &&
    expression.expression.text === 'globalThis'
  ) {
    return DOM_GLOBALS.has(expression.name.text) ? expression.name.text : undefined;
  }
  return undefined;
}

/** Metro's own pieces (its prelude) have names that are no path. */
function isOurs(path: string, root: string): boolean {
  const inside = relative(root, path);
  return isAbsolute(path) && !inside.startsWith('..') && !toSlashes(inside).split('/').includes('node_modules');
}

function displayName(path: string, root: string): string {
  const inside = relative(root, path);
  return !isAbsolute(path) || inside.startsWith('..') ? path : toSlashes(inside);
}

function readSource(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

const toSlashes = (path: string) => path.split(sep).join('/');
