// Fails on dead exports in src/, scripts/ and bench/: an export no file imports and its
// own file does not use either, kept "in case" and followed by every reader in vain.
// An export only its own file uses is left alone. Built on the TypeScript compiler the
// project already has, which resolves imports as the type check does (the .d.mts files
// beside the .mjs scripts included). `node scripts/deadExports.mjs [folder]` checks
// another project laid out the same way; `--report` lists what it finds and passes.
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const args = process.argv.slice(2);
const reportOnly = args.includes('--report');
const root = resolve(args.find((arg) => !arg.startsWith('--')) ?? join(import.meta.dirname, '..'));
/** The folders whose exports must have an importer. */
const CHECKED = ['src', 'scripts', 'bench'];
/** Every folder whose files may be the importer, the checked ones included. */
const READERS = [...CHECKED, 'tests', 'server', 'art', 'lint'];
const SKIPPED = new Set(['node_modules', 'dist', 'dist-test', 'dist-wechat', 'dist-bench']);
const SOURCE = /\.(ts|mts|mjs)$/;

/**
 * Exports scripts load by path (Vite's `runnerImport`) rather than import: scripts/bench.mjs
 * runs each benchmark file's `run` and builds the page through benchPage.ts, and the art
 * commands run the pipeline and the contact sheet.
 */
const READ_BY_TOOLS = [
  { file: /^bench\/[^/]+\.bench\.ts$/, names: ['run'] },
  { file: /^bench\/benchPage\.ts$/, names: ['buildBenchPage', 'BENCH_DIST'] },
  { file: /^scripts\/art\/pipeline\.ts$/, names: ['buildArt'] },
  { file: /^scripts\/art\/contactSheet\.ts$/, names: ['writeContactSheet'] },
];

function sourcesIn(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name) || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourcesIn(path));
    else if (SOURCE.test(entry.name)) found.push(path);
  }
  return found;
}

const files = [
  ...READERS.map((dir) => join(root, dir))
    .filter(existsSync)
    .flatMap(sourcesIn),
  ...readdirSync(root)
    .filter((name) => SOURCE.test(name))
    .map((name) => join(root, name)),
];
const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, ts.sys);
if (!config) throw new Error('tsconfig.json could not be read');
const program = ts.createProgram(files, { ...config.options, allowJs: true, checkJs: false, noEmit: true });
const checker = program.getTypeChecker();

const path = (file) => relative(root, file).split('\\').join('/');
/** A script's declarations stand for the script: imports of chromium.mjs resolve to chromium.d.mts. */
const moduleName = (file) => path(file).replace(/\.d\.mts$/, '.mjs');

/** Names imported from each module (by path); '*' when every export may be read. */
const imported = new Map();
function note(module, name) {
  if (!imported.has(module)) imported.set(module, new Set());
  imported.get(module).add(name);
}

function moduleOf(specifier) {
  const symbol = checker.getSymbolAtLocation(specifier);
  const declaration = symbol?.declarations?.find(ts.isSourceFile);
  return declaration ? moduleName(declaration.fileName) : null;
}

/** The names a destructuring takes, or null when the whole module object is kept. */
function destructured(node) {
  let parent = node.parent;
  while (parent && (ts.isAwaitExpression(parent) || ts.isParenthesizedExpression(parent)))
    parent = parent.parent;
  if (!parent || !ts.isVariableDeclaration(parent) || !ts.isObjectBindingPattern(parent.name)) return null;
  return parent.name.elements.map((element) => (element.propertyName ?? element.name).getText());
}

function noteAll(module, names) {
  for (const name of names ?? ['*']) note(module, name);
}

function visit(node, sourceFile) {
  if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
    const module = moduleOf(node.moduleSpecifier);
    if (module) {
      const clause = ts.isImportDeclaration(node) ? node.importClause : null;
      if (ts.isExportDeclaration(node)) {
        if (!node.exportClause || ts.isNamespaceExport(node.exportClause)) note(module, '*');
        else
          for (const element of node.exportClause.elements)
            note(module, (element.propertyName ?? element.name).text);
      } else if (clause) {
        if (clause.name) note(module, 'default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) note(module, '*');
        else
          for (const element of bindings?.elements ?? [])
            note(module, (element.propertyName ?? element.name).text);
      }
    }
  } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
    const [first] = node.arguments;
    if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const module = moduleOf(first);
      if (module) noteAll(module, destructured(node));
    }
  } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
    const module = moduleOf(node.argument.literal);
    if (module) note(module, node.qualifier ? node.qualifier.getText(sourceFile).split('.')[0] : '*');
  }
  ts.forEachChild(node, (child) => visit(child, sourceFile));
}

const LOADED = /(?:\{([^{}]*)\}\s*=\s*await\s+)?\bload\(\s*['"]\/([^'"]+)['"]\s*\)/g;
const ours = program
  .getSourceFiles()
  .filter((file) => !file.fileName.includes('/node_modules/') && file.fileName.startsWith(root));
for (const file of ours) {
  visit(file, file);
  // The benchmarks' page scripts, written as text, take modules by path: load('/src/…').
  for (const [, names, module] of file.text.matchAll(LOADED)) {
    noteAll(
      module,
      names
        ?.split(',')
        .map((name) => name.split(':')[0].trim())
        .filter(Boolean),
    );
  }
}

/** The symbols a file's code refers to, declarations aside. */
function referencedIn(file) {
  const found = new Set();
  const walk = (node) => {
    const declared = node.parent && 'name' in node.parent && node.parent.name === node;
    // A name passed on by `export { … }` is not a use of it.
    if (ts.isIdentifier(node) && !declared && !ts.isExportSpecifier(node.parent)) {
      const symbol = checker.getSymbolAtLocation(node);
      if (symbol) found.add(symbol);
    }
    ts.forEachChild(node, walk);
  };
  walk(file);
  return found;
}

const local = (symbol) => (symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol);

const unused = [];
for (const file of ours) {
  const module = moduleName(file.fileName);
  if (file.fileName.endsWith('.d.mts') || !CHECKED.some((dir) => module.startsWith(`${dir}/`))) continue;
  const symbol = checker.getSymbolAtLocation(file);
  if (!symbol) continue;
  const taken = imported.get(module) ?? new Set();
  if (taken.has('*')) continue;
  const byTools = READ_BY_TOOLS.filter((entry) => entry.file.test(module)).flatMap((entry) => entry.names);
  const candidates = checker
    .getExportsOfModule(symbol)
    .filter((exported) => !taken.has(exported.name) && !byTools.includes(exported.name));
  if (candidates.length === 0) continue;
  // An export its own file uses is one more name than needed; one nothing uses is dead code.
  const used = referencedIn(file);
  for (const exported of candidates) {
    if (!used.has(local(exported))) unused.push(`${module}: ${exported.name}`);
  }
}

if (unused.length > 0) {
  console.error(`Exports nothing imports or uses (drop them):\n  ${unused.sort().join('\n  ')}`);
  if (!reportOnly) process.exit(1);
}
