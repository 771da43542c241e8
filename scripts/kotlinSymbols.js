// A library's Android sources read as the Kotlin compiler would resolve one kind of name: a type
// used with a constant (`OnErrorAction.SKIP`). A type that is declared nowhere in the library and
// imported by no line of the file stops `compileKotlin`, yet every JS check stays green.
const fs = require('node:fs');
const path = require('node:path');

// Platform classes that reach the player's files only through a wildcard import (`android.app.*`),
// whose sources are not in node_modules. A new one must be looked at before it is added here.
const platformClasses = {
  'android.app': ['ActivityOptions', 'Notification', 'NotificationManager', 'PendingIntent', 'Service'],
  'android.content': ['ComponentName', 'Context', 'Intent', 'ServiceConnection'],
  'android.os': ['Build', 'PowerManager'],
  'java.util': ['Locale', 'UUID'],
};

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

/** Every `Type.CONSTANT` in the Kotlin and Java files under `dir` whose Type nothing declares or imports. */
function undefinedTypes(dir) {
  const files = walk(dir).filter((file) => /\.(kt|java)$/.test(file));
  const sources = new Map(files.map((file) => [file, fs.readFileSync(file, 'utf8')]));
  const declared = new Set();
  for (const source of sources.values()) {
    for (const [, name] of source.matchAll(/\b(?:class|interface|object|typealias)\s+([A-Z]\w*)/g)) declared.add(name);
  }
  const found = [];
  for (const [file, source] of sources) {
    const known = new Set(declared);
    for (const [, name, alias] of source.matchAll(/^\s*import\s+[\w.]+\.([A-Z]\w*)(?:\s+as\s+(\w+))?\s*;?\s*$/gm)) {
      known.add(alias ?? name);
    }
    for (const [, pkg] of source.matchAll(/^\s*import\s+([\w.]+)\.\*\s*;?\s*$/gm)) {
      for (const name of platformClasses[pkg] ?? []) known.add(name);
    }
    const code = withoutCommentsAndStrings(source);
    for (const match of code.matchAll(/(?<![\w.])([A-Z]\w*)\.([A-Z][A-Z0-9_]+)\b/g)) {
      if (known.has(match[1])) continue;
      const line = code.slice(0, match.index).split('\n').length;
      found.push({ file: path.relative(dir, file), type: match[1], use: match[0], line });
    }
  }
  return found;
}

module.exports = { undefinedTypes };
