// The shape of src/: layers that only point down, no import cycle, no module state outside a short
// list, and the host asked about in one place. `npm run lint` runs it; `--report` lists without failing;
// a folder argument checks that project instead of this one.
import { readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Bottom to top: a file imports from its own layer or below. */
const LAYERS = ['kernel', 'engine', 'platform', 'ui', 'subsystem', 'app'];
const SUBSYSTEMS = new Set(['boosts', 'core', 'economy', 'floor', 'hive', 'meta']);
const APP_FILES = new Set(['src/main.ts', 'src/offline.ts']);
/** Drawing and tweening belong to the engine: records and rules stay runnable in Node. */
const ENGINE_PACKAGES = /^(pixi\.js|pixi-filters|gsap|@pixi\/)/;
const CONTEXT_FILE = 'src/kernel/context.ts';

/** Where the game asks which host it runs on; everywhere else asks the chosen platform. */
const PLATFORM_SELECTION = [
  // Answers which host this is, from what the host says of itself.
  'src/platform/Device.ts',
  // Chooses the one platform from those answers.
  'src/platform/choosePlatform.ts',
  // The WeChat start-up describes its host to Device.
  'src/wechat/startWechatGame.ts',
  // Hands PixiJS the host's navigator; it asks nothing of it.
  'src/wechat/wechatPixi.ts',
];

/**
 * Module-level variables that functions may assign: what is made once and kept, holding no game state.
 * Anything else a function keeps between calls belongs to an object that is handed in.
 */
const MODULE_STATE = [
  // Loaded once per page and shared: textures, atlases, fonts and the glyph sheets made from them.
  { file: 'src/engine/assets.ts', name: 'initialised' },
  { file: 'src/engine/assets.ts', name: 'sheets' },
  { file: 'src/engine/assets.ts', name: 'textures' },
  { file: 'src/engine/fonts.ts', name: 'loading' },
  { file: 'src/engine/fonts.ts', name: 'loadingChinese' },
  { file: 'src/engine/fonts.ts', name: 'sheets' },
  // Made on first use and shared by every control that draws them.
  { file: 'src/engine/ui/skins.ts', name: 'stateCache' },
  { file: 'src/ui/glow.ts', name: 'yellowGlowFilters' },
  // A scratch point, so a hit test allocates nothing.
  { file: 'src/engine/ui/fingerHitArea.ts', name: 'probe' },
  // Named frame animations, registered once at start-up and played by name.
  { file: 'src/engine/animations.ts', name: 'registry' },
  // The engine's frame-driven singletons: what is culled this frame, and the tweens' own time.
  { file: 'src/engine/culling.ts', name: 'culls' },
  { file: 'src/engine/tweens.ts', name: 'rootMs' },
  // The credits database, opened on first use.
  { file: 'src/platform/durableCredits.ts', name: 'database' },
  // The page has one shell, whose answers come back through one global callback: the requests
  // awaiting them, and the ids that tell them apart, are the page's.
  { file: 'src/platform/NativeBridge.ts', name: 'waiting' },
  { file: 'src/platform/NativeBridge.ts', name: 'idPrefix' },
  { file: 'src/platform/NativeBridge.ts', name: 'idCount' },
];

/**
 * The layer of a file (a path under the root, with forward slashes), or null when it sits in none.
 * Records and rules (`model/` folders) are the kernel whichever subsystem holds them.
 */
export function placeOf(path) {
  const parts = path.split('/');
  if (parts[0] !== 'src') return null;
  if (parts.length === 2) return APP_FILES.has(path) ? { layer: 'app' } : null;
  const folder = parts[1];
  if (parts.includes('model')) return { layer: 'kernel', subsystem: folder, model: true };
  if (folder === 'kernel') return { layer: 'kernel' };
  if (folder === 'engine' || folder === 'platform' || folder === 'ui') return { layer: folder };
  if (folder === 'app' || folder === 'wechat') return { layer: 'app' };
  if (SUBSYSTEMS.has(folder)) return { layer: 'subsystem', subsystem: folder };
  return null;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|mts|tsx)$/.test(entry.name) && !/\.d\.m?ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function lineOf(node) {
  return node.getSourceFile().getLineAndCharacterOfPosition(node.getStart()).line + 1;
}

/** Every module a file names: imports and re-exports, type-only ones, `import()` calls and types. */
function importsOf(sourceFile) {
  const found = [];
  const visit = (node) => {
    let specifier;
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      specifier = node.moduleSpecifier;
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      specifier = node.moduleReference.expression;
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      specifier = node.arguments[0];
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      specifier = node.argument.literal;
    }
    if (specifier && ts.isStringLiteralLike(specifier))
      found.push({ specifier: specifier.text, line: lineOf(node) });
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

const RESOLUTION = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
  resolveJsonModule: true,
  noEmit: true,
};

function describeEdge(from, to) {
  return `${from.path} (${from.place.layer}) imports ${to.path} (${to.place.layer})`;
}

/** What one import breaks of the layers, or null. */
function layerBreak(from, to) {
  const below = LAYERS.indexOf(to.place.layer) > LAYERS.indexOf(from.place.layer);
  if (below) return `${describeEdge(from, to)}, a layer above it`;
  if (
    from.place.layer === 'subsystem' &&
    to.place.layer === 'subsystem' &&
    from.place.subsystem !== to.place.subsystem
  ) {
    return `${describeEdge(from, to)}: a view of ${from.place.subsystem}/ uses a view of ${to.place.subsystem}/; open it through ctx.dialogs or have the app hand it in`;
  }
  if (from.place.model && to.path === CONTEXT_FILE) {
    return `${from.path} imports the whole context; a record takes the pieces it needs (a clock, a random source, a sibling record)`;
  }
  return null;
}

/** Strongly connected groups of the import graph (Tarjan), each sorted, larger than one file. */
function cycles(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let next = 0;
  const connect = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node).keys()) {
      if (!index.has(target)) {
        connect(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return groups;
}

/** One loop through a group, from its first file back to it: each step is [file, line]. */
function loopThrough(graph, group) {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const [target, line] of graph.get(node)) {
      if (target === start) {
        const steps = [[node, line]];
        for (let at = cameFrom.get(node); at !== null; at = cameFrom.get(at.from))
          steps.unshift([at.from, at.line]);
        return steps;
      }
      if (members.has(target) && !cameFrom.has(target)) {
        cameFrom.set(target, { from: node, line });
        queue.push(target);
      }
    }
  }
  return [[start, 1]];
}

const MUTATING_METHODS = new Set([
  'set',
  'add',
  'delete',
  'clear',
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
]);

/** What a node writes to, and whether it writes through a method of it (`views.set(…)`), or null. */
function writeOf(node) {
  if (ts.isBinaryExpression(node)) {
    const kind = node.operatorToken.kind;
    const assigns = kind >= ts.SyntaxKind.FirstAssignment && kind <= ts.SyntaxKind.LastAssignment;
    return assigns ? { target: node.left, byMethod: false } : null;
  }
  if (
    (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
    (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken)
  ) {
    return { target: node.operand, byMethod: false };
  }
  if (ts.isDeleteExpression(node)) return { target: node.expression, byMethod: false };
  if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return null;
  const { expression: owner, name } = node.expression;
  if (ts.isIdentifier(owner) && owner.text === 'Object' && name.text === 'assign' && node.arguments[0]) {
    return { target: node.arguments[0], byMethod: false, into: true };
  }
  return MUTATING_METHODS.has(name.text) ? { target: node.expression, byMethod: true } : null;
}

/** The module a name was imported from, when it was. */
function importedFrom(checker, identifier) {
  const declaration = checker.getSymbolAtLocation(identifier)?.declarations?.[0];
  if (!declaration) return null;
  const isImport =
    ts.isImportSpecifier(declaration) || ts.isImportClause(declaration) || ts.isNamespaceImport(declaration);
  if (!isImport) return null;
  let statement = declaration;
  while (!ts.isImportDeclaration(statement)) statement = statement.parent;
  return ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : null;
}

/** The names a write lands on: `a`, `a.b[c]` (a), `[a, { b }] = …` (a, b), `this` of a static member. */
function writtenRoots(target) {
  let node = target;
  while (
    ts.isPropertyAccessExpression(node) ||
    ts.isElementAccessExpression(node) ||
    ts.isParenthesizedExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node)
  ) {
    node = node.expression;
  }
  if (ts.isIdentifier(node) || node.kind === ts.SyntaxKind.ThisKeyword)
    return [{ node, whole: node === target }];
  if (ts.isArrayLiteralExpression(node)) return node.elements.flatMap((element) => writtenRoots(element));
  if (ts.isObjectLiteralExpression(node)) {
    return node.properties.flatMap((property) => {
      if (ts.isShorthandPropertyAssignment(property)) return [{ node: property.name, whole: true }];
      if (ts.isPropertyAssignment(property)) return writtenRoots(property.initializer);
      if (ts.isSpreadAssignment(property)) return writtenRoots(property.expression);
      return [];
    });
  }
  if (ts.isSpreadElement(node)) return writtenRoots(node.expression);
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
    return writtenRoots(node.left);
  }
  return [];
}

/** The top-level statement that declares a name, when it is a variable or class of the module itself. */
function moduleDeclaration(checker, identifier) {
  const symbol = checker.getSymbolAtLocation(identifier);
  const declaration = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  if (!declaration) return null;
  if (ts.isShorthandPropertyAssignment(declaration)) return null;
  let statement = declaration;
  while (statement.parent && !ts.isSourceFile(statement.parent)) {
    if (ts.isFunctionLike(statement.parent) || ts.isBlock(statement.parent)) return null;
    statement = statement.parent;
  }
  if (ts.isVariableStatement(statement)) return { name: identifier.text, statement };
  if (ts.isClassDeclaration(statement)) return { name: identifier.text, statement };
  return null;
}

function enclosingFunction(node) {
  for (let at = node.parent; at && !ts.isSourceFile(at); at = at.parent) {
    if (ts.isFunctionLike(at)) return at;
  }
  return null;
}

function staticClassOf(node) {
  for (let at = node.parent; at && !ts.isSourceFile(at); at = at.parent) {
    if (ts.isArrowFunction(at)) continue;
    if (ts.isFunctionLike(at) || ts.isPropertyDeclaration(at)) {
      const isStatic = (ts.getCombinedModifierFlags(at) & ts.ModifierFlags.Static) !== 0;
      return isStatic && at.parent && ts.isClassLike(at.parent) ? at.parent : null;
    }
  }
  return null;
}

function nameOfFunction(fn) {
  if (!fn) return 'the module';
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  if (fn.parent && ts.isVariableDeclaration(fn.parent) && ts.isIdentifier(fn.parent.name)) {
    return fn.parent.name.text;
  }
  if (fn.parent && ts.isPropertyAssignment(fn.parent) && ts.isIdentifier(fn.parent.name)) {
    return fn.parent.name.text;
  }
  if (ts.isConstructorDeclaration(fn)) return 'constructor';
  return 'a callback';
}

/**
 * Module-level names written from inside a function (state kept between calls, outside any
 * object), and anything written into what another module exports (a registry filled from outside).
 */
function moduleStateWrites(checker, sourceFile) {
  const writes = [];
  const visit = (node) => {
    const write = writeOf(node);
    if (write && !write.byMethod) {
      for (const root of writtenRoots(write.target)) {
        const from =
          ts.isIdentifier(root.node) && (!root.whole || write.into) && importedFrom(checker, root.node);
        if (from)
          writes.push({
            name: root.node.text,
            line: lineOf(node),
            where: nameOfFunction(enclosingFunction(node)),
            from,
          });
      }
    }
    const fn = write && enclosingFunction(node);
    if (fn) {
      for (const root of writtenRoots(write.target)) {
        let declared = null;
        if (root.node.kind === ts.SyntaxKind.ThisKeyword) {
          const owner = staticClassOf(root.node);
          if (owner?.name && ts.isSourceFile(owner.parent))
            declared = { name: owner.name.text, statement: owner };
        } else {
          declared = moduleDeclaration(checker, root.node);
        }
        if (!declared) continue;
        // A `const` cannot be reassigned; writing into it (a field, an entry) still keeps state.
        const isConst =
          ts.isVariableStatement(declared.statement) &&
          (declared.statement.declarationList.flags & ts.NodeFlags.Const) !== 0;
        if (isConst && root.whole && !write.into) continue;
        writes.push({ name: declared.name, line: lineOf(node), where: nameOfFunction(fn) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return writes;
}

const SNIFFED = new Set(['userAgent', 'userAgentData', 'platform']);

/** `Device.isWeChat()` and the like, and reads of the browser's own description of itself. */
function hostQuestions(sourceFile) {
  const found = [];
  const visit = (node) => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const owner = node.expression.text;
      const member = node.name.text;
      if (owner === 'Device' && /^is[A-Z]/.test(member))
        found.push({ line: lineOf(node), what: `Device.${member}` });
      if (owner === 'navigator' && SNIFFED.has(member))
        found.push({ line: lineOf(node), what: `navigator.${member}` });
    }
    if (
      ts.isPropertyAccessExpression(node) &&
      SNIFFED.has(node.name.text) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'navigator'
    ) {
      found.push({ line: lineOf(node), what: `navigator.${node.name.text}` });
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

/**
 * Every break of the rules under `root` (a project folder holding src/), in file order:
 * `{ rule, file, line, message }` with `rule` one of layer, unplaced, cycle, module-state, host.
 */
export function checkArchitecture(
  root,
  { platformSelection = PLATFORM_SELECTION, moduleState = MODULE_STATE } = {},
) {
  const absoluteRoot = resolve(root);
  const pathOf = (file) => relative(absoluteRoot, file).split(sep).join('/');
  const files = sourceFiles(join(absoluteRoot, 'src'));
  const program = ts.createProgram(files, { ...RESOLUTION, noResolve: true, noLib: true, types: [] });
  const checker = program.getTypeChecker();
  const allowedState = new Set(moduleState.map((entry) => `${entry.file}:${entry.name}`));
  const selection = new Set(platformSelection);
  const violations = [];
  const graph = new Map();
  const written = new Set();

  for (const file of files) {
    const path = pathOf(file);
    const sourceFile = program.getSourceFile(file);
    const place = placeOf(path);
    const edges = new Map();
    graph.set(path, edges);
    if (!place) {
      violations.push({ rule: 'unplaced', file: path, line: 1, message: `${path} sits in no layer` });
    }
    for (const { specifier, line } of importsOf(sourceFile)) {
      const { resolvedModule } = ts.resolveModuleName(specifier, file, RESOLUTION, ts.sys);
      const resolvedFile = resolvedModule?.resolvedFileName;
      const external = resolvedModule ? resolvedModule.isExternalLibraryImport : !specifier.startsWith('.');
      if (external) {
        if (place?.layer === 'kernel' && ENGINE_PACKAGES.test(specifier)) {
          const message = `${path} (kernel) imports ${specifier}, which only the engine and above may draw with`;
          violations.push({ rule: 'layer', file: path, line, message });
        }
        continue;
      }
      if (!resolvedFile) continue;
      const targetPath = pathOf(resolvedFile);
      if (!targetPath.startsWith('src/') || /\.d\.m?ts$/.test(targetPath)) continue;
      if (!edges.has(targetPath)) edges.set(targetPath, line);
      const targetPlace = placeOf(targetPath);
      if (!place || !targetPlace) continue;
      const broken = layerBreak({ path, place }, { path: targetPath, place: targetPlace });
      if (broken) violations.push({ rule: 'layer', file: path, line, message: broken });
    }
    const reported = new Set();
    for (const write of moduleStateWrites(checker, sourceFile)) {
      const key = `${write.name}:${write.where}`;
      written.add(`${path}:${write.name}`);
      if (allowedState.has(`${path}:${write.name}`) || reported.has(key)) continue;
      reported.add(key);
      const message = write.from
        ? `writes into \`${write.name}\`, imported from ${write.from}: hand what it needs in instead`
        : `${write.where} writes the module's \`${write.name}\`: keep it in an object that is handed in`;
      violations.push({ rule: 'module-state', file: path, line: write.line, message });
    }
    if (!selection.has(path)) {
      for (const { line, what } of hostQuestions(sourceFile)) {
        const message = `${what} outside platform selection: ask the chosen platform for the capability`;
        violations.push({ rule: 'host', file: path, line, message });
      }
    }
  }

  for (const { file, name } of moduleState) {
    if (written.has(`${file}:${name}`)) continue;
    const message = `\`${name}\` of ${file} is listed as module state, but nothing writes it: drop it from the list`;
    violations.push({ rule: 'module-state', file, line: 1, message });
  }

  for (const group of cycles(graph)) {
    const steps = loopThrough(graph, group);
    const chain = [...steps.map(([file, line]) => `${file}:${line}`), steps[0][0]].join(' -> ');
    const others = group.filter((member) => !steps.some(([file]) => file === member));
    const knot = others.length > 0 ? `; knotted with it: ${others.join(', ')}` : '';
    const [file, line] = steps[0];
    const message = `import cycle (type-only imports count): ${chain}${knot}`;
    violations.push({ rule: 'cycle', file, line, message });
  }

  return violations.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

/** One line per break, `file:line rule message`, as an editor links it. */
export function formatViolation({ rule, file, line, message }) {
  return `${file}:${line}  ${rule}  ${message}`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const reportOnly = args.includes('--report');
  const root =
    args.find((arg) => !arg.startsWith('--')) ?? resolve(fileURLToPath(import.meta.url), '..', '..');
  const violations = checkArchitecture(root);
  for (const violation of violations) console.log(formatViolation(violation));
  const perRule = new Map();
  for (const { rule } of violations) perRule.set(rule, (perRule.get(rule) ?? 0) + 1);
  const counts = [...perRule].map(([rule, count]) => `${count} ${rule}`).join(', ');
  if (violations.length === 0)
    console.log('architecture: layers, cycles, module state and host questions clean');
  else
    console.log(
      `architecture: ${violations.length} to mend (${counts})${reportOnly ? ', reported only' : ''}`,
    );
  process.exit(violations.length > 0 && !reportOnly ? 1 : 0);
}
