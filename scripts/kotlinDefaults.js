#!/usr/bin/env node
// Writes kotlinDefaults.json: the types every Kotlin/JVM file sees without an import, read from a
// Kotlin compiler's own standard-library sources and a JDK's java.lang, with each enum's entries in
// order. Run by hand with the compiler the phone build uses (React Native's kotlin version):
//   npm pack kotlin-compiler@2.2.0 && tar xzf kotlin-compiler-2.2.0.tgz
//   node scripts/kotlinDefaults.js package
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Kotlin's default imports on the JVM, in the compiler's order.
const kotlinPackages = [
  'kotlin',
  'kotlin.annotation',
  'kotlin.collections',
  'kotlin.comparisons',
  'kotlin.io',
  'kotlin.ranges',
  'kotlin.sequences',
  'kotlin.text',
  'kotlin.jvm',
];
const javaPackages = ['java.lang'];

const walk = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });

/**
 * Matches only declarations that start in the first column, which leaves indented, nested types
 * out. Group 1 holds annotations and modifiers, group 3 the name: "public enum class Mode" gives
 * "public enum " and "Mode".
 */
const declaration =
  /^((?:@[\w.]+(?:\([^)]*\))?\s+)*(?:(?:public|actual|expect|enum|data|sealed|abstract|open|value|annotation|fun|inline|final|internal|private)\s+)*)(class|interface|object|typealias)\s+([A-Z]\w*)/gm;

function kotlinTypes(compiler) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-stdlib-'));
  try {
    execFileSync('jar', ['xf', path.resolve(compiler, 'lib/kotlin-stdlib-sources.jar')], { cwd: dir });
    // Sets, since one name can be declared in several files of a package, for example as expect
    // and as actual.
    const types = Object.fromEntries(kotlinPackages.map((pkg) => [pkg, new Set()]));
    const enums = {};
    for (const file of walk(dir).filter((f) => f.endsWith('.kt'))) {
      const source = fs.readFileSync(file, 'utf8');
      const pkg = source.match(/^package\s+([\w.]+)/m)?.[1];
      // Passes over files of packages that are not imported by default, and files with no package
      // line.
      if (!types[pkg]) continue;
      for (const match of source.matchAll(declaration)) {
        if (/\b(internal|private)\b/.test(match[1])) continue;
        types[pkg].add(match[3]);
        if (/\benum\s+$/.test(match[1])) {
          // Cuts from the first brace after the declaration to the first semicolon or closing
          // brace, then takes the capitalised word that begins a line as an entry. Their order
          // must be kept: kotlinSymbols.js uses an entry's position as its ordinal.
          const body = source.slice(match.index).match(/\{([\s\S]*?)(;|\})/);
          enums[`${pkg}.${match[3]}`] = [
            ...body[1]
              .replace(/\/\*[\s\S]*?\*\//g, '')
              .replace(/\/\/.*$/gm, '')
              .matchAll(/^\s*([A-Z]\w*)/gm),
          ].map((entry) => entry[1]);
        }
      }
    }
    return { types, enums };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function javaTypes() {
  // The java on PATH is often a symlink, so it is resolved first: /opt/jdk/bin/java leads to
  // /opt/jdk/lib/modules.
  const java = fs.realpathSync(execFileSync('which', ['java'], { encoding: 'utf8' }).trim());
  const modules = path.join(path.dirname(path.dirname(java)), 'lib/modules');
  // The listing covers the whole JDK, so the buffer is raised to 256 MiB; output beyond the limit
  // makes execFileSync throw.
  const listing = execFileSync('jimage', ['list', modules], { encoding: 'utf8', maxBuffer: 1 << 28 });
  const types = {};
  for (const pkg of javaPackages) {
    const folder = pkg.replace(/\./g, '/');
    // \w does not match a dollar sign, so nested classes such as Character$Subset are left out.
    const names = [...listing.matchAll(new RegExp(`^\\s*${folder}/([A-Z]\\w*)\\.class$`, 'gm'))].map((m) => m[1]);
    const shown = execFileSync('javap', ['-public', ...names.map((name) => `${pkg}.${name}`)], {
      encoding: 'utf8',
      maxBuffer: 1 << 26,
    });
    // The listing also names package-private classes; only headers that begin with public pass
    // here, as "public final class java.lang.String" gives String.
    types[pkg] = new Set(
      [
        ...shown.matchAll(
          new RegExp(`^public [\\w ]*?(?:class|interface|enum|@interface) ${pkg}\\.([A-Z]\\w*)\\b`, 'gm'),
        ),
      ].map((m) => m[1]),
    );
  }
  return types;
}

const compiler = process.argv[2];
if (!compiler) {
  console.error('usage: node scripts/kotlinDefaults.js <unpacked kotlin-compiler package>');
  process.exit(2);
}
/**
 * Both tools print their version on stderr, which is where it is read below.
 */
const kotlinc = spawnSync(path.resolve(compiler, 'bin/kotlinc'), ['-version'], { encoding: 'utf8' });
const javaVersion = spawnSync('java', ['-version'], { encoding: 'utf8' });
const { types, enums } = kotlinTypes(compiler);
/**
 * Package order carries meaning: kotlinSymbols.js keeps the first package that has a name, so
 * Deprecated resolves to kotlin.Deprecated, not java.lang.Deprecated. Below, only the names within
 * a package are sorted.
 */
const all = { ...types, ...javaTypes() };
const out = {
  from: [kotlinc.stderr.match(/kotlinc-jvm [\w.-]+/)?.[0], javaVersion.stderr.split('\n')[0]],
  packages: Object.fromEntries(Object.entries(all).map(([pkg, names]) => [pkg, [...names].sort()])),
  enums: Object.fromEntries(Object.entries(enums).sort()),
};
fs.writeFileSync(path.join(__dirname, 'kotlinDefaults.json'), `${JSON.stringify(out, null, 2)}\n`);
console.log(
  `wrote ${Object.values(out.packages).flat().length} types in ${Object.keys(out.packages).length} packages, ${
    Object.keys(out.enums).length
  } enums`,
);
