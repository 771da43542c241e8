import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The screens come from one chunk fetched after Home has drawn. A screen module imported anywhere
// else would be fetched and run before Home (on the web, a module two chunks share is loaded at
// start), which only the start-up bench would show. This follows the imports as the web build does
// and names the chain from the entry to each module of that chunk it reaches.

const root = path.resolve(__dirname, '../..');
const chunk = path.join(__dirname, 'offHomeScreens.ts');
// The web build's order: a file's `.web` variant before the shared one.
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'];
const shown = (file: string) => path.relative(root, file);

function resolve(from: string, specifier: string) {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, ...extensions.map((ext) => base + ext), ...extensions.map((ext) => `${base}/index${ext}`)];
  const file = candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
  if (!file) throw new Error(`${shown(from)} imports ${specifier}, which is not there`);
  return file;
}

const typeOnly = (node: ts.ImportDeclaration | ts.ExportDeclaration) => {
  if (ts.isExportDeclaration(node)) {
    const clause = node.exportClause;
    return node.isTypeOnly || (!!clause && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly));
  }
  const clause = node.importClause;
  if (!clause) return false;
  const named = clause.namedBindings;
  const allTypes =
    !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
  return clause.isTypeOnly || (!clause.name && allTypes);
};

/** The app's own modules a file loads: imports and re-exports that stay in the build, `import()`, `require`. */
function importsOf(file: string) {
  if (!/\.(tsx?|js)$/.test(file)) return [];
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (!typeOnly(node)) specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      const loads =
        callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require');
      if (loads) specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers.filter((s) => s.startsWith('.')).map((s) => resolve(file, s));
}

/** Every module reachable from `start`, each with the module that first led to it. */
function reach(start: string, skip: string) {
  const from = new Map<string, string | undefined>([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const next of importsOf(file)) {
      if (next === skip || from.has(next)) continue;
      from.set(next, file);
      queue.push(next);
    }
  }
  return from;
}

const chain = (from: Map<string, string | undefined>, file: string): string[] => {
  const before = from.get(file);
  return before ? [...chain(from, before), shown(file)] : [shown(file)];
};

test("no module of the off-Home chunk is on the start's path", () => {
  const { main } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { main: string };
  // Every other `import()` counts as the start's, as it would when it shared a module with the chunk.
  const start = reach(path.join(root, main), chunk);
  const screens = importsOf(chunk);

  expect(start.has(path.join(root, 'src/magazine/Home.tsx'))).toBe(true);
  expect(screens.length).toBeGreaterThan(20);
  expect(screens.filter((file) => start.has(file)).map((file) => chain(start, file).join(' → '))).toEqual([]);
});
