/*
 * Runs playerProblems over the audio library's Android folder in three states: as installed, with
 * the patch reversed, and with one fault planted by a text edit. The installed folder is only
 * read; tests that change files work on a temporary copy, whose path goes into a shared list that
 * afterAll deletes. Findings are compared as whole lists, so an extra, missing or reordered
 * message fails a test too.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { playerProblems } from './checkNative';

const root = path.join(__dirname, '..');
const installed = path.join(root, 'node_modules/react-native-track-player/android');
const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A copy of the installed (patched) library's Android folder, as node_modules lays it out. */
function copy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'player-'));
  made.push(dir);
  // The node_modules path is kept inside the temporary folder because git apply, run from there,
  // resolves the patch's file paths against it.
  const android = path.join(dir, 'node_modules/react-native-track-player/android');
  fs.cpSync(installed, android, { recursive: true });
  return { dir, android };
}

const edit = (file: string, from: string, to: string) => {
  const text = fs.readFileSync(file, 'utf8');
  // replace leaves the text as it is when nothing matches, so without this check an outdated
  // snippet would surface later as a fault that was not found. Only the first occurrence is
  // changed.
  expect(text).toContain(from);
  fs.writeFileSync(file, text.replace(from, to));
};

describe('the audio library’s Android sources and release build', () => {
  test('the installed library, as the patch leaves it, has none of the faults', () => {
    expect(playerProblems(installed).found).toEqual([]);
  });

  test('the library as published has each fault the patch mends', () => {
    const { dir, android } = copy();
    execFileSync('git', ['apply', '-R', path.join(root, 'patches/react-native-track-player+5.0.0-alpha0.patch')], {
      cwd: dir,
    });
    const player = 'react-native-track-player';
    expect(playerProblems(android).found).toEqual([
      `${player}: CAPABILITY_PLAY, CAPABILITY_SKIP share the value 0, so JS cannot tell those capabilities apart`,
      ...[
        'androidx.localbroadcastmanager:localbroadcastmanager:1.1.0',
        'androidx.activity:activity-compose:1.9.3',
        'androidx.compose.ui:ui',
        'androidx.compose.ui:ui-graphics',
        'androidx.test:rules:1.6.1',
      ].map((dependency) => `${player}: build.gradle puts ${dependency} into the release build (implementation)`),
      `${player}: MusicService plants Timber's DebugTree outside BuildConfig.DEBUG, so release builds log`,
      `${player}: Track turns a missing artwork into the string "null"`,
      `${player}: AudioItem parses the artwork unchecked, and Uri.parse(null) throws`,
      `${player}: the Android notification has no stop button (is patches/ applied?)`,
    ]);
  });

  // A row holds the title for %s, a file below the Android folder, the text to find, its
  // replacement and the finding without its library prefix. The copy starts from the patched
  // sources, so the planted fault must be the whole result.
  test.each([
    [
      'a stop button built the deprecated way',
      'src/main/java/com/doublesymmetry/kotlinaudio/models/CustomCommandButton.kt',
      'CommandButton.Builder(CommandButton.ICON_STOP)\n',
      'CommandButton.Builder()\n            .setIconResId(R.drawable.media3_icon_stop)\n',
      "the notification's stop button uses media3's deprecated CommandButton builder",
    ],
    [
      'a test library as an api dependency',
      'build.gradle',
      "  api 'com.jakewharton.timber:timber:5.0.1'\n",
      '  api \'com.jakewharton.timber:timber:5.0.1\'\n  api("junit:junit:4.13.2")\n',
      'build.gradle puts junit:junit:4.13.2 into the release build (api)',
    ],
  ])('%s is found', (_, file, from, to, found) => {
    const { android } = copy();
    edit(path.join(android, file), from, to);
    expect(playerProblems(android).found).toEqual([`react-native-track-player: ${found}`]);
  });
});
