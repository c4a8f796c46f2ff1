// @ts-check
// The first screen runs every module that the route files reach through static imports: the
// start modules. Deferred code is what core/deferred/ names in its `import()`s, and what the web
// chunk in there imports. One static import from the first into the second brings a deferred
// screen back into the first bundle and nothing fails, the app only starts slower: this rule is
// the one place that sees it.
//
// The rule needs the whole project's import graph, so it builds it once per lint process from the
// files on disk, parsed with TypeScript's parser. A start module reports each import that leads
// into deferred code, directly or through others, so the file that was changed reports even when
// `eslint --cache` skips the unchanged ones in between.
const fs = require("node:fs");
const path = require("node:path");
const ts = require("typescript");

// Metro picks one platform's file, the graph keeps them all: the web's and the phones' starts are
// checked in one pass.
const EXTENSIONS = [
  ...["web", "native", "ios", "android"].flatMap((platform) => [`.${platform}.tsx`, `.${platform}.ts`]),
  ...[".tsx", ".ts", ".js", ".jsx"],
];
const SOURCE = /\.[cm]?[jt]sx?$/;

/** @type {Map<string, Set<string>>} */
const listings = new Map();
/** @param {string} dir the names in a folder, read once per lint process (none if no folder) */
function entries(dir) {
  let names = listings.get(dir);
  if (!names) {
    try {
      names = new Set(fs.readdirSync(dir));
    } catch {
      names = new Set();
    }
    listings.set(dir, names);
  }
  return names;
}

/**
 * The project files that an import may load: every platform's file, none for a package or an
 * asset.
 * @param {string} root @param {string} importer @param {string} specifier
 */
function resolve(root, importer, specifier) {
  let target;
  if (specifier.startsWith("@/")) target = path.join(root, specifier.slice(2));
  else if (/^\.\.?(\/|$)/.test(specifier)) target = path.resolve(path.dirname(importer), specifier);
  else return [];
  const dir = path.dirname(target);
  const base = path.basename(target);
  const files = [
    ...EXTENSIONS.filter((ext) => entries(dir).has(base + ext)).map((ext) => target + ext),
    ...EXTENSIONS.filter((ext) => entries(target).has(`index${ext}`)).map((ext) => path.join(target, `index${ext}`)),
  ];
  if (SOURCE.test(base) && entries(dir).has(base)) files.push(target);
  return files.filter((file) => !file.includes(`${path.sep}node_modules${path.sep}`));
}

/** @typedef {{ specifier: string; start: number; end: number }} Import */

/** @param {ts.ImportDeclaration} node */
function typeOnlyImport(node) {
  const clause = node.importClause;
  if (!clause) return false; // `import "x"` runs x
  if (clause.phaseModifier === ts.SyntaxKind.TypeKeyword) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((name) => name.isTypeOnly);
}

/** @param {ts.ExportDeclaration} node */
function typeOnlyExport(node) {
  const clause = node.exportClause;
  if (node.isTypeOnly) return true;
  return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((name) => name.isTypeOnly);
}

/** @type {Map<string, { text: string; imports: { loaded: Import[]; deferred: Import[] } }>} */
const parsed = new Map();
/**
 * A file's imports: `loaded` run with it (static value imports and `require`), `deferred` are its
 * `import()`s. Kept per file, so the file being linted is not parsed again when it is unchanged.
 * @param {string} file @param {string} text
 */
function importsOf(file, text) {
  const known = parsed.get(file);
  if (known?.text === text) return known.imports;
  const kind = file.endsWith(".tsx") ? ts.ScriptKind.TSX : file.endsWith(".ts") ? ts.ScriptKind.TS : ts.ScriptKind.JSX;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  /** @type {{ loaded: Import[]; deferred: Import[] }} */
  const imports = { loaded: [], deferred: [] };
  /** @param {Import[]} list @param {ts.Node} literal */
  const add = (list, literal) => {
    if (ts.isStringLiteralLike(literal)) list.push({ specifier: literal.text, start: literal.getStart(source), end: literal.end });
  };
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && !typeOnlyImport(statement)) add(imports.loaded, statement.moduleSpecifier);
    if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !typeOnlyExport(statement))
      add(imports.loaded, statement.moduleSpecifier);
  }
  // `require` and `import()` may sit anywhere in a file; most files have neither, so skip the walk.
  if (/\b(require|import)\s*\(/.test(text)) {
    /** @param {ts.Node} node */
    const visit = (node) => {
      if (ts.isCallExpression(node) && node.arguments[0]) {
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(imports.deferred, node.arguments[0]);
        else if (ts.isIdentifier(node.expression) && node.expression.text === "require" && node.arguments.length === 1)
          add(imports.loaded, node.arguments[0]);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  parsed.set(file, { text, imports });
  return imports;
}

/** @param {string} dir every source file under a folder, none if there is no such folder */
function sourceFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => SOURCE.test(name) && !name.endsWith(".d.ts"))
    .map((name) => path.join(dir, name));
}

/**
 * @typedef {{ start: Set<string>; wayToDeferred: (file: string) => string[] | null }} Graph
 * `wayToDeferred` gives the modules from `file` to the nearest deferred code that it loads, both
 * included, or null when it loads none.
 */

/** @type {Map<string, Graph>} */
const graphs = new Map();
/** @param {string} root */
function projectGraph(root) {
  const known = graphs.get(root);
  if (known) return known;
  /** @type {Map<string, string[]>} */
  const loads = new Map();
  /** @param {string} file the project files that a file's static imports load */
  const loaded = (file) => {
    let targets = loads.get(file);
    if (!targets) {
      const { loaded: imports } = importsOf(file, fs.readFileSync(file, "utf8"));
      targets = [...new Set(imports.flatMap(({ specifier }) => resolve(root, file, specifier)))];
      loads.set(file, targets);
    }
    return targets;
  };
  /** @param {string} folder every module that a folder's files load through static imports, them too */
  const closure = (folder) => {
    const reached = new Set(sourceFiles(folder));
    for (const file of reached) for (const target of loaded(file)) reached.add(target);
    return reached;
  };

  const registry = path.join(root, "core", "deferred") + path.sep;
  const deferred = new Set(
    sourceFiles(registry).flatMap((file) =>
      importsOf(file, fs.readFileSync(file, "utf8")).deferred.flatMap(({ specifier }) => resolve(root, file, specifier)),
    ),
  );
  // The web chunk sits in core/deferred/ and imports each deferred module statically.
  for (const file of deferred) if (file.startsWith(registry)) loaded(file).forEach((target) => deferred.add(target));

  // With no deferred code there is nothing to keep out, and no start to walk.
  const start = deferred.size > 0 ? closure(path.join(root, "routes")) : new Set();
  // A start module loads only start modules: while none of them is deferred, none reaches deferred code.
  const startIsClean = [...deferred].every((file) => !start.has(file));
  /** @type {Map<string, string[] | null>} */
  const ways = new Map();
  /** @param {string} file */
  const wayToDeferred = (file) => {
    if (startIsClean && start.has(file)) return null;
    let way = ways.get(file);
    if (way === undefined) {
      way = null;
      /** @type {Map<string, string | null>} */
      const cameFrom = new Map([[file, null]]);
      for (const reached of cameFrom.keys()) {
        if (deferred.has(reached)) {
          way = [];
          for (let step = /** @type {string | null} */ (reached); step; step = cameFrom.get(step) ?? null) way.unshift(step);
          break;
        }
        for (const target of loaded(reached)) if (!cameFrom.has(target)) cameFrom.set(target, reached);
      }
      ways.set(file, way);
    }
    return way;
  };
  /** @type {Graph} */
  const graph = { start, wayToDeferred };
  graphs.set(root, graph);
  return graph;
}

/** @param {string} file the folder of the nearest tsconfig.json above a file, where `@/` points */
function projectRoot(file) {
  for (let dir = path.dirname(file); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    if (entries(dir).has("tsconfig.json")) return dir;
  }
  return null;
}

/** @param {string} root @param {string} file the module as the app's imports name it */
const moduleName = (root, file) => {
  const relative = path.relative(root, file).split(path.sep).join("/");
  const ext = EXTENSIONS.find((candidate) => relative.endsWith(candidate));
  return `@/${ext ? relative.slice(0, -ext.length) : relative}`;
};

/** @type {import("eslint").Rule.RuleModule} */
module.exports = {
  meta: {
    type: "problem",
    docs: { description: "Keep deferred code out of the modules that the first screen runs." },
    schema: [],
    messages: {
      deferredAtStart:
        "This start module imports {{module}} statically{{via}}, which is deferred code: draw it through core/deferred/.",
    },
  },
  create(context) {
    const file = context.filename;
    const root = projectRoot(file);
    if (!root) return {};
    const graph = projectGraph(root);
    if (!graph.start.has(file)) return {};
    return {
      Program() {
        // The text being linted, which an editor may hold unsaved; the rest of the project as on disk.
        for (const { specifier, start, end } of importsOf(file, context.sourceCode.text).loaded) {
          const way = resolve(root, file, specifier).map(graph.wayToDeferred).find((found) => found !== null);
          if (!way) continue;
          const via = way.slice(0, -1);
          context.report({
            loc: { start: context.sourceCode.getLocFromIndex(start), end: context.sourceCode.getLocFromIndex(end) },
            messageId: "deferredAtStart",
            data: {
              module: moduleName(root, /** @type {string} */ (way.at(-1))),
              via: via.length > 0 ? ` (via ${via.map((module) => moduleName(root, module)).join(" → ")})` : "",
            },
          });
        }
      },
    };
  },
};
