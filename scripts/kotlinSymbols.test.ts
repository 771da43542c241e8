/*
 * Checks two readers of Kotlin source: one finds types used with a constant but neither declared
 * nor imported, the other works out the number behind each exported capability constant and which
 * constants share one. Most cases write a tiny library into a temporary directory, hand its path
 * to a reader and compare the answer. The last one copies the installed module, changes one line
 * in the copy and reads both trees. The directories collect in one list and are removed after the
 * last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { capabilityConstants, undefinedTypes } from './kotlinSymbols';

/**
 * The order of the entries matters: PLAY is 0, PAUSE 1 and SKIP 2, and the values expected below
 * rest on it.
 */
const models = `package lib.models
enum class Capability { PLAY, PAUSE, SKIP }
`;

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function tempDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-'));
  made.push(dir);
  return dir;
}

function library(module: string) {
  const dir = tempDir();
  fs.mkdirSync(path.join(dir, 'models'));
  fs.writeFileSync(path.join(dir, 'models', 'Capability.kt'), models);
  fs.writeFileSync(path.join(dir, 'Module.kt'), `package lib\n${module}`);
  return dir;
}

const capability = 'import lib.models.Capability\n';

describe('reading a library’s Kotlin for types used with a constant', () => {
  test.each([
    ['a type the library declares, imported', `${capability}val a = Capability.SKIP.ordinal`, []],
    ['a type imported by name', 'import x.y.Player\nval a = Player.COMMAND_STOP', []],
    ['a type imported under another name', 'import x.y.KeyEvent as Key\nval a = Key.KEYCODE_MEDIA_STOP', []],
    ['a library type through a wildcard import', 'import lib.models.*\nval a = Capability.SKIP', []],
    [
      'a known platform class through a wildcard import',
      'import android.os.*\nval a = PowerManager.PARTIAL_WAKE_LOCK',
      [],
    ],
    ['a kotlin.io type, imported by default', 'val a = OnErrorAction.SKIP.ordinal', []],
    ['a java.lang type, imported by default', 'val a = Integer.MAX_VALUE', []],
    ['a type only in a comment or a string', '// NoSuchType.SKIP\nval a = "NoSuchType.SKIP"', []],
    [
      'a type declared and imported nowhere',
      'import android.content.*\n\n/* a\nb */\nval a = NoSuchType.SKIP.ordinal',
      [{ file: 'Module.kt', type: 'NoSuchType', use: 'NoSuchType.SKIP', line: 6 }],
    ],
    [
      'a library type from another package, not imported',
      'val a = Capability.SKIP',
      [{ file: 'Module.kt', type: 'Capability', use: 'Capability.SKIP', line: 2 }],
    ],
  ])('%s', (_, module, found) => {
    expect(undefinedTypes(library(module))).toEqual(found);
  });
});

/**
 * Puts the given assignments inside a map's `apply` block, with Capability already imported, so a
 * case lists only its constants.
 */
const exported = (...lines: string[]) =>
  `${capability}fun constants() = HashMap<String, Any>().apply {\n${lines.map((l) => `    ${l}`).join('\n')}\n}`;

describe('the capability constants a module exports', () => {
  test.each([
    [
      'a stdlib enum’s entry beside the library’s: SKIP is 0, as PLAY',
      exported(
        'this["CAPABILITY_PLAY"] = Capability.PLAY.ordinal',
        'this["CAPABILITY_SKIP"] = OnErrorAction.SKIP.ordinal',
      ),
      [{ value: 0, names: ['CAPABILITY_PLAY', 'CAPABILITY_SKIP'] }],
    ],
    [
      'each from the library’s enum',
      exported(
        'this["CAPABILITY_PLAY"] = Capability.PLAY.ordinal',
        'this["CAPABILITY_SKIP"] = Capability.SKIP.ordinal',
      ),
      [],
    ],
    [
      'a number equal to an entry’s place',
      exported('this["CAPABILITY_PAUSE"] = Capability.PAUSE.ordinal', 'this["CAPABILITY_STOP"] = 1'),
      [{ value: 1, names: ['CAPABILITY_PAUSE', 'CAPABILITY_STOP'] }],
    ],
    ['constants that are not capabilities', exported('this["STATE_NONE"] = 0', 'this["REPEAT_OFF"] = 0'), []],
  ])('%s', (_, module, shared) => {
    expect(capabilityConstants(library(module)).shared).toEqual(shared);
  });

  test('an entry is counted past constructor arguments that span lines', () => {
    // Both constants come to 1. The comma and the line break inside FIRST's arguments must not
    // count as a new entry, and the semicolon after SECOND ends the entries before the function.
    const dir = library(
      exported('this["CAPABILITY_A"] = Button.SECOND.ordinal', 'this["CAPABILITY_B"] = Capability.PAUSE.ordinal'),
    );
    // Button is in package lib, as Module.kt is, so the module uses it without an import.
    fs.writeFileSync(
      path.join(dir, 'Button.kt'),
      'package lib\nenum class Button(val a: List<Int>) {\n  FIRST(listOf(1,\n 2)),\n  SECOND(listOf(3));\n  fun x() = 1\n}\n',
    );
    expect(capabilityConstants(dir).constants.map((c) => [c.name, c.type, c.value])).toEqual([
      ['CAPABILITY_A', 'lib.Button', 1],
      ['CAPABILITY_B', 'lib.models.Capability', 1],
    ]);
  });

  test('a value the reader cannot work out is left without one', () => {
    const { constants, shared } = capabilityConstants(
      library(exported('this["CAPABILITY_A"] = Foo.bar()', 'this["CAPABILITY_B"] = Foo.bar()')),
    );
    // Two unknown values are not a shared value: both are null, yet no group is reported.
    expect(constants.map((c) => c.value)).toEqual([null, null]);
    expect(shared).toEqual([]);
  });

  test('the installed module, with the line its patch mends put back, gives SKIP the value of PLAY', () => {
    const installed = path.join(__dirname, '../node_modules/react-native-track-player/android/src');
    // The change is made in a copy, so node_modules stays as installed.
    const dir = tempDir();
    fs.cpSync(installed, dir, { recursive: true });
    const module = path.join(dir, 'main/java/com/doublesymmetry/trackplayer/module/MusicModule.kt');
    const patched = fs.readFileSync(module, 'utf8');
    // `replace` leaves the text as it was when the line is not found; the copy would then share
    // nothing and the check on it below would fail.
    fs.writeFileSync(
      module,
      patched.replace(
        'this["CAPABILITY_SKIP"] = Capability.SKIP.ordinal',
        'this["CAPABILITY_SKIP"] = OnErrorAction.SKIP.ordinal',
      ),
    );
    expect(capabilityConstants(installed).shared).toEqual([]);
    expect(capabilityConstants(dir).shared).toEqual([{ value: 0, names: ['CAPABILITY_PLAY', 'CAPABILITY_SKIP'] }]);
    // OnErrorAction is imported by default, so even the changed copy has no undefined type: only
    // the comparison of values shows the clash.
    expect(undefinedTypes(dir)).toEqual([]);
  });
});
