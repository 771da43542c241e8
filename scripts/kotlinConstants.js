#!/usr/bin/env node
// The audio library's capability constants as a real Kotlin compiler evaluates them, set beside the
// values check:native reads (scripts/kotlinSymbols.js). The module's own `this["CAPABILITY_*"] = ...`
// lines are compiled with its imports that the library itself declares and the library's files that
// declare them, so only Kotlin's own resolution (default imports included) decides what they name.
// The Android and media3 classes the module also uses are not on this classpath, so nothing else in
// the module is compiled. Run by hand (a JDK on PATH):
//   npm pack kotlin-compiler@2.2.0 && tar xzf kotlin-compiler-2.2.0.tgz
//   node scripts/kotlinConstants.js package [library android/src]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { capabilityConstants, readLibrary } = require('./kotlinSymbols');

const [compiler, sources = path.join(__dirname, '../node_modules/react-native-track-player/android/src')] =
  process.argv.slice(2);
if (!compiler) {
  console.error('usage: node scripts/kotlinConstants.js <unpacked kotlin-compiler package> [android/src]');
  process.exit(2);
}

const read = capabilityConstants(sources);
const { files, types } = readLibrary(sources);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-constants-'));
try {
  const kotlinFiles = [];
  for (const module of new Set(read.constants.map((c) => c.file))) {
    const file = files.find((f) => f.file === module);
    const named = new Set(read.constants.filter((c) => c.file === module).map((c) => c.type));
    const imports = [...file.source.matchAll(/^\s*import\s+([\w.]+)\s*$/gm)].filter(
      ([, fqn]) => types.has(fqn) && named.has(fqn),
    );
    for (const [, fqn] of imports) kotlinFiles.push(path.join(sources, types.get(fqn).file));
    const lines = read.constants.filter((c) => c.file === module).map((c) => file.source.split('\n')[c.line - 1]);
    const main = path.join(work, `Constants${kotlinFiles.length}.kt`);
    fs.writeFileSync(
      main,
      [
        `package ${file.pkg}`,
        ...imports.map(([line]) => line.trim()),
        'fun main() {',
        '    val constants = HashMap<String, Any>().apply {',
        ...lines,
        '    }',
        '    for ((name, value) in constants) println("$name=$value")',
        '}',
      ].join('\n'),
    );
    kotlinFiles.push(main);
  }
  const out = path.join(work, 'out');
  const kotlinc = spawnSync(path.resolve(compiler, 'bin/kotlinc'), [...new Set(kotlinFiles), '-d', out], {
    encoding: 'utf8',
  });
  if (kotlinc.status !== 0) {
    console.error(`kotlinc failed:\n${kotlinc.stderr}`);
    process.exit(1);
  }
  const classes = fs
    .readdirSync(out, { recursive: true })
    .filter((f) => /Constants\d+Kt\.class$/.test(f))
    .map((f) => f.replace(/\.class$/, '').replace(/[\\/]/g, '.'));
  const compiled = new Map();
  for (const main of classes) {
    const run = spawnSync(
      'java',
      ['-cp', [out, path.resolve(compiler, 'lib/kotlin-stdlib.jar')].join(path.delimiter), main],
      { encoding: 'utf8' },
    );
    for (const [, name, value] of run.stdout.matchAll(/^(\w+)=(-?\d+)$/gm)) compiled.set(name, Number(value));
  }
  let differ = 0;
  for (const { name, expression, value } of read.constants) {
    const same = compiled.get(name) === value;
    if (!same) differ++;
    console.log(`${same ? 'same' : 'DIFF'} ${name} = ${expression}: compiler ${compiled.get(name)}, reader ${value}`);
  }
  for (const { value, names } of read.shared) console.log(`shared value ${value}: ${names.join(', ')}`);
  process.exitCode = differ || read.shared.length ? 1 : 0;
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
