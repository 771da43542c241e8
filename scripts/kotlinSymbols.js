// A library's Android sources read as the Kotlin compiler resolves two things in them: a type used
// with a constant (`OnErrorAction.SKIP`), through the file's imports, its own package and Kotlin's
// default imports; and the capability constants a module exports to JS, which must differ, since JS
// tells the capabilities apart by value alone. Both are silent in every JS check.
const fs = require('node:fs');
const path = require('node:path');

const defaults = require('./kotlinDefaults.json');

// Platform classes that reach the player's files only through a wildcard import (`android.app.*`),
// whose sources are not in node_modules. A new one must be looked at before it is added here.
const platformClasses = {
  'android.app': ['ActivityOptions', 'Notification', 'NotificationManager', 'PendingIntent', 'Service'],
  'android.content': ['ComponentName', 'Context', 'Intent', 'ServiceConnection'],
  'android.os': ['Build', 'PowerManager'],
  'java.util': ['Locale', 'UUID'],
};

// The compiler's default imports, first package first; an explicit import, the file's own package
// and a wildcard import all come before them.
const defaultTypes = new Map();
for (const [pkg, names] of Object.entries(defaults.packages)) {
  for (const name of names) if (!defaultTypes.has(name)) defaultTypes.set(name, `${pkg}.${name}`);
}

const walk = (dir) =>
  fs.existsSync(dir)
    ? fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        return entry.isDirectory() ? walk(full) : [full];
      })
    : [];

const withoutCommentsAndStrings = (source) =>
  source
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ''))
    .replace(/\/\/.*$/gm, '')
    .replace(/"(?:\\.|[^"\\\n])*"/g, '""')
    .replace(/^[ \t]*(import|package)\s.*$/gm, '');

/** An enum's entries in order: the names before its first `;` or its closing brace, at depth 0. */
function enumEntries(code, open) {
  const entries = [];
  let depth = 0;
  let piece = '';
  for (let i = open + 1; i < code.length; i++) {
    const c = code[i];
    if (depth === 0 && (c === ';' || c === '}' || c === ',')) {
      const name = piece.match(/^\s*(?:@\w+\s+)*([A-Za-z_]\w*)/);
      if (name) entries.push(name[1]);
      piece = '';
      if (c !== ',') break;
      continue;
    }
    if ('({['.includes(c)) depth++;
    if (')}]'.includes(c)) depth--;
    piece += c;
  }
  return entries;
}

/** The library's Kotlin and Java files with what each declares, keyed by fully qualified name. */
function readLibrary(dir) {
  const files = walk(dir)
    .filter((file) => /\.(kt|java)$/.test(file))
    .map((file) => {
      const source = fs.readFileSync(file, 'utf8');
      return {
        file: path.relative(dir, file),
        source,
        code: withoutCommentsAndStrings(source),
        pkg: source.match(/^\s*package\s+([\w.]+)/m)?.[1] ?? '',
      };
    });
  const types = new Map();
  for (const file of files) {
    file.nested = new Set();
    for (const match of file.code.matchAll(/^([ \t]*)(.*?)\b(class|interface|object|typealias)\s+([A-Z]\w*)/gm)) {
      if (match[1]) {
        file.nested.add(match[4]);
        continue;
      }
      const enumBody = /\benum\s+$/.test(match[2]) && file.code.indexOf('{', match.index);
      types.set(file.pkg ? `${file.pkg}.${match[4]}` : match[4], {
        file: file.file,
        entries: enumBody ? enumEntries(file.code, enumBody) : undefined,
      });
    }
  }
  return { files, types };
}

/** How one file of the library turns a simple type name into a fully qualified one. */
function resolver(file, types) {
  const explicit = new Map();
  for (const [, fqn, name, alias] of file.source.matchAll(
    /^\s*import\s+((?:[\w]+\.)*([A-Z]\w*))(?:\s+as\s+(\w+))?\s*;?\s*$/gm,
  )) {
    explicit.set(alias ?? name, fqn);
  }
  const wildcards = [...file.source.matchAll(/^\s*import\s+([\w.]+)\.\*\s*;?\s*$/gm)].map((m) => m[1]);
  return (name) => {
    if (explicit.has(name)) return explicit.get(name);
    if (file.nested.has(name)) return `${file.pkg}.${name}`;
    const own = file.pkg ? `${file.pkg}.${name}` : name;
    if (types.has(own)) return own;
    for (const pkg of wildcards) {
      if (types.has(`${pkg}.${name}`) || platformClasses[pkg]?.includes(name)) return `${pkg}.${name}`;
    }
    return defaultTypes.get(name) ?? null;
  };
}

/** Every `Type.CONSTANT` in the Kotlin and Java files under `dir` whose Type the compiler could not resolve. */
function undefinedTypes(dir) {
  const { files, types } = readLibrary(dir);
  const found = [];
  for (const file of files) {
    const resolve = resolver(file, types);
    for (const match of file.code.matchAll(/(?<![\w.])([A-Z]\w*)\.([A-Z][A-Z0-9_]+)\b/g)) {
      if (resolve(match[1])) continue;
      const line = file.code.slice(0, match.index).split('\n').length;
      found.push({ file: file.file, type: match[1], use: match[0], line });
    }
  }
  return found;
}

/** The entries of an enum the library or Kotlin's standard library declares, in order. */
const entriesOf = (fqn, types) => types.get(fqn)?.entries ?? defaults.enums[fqn];

/**
 * The `CAPABILITY_*` constants the library's modules export, each with the value the compiler gives
 * it (`Type.ENTRY.ordinal` or a number), and every group of them that shares a value.
 */
function capabilityConstants(dir) {
  const { files, types } = readLibrary(dir);
  const constants = [];
  for (const file of files) {
    const resolve = resolver(file, types);
    const strings = withoutCommentsAndStrings(file.source.replace(/"(CAPABILITY_\w+)"/g, 'CAPABILITY_KEY_$1'));
    for (const match of strings.matchAll(/\bthis\[CAPABILITY_KEY_(CAPABILITY_\w+)\]\s*=\s*(.+?)\s*$/gm)) {
      const [, name, expression] = match;
      const line = strings.slice(0, match.index).split('\n').length;
      const entry = expression.match(/^([A-Z]\w*)\.([A-Za-z_]\w*)\.ordinal$/);
      const type = entry && resolve(entry[1]);
      const value = entry
        ? (entriesOf(type, types) ?? []).indexOf(entry[2])
        : /^-?\d+$/.test(expression)
          ? Number(expression)
          : -1;
      constants.push({ file: file.file, line, name, expression, type, value: value === -1 ? null : value });
    }
  }
  const byValue = new Map();
  for (const constant of constants.filter((c) => c.value !== null)) {
    byValue.set(constant.value, [...(byValue.get(constant.value) ?? []), constant.name]);
  }
  const shared = [...byValue].filter(([, names]) => names.length > 1).map(([value, names]) => ({ value, names }));
  return { constants, shared };
}

module.exports = { undefinedTypes, capabilityConstants, readLibrary };
