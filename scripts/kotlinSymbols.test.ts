/*
 * Runs undefinedTypes over a small library written to a fresh temporary directory and compares the
 * whole result, so an empty array means that nothing was reported. Each case supplies only the
 * body of Module.kt; the enum it may refer to is declared in another file, one directory down.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { undefinedTypes } from './kotlinSymbols';

const models = `package lib.models
enum class Capability { PLAY, SKIP }
`;

function library(module: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-'));
  fs.mkdirSync(path.join(dir, 'models'));
  fs.writeFileSync(path.join(dir, 'models', 'Capability.kt'), models);
  // The package line goes in front of the case's text, so a reported line is one higher than in
  // that text: OnErrorAction.SKIP stands on its fifth line and is expected at 6.
  fs.writeFileSync(path.join(dir, 'Module.kt'), `package lib\n${module}`);
  return dir;
}

describe('reading a library’s Kotlin for types used with a constant', () => {
  test.each([
    ['a type the library declares', 'val a = Capability.SKIP.ordinal', []],
    ['a type imported by name', 'import x.y.Player\nval a = Player.COMMAND_STOP', []],
    ['a type imported under another name', 'import x.y.KeyEvent as Key\nval a = Key.KEYCODE_MEDIA_STOP', []],
    [
      'a known platform class through a wildcard import',
      'import android.os.*\nval a = PowerManager.PARTIAL_WAKE_LOCK',
      [],
    ],
    ['a type only in a comment or a string', '// OnErrorAction.SKIP\nval a = "OnErrorAction.SKIP"', []],
    [
      'a type declared and imported nowhere',
      'import android.content.*\n\n/* a\nb */\nval a = OnErrorAction.SKIP.ordinal',
      [{ file: 'Module.kt', type: 'OnErrorAction', use: 'OnErrorAction.SKIP', line: 6 }],
    ],
  ])('%s', (_, module, found) => {
    expect(undefinedTypes(library(module))).toEqual(found);
  });
});
