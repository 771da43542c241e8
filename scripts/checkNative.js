#!/usr/bin/env node
// What can be proven about the phone builds without a phone: generate both native projects with
// `expo prebuild` in a throw-away copy of the project and read them, then bundle the JS for both
// platforms with `expo export`. Fails with a list of every problem found.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const sharp = require('sharp');

const { capabilityConstants, undefinedTypes } = require('./kotlinSymbols');
const { signingProperties } = require('../plugins/withReleaseSigning');

const root = path.resolve(__dirname, '..');
// Settings only need to be present and https for the config to load quietly; nothing is fetched.
const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY || 'native-check',
  EXPO_PUBLIC_SERVICE_BASE_URL: 'https://service.invalid',
  EXPO_PUBLIC_PUBLIC_SITE_BASE_URL: 'https://site.invalid',
  EXPO_PUBLIC_BOOK_SITE_BASE_URL: 'https://books.invalid',
  EXPO_PUBLIC_MULTIMEDIA_SITE_BASE_URL: 'https://media.invalid',
  EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE_URL: 'https://thumbs.invalid',
};
// The component name index.ts registers, from the file app.config.ts also reads.
const appComponent = require('../src/app/registration.json').name;
// The splash's two colours, from the file the app's palettes read.
const brandColours = require('../src/ui/brand.json');

/**
 * The checks add to this list and carry on, so one run can report several faults. main prints it
 * at the end and takes the exit code from its length; an exception ends the run by another way,
 * through the catch at the bottom.
 */
const problems = [];
/**
 * Callers that write `return problem(...)` do so to leave early; the number that push returns is
 * not used.
 */
const problem = (text) => problems.push(text);

/**
 * Runs one Expo command and waits for it. The false it returns on failure lets main skip reading a
 * native project that was not generated. A command that cannot start or is killed has a null
 * status, which also counts as failure.
 */
function run(args, cwd) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    problem(`expo ${args.join(' ')} failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
    return false;
  }
  console.log(`ok   expo ${args.join(' ')} (${seconds} s)`);
  return true;
}

/**
 * Lists the full paths of the files below a folder, at any depth. A folder that does not exist
 * gives an empty list, so callers see "nothing found" instead of an exception. A symbolic link
 * inside the folder is listed as one entry and not entered.
 */
const walk = (dir) =>
  fs.existsSync(dir)
    ? fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        return entry.isDirectory() ? walk(full) : [full];
      })
    : [];

/** A copy of what prebuild reads (config, assets, package.json) with the installed packages linked in. */
function projectCopy() {
  // The random suffix gives each run a folder of its own, so two runs at once do not mix their
  // projects. main deletes it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvani-native-'));
  // Any file that the config or a plugin comes to read has to be added here, or prebuild will not
  // find it in the copy. A listed name that the project lacks makes cpSync throw.
  for (const name of [
    'package.json',
    'app.config.ts',
    'tsconfig.json',
    'index.ts',
    'assets',
    'plugins',
    'eas.json',
    'src/app/registration.json',
    'src/ui/brand.json',
  ]) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  // Linking spares copying the packages, and the copied plugins resolve `expo/config-plugins`
  // through it. Deleting the copy later removes the link, not the packages behind it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Reports a picture that is missing or blank. One varying channel is enough to pass, alpha
 * included: a white logo on a transparent ground has red, green and blue fixed at 255 but alpha
 * running from 0 to 255.
 */
async function notFlat(file, label) {
  if (!fs.existsSync(file)) return problem(`${label}: ${path.basename(file)} is missing`);
  const { channels } = await sharp(file).stats();
  if (channels.every((channel) => channel.min === channel.max)) {
    problem(`${label}: ${path.basename(file)} is one flat colour`);
  }
}

/**
 * Reads the Android project that prebuild wrote under `dir`. Wrong content goes to the problem
 * list, but a missing manifest, build.gradle, strings.xml or colors.xml throws and ends the run.
 */
async function checkAndroid(dir) {
  const main = path.join(dir, 'android/app/src/main');
  const res = path.join(main, 'res');
  const files = walk(res);
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const xml = [path.join(main, 'AndroidManifest.xml'), ...files.filter((f) => f.endsWith('.xml'))];

  // Names that resource files define, by kind. They must be gathered from all files before any
  // reference is looked up, since a file may name something that a later one defines.
  const defined = { drawable: new Set(), mipmap: new Set(), color: new Set(), string: new Set() };
  for (const file of files) {
    // The qualifier is cut off, so `drawable-xxhdpi` counts as `drawable` and `values-night` as
    // `values`. A name defined for one density or mode is thus taken as existing.
    const folder = path.basename(path.dirname(file)).split('-')[0];
    // Cuts from the first dot, not the last, so a nine-patch `box.9.png` is entered as `box`, the
    // name by which Android resources refer to it.
    const name = path.basename(file).replace(/\..*$/, '');
    if (folder === 'drawable' || folder === 'mipmap' || folder === 'color') defined[folder].add(name);
    if (folder === 'values' && file.endsWith('.xml')) {
      for (const [, kind, value] of fs.readFileSync(file, 'utf8').matchAll(/<(color|string)\s+name="([^"]+)"/g)) {
        defined[kind].add(value);
      }
    }
  }
  // AppCompat's own drawables, which the template's text field background uses, come with the library.
  const fromLibrary = (kind, name) => kind === 'drawable' && name.startsWith('abc_');
  let named = 0;
  for (const file of xml) {
    for (const [, kind, name] of fs
      .readFileSync(file, 'utf8')
      .matchAll(/[">]@(drawable|mipmap|color|string)\/([\w.]+)/g)) {
      named++;
      if (!defined[kind].has(name) && !fromLibrary(kind, name))
        problem(`android: ${path.relative(main, file)} names @${kind}/${name}, which does not exist`);
    }
  }
  console.log(`ok   android: ${named} resource names read`);

  if (/android\.permission\.RECORD_AUDIO/.test(manifest)) problem('android: the manifest asks for RECORD_AUDIO');
  checkReleasePermissions(manifest);
  // Removed from the merged manifest, whichever library or template manifest asks for them.
  for (const permission of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE']) {
    // No entry at all is a problem too: without a `tools:node="remove"` entry in the app's
    // manifest, a library's request would survive the merge. If there are several entries, each
    // must carry the removal.
    const entries = [
      ...manifest.matchAll(new RegExp(`<uses-permission[^>]*android\\.permission\\.${permission}"[^>]*>`, 'g')),
    ];
    if (!entries.length || entries.some(([entry]) => !/tools:node="remove"/.test(entry))) {
      problem(`android: ${permission} is not removed from the manifest`);
    }
  }

  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  // Starting at `buildTypes` keeps the match off the other `release` block, the one inside
  // `signingConfigs`. The capture stops at the first closing brace, so the signing line has to
  // come before any nested block.
  const release = gradle.match(/buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([^}]*)/);
  if (!release || !/signingConfig signingConfigs\.release\b/.test(release[1])) {
    problem('android: the release build is not signed with the release (upload) key');
  }
  // The names come from the plugin that writes them into build.gradle, so renaming one there needs
  // no change here.
  if (!signingProperties.every((name) => gradle.includes(`findProperty('${name}')`))) {
    problem(`android: the release signing config does not read ${signingProperties.join(', ')}`);
  }
  // expo-system-ui reads this at start: anything but automatic pins the scheme the app is told, and
  // Settings' "follow the phone" could not follow it.
  const strings = fs.readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings)) {
    problem("android: expo-system-ui is not told to follow the phone's interface style (automatic)");
  }
  // Lower-cased for the comparison with brand.json, whose colours must therefore be written in
  // lower case. A colors.xml without the entry gives 'nothing', which then appears in the problem
  // text.
  const splashColour = (folder) =>
    fs
      .readFileSync(path.join(res, folder, 'colors.xml'), 'utf8')
      .match(/name="splashscreen_background">([^<]+)</)?.[1]
      ?.toLowerCase() ?? 'nothing';
  if (splashColour('values') !== brandColours.brand || splashColour('values-night') !== brandColours.darkSurface) {
    problem(
      `android: the splash is drawn on ${splashColour('values')} / ${splashColour('values-night')} (night), ` +
        `not the brand green ${brandColours.brand} / the dark surface ${brandColours.darkSurface}`,
    );
  }

  const activity = walk(path.join(main, 'java')).find((f) => /MainActivity\.(kt|java)$/.test(f));
  // Takes the first quoted string after the method's name, which is where withAppComponentName
  // puts the registered name. With no activity file or no match, `started` is falsy and reported
  // as 'nothing'.
  const started = activity && fs.readFileSync(activity, 'utf8').match(/getMainComponentName\(\)[^"]*"([^"]+)"/);
  if (!started || started[1] !== appComponent) {
    problem(
      `android: MainActivity starts ${started ? `"${started[1]}"` : 'nothing'}, the app registers "${appComponent}"`,
    );
  }

  // Patterns are tried on paths relative to `res`, so their `^` stands at the density folder, as
  // in `mipmap-hdpi/ic_launcher.png`.
  const find = (pattern) => files.filter((f) => pattern.test(path.relative(res, f)));
  const pictures = [
    ...find(/^mipmap-[^/]+\/ic_launcher(_round|_foreground|_monochrome)?\.(png|webp)$/),
    ...find(/^drawable-[^/]+\/splashscreen_logo\.png$/),
  ];
  // These three look for absence, which the flatness test below cannot notice because it goes
  // through pictures that were found.
  if (!find(/^mipmap-[^/]+\/ic_launcher_foreground\./).length) problem('android: no adaptive icon foreground');
  if (!find(/^mipmap-[^/]+\/ic_launcher_monochrome\./).length) problem('android: no monochrome icon');
  if (!find(/^drawable-[^/]+\/splashscreen_logo\./).length) problem('android: no splash image');
  for (const file of pictures) await notFlat(file, 'android');
  console.log(`ok   android: ${pictures.length} icon and splash pictures read`);
}

/**
 * What a release build's merged manifest asks for, from the sources it is merged from: the app's own
 * manifest and the main (not debug) manifest of every library autolinking links. The libraries'
 * Maven dependencies are not on this machine: of them, media3 asks for ACCESS_NETWORK_STATE and
 * WAKE_LOCK (listed here anyway) and androidx.core for the app's own signature permission
 * DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION; a phone build's `aapt dump permissions` shows the rest.
 */
const releasePermissions = [
  'INTERNET',
  // netinfo's connectivity monitor.
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  // The player's background playback.
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'WAKE_LOCK',
];

/**
 * Gives the Android source folder of each linked library. Two commands are needed: `resolve` lists
 * the Expo modules and `react-native-config` the other React Native libraries. They run in the
 * real project, not in the copy.
 */
function linkedAndroidSources() {
  const linked = (command) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', command, '--json', '--platform', 'android'], {
      cwd: root,
      encoding: 'utf8',
    });
    // Throws instead of noting a problem, because a permission list built without the libraries
    // would be compared as if it were complete.
    if (result.status !== 0) throw new Error(`expo-modules-autolinking ${command} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  // One Expo module can hold several Gradle projects, hence the inner map. A dependency without an
  // Android side contributes an empty list, which flatMap drops.
  return [
    ...linked('resolve').modules.flatMap(({ projects }) => projects.map(({ sourceDir }) => sourceDir)),
    ...Object.values(linked('react-native-config').dependencies).flatMap(
      ({ platforms }) => platforms.android?.sourceDir ?? [],
    ),
  ];
}

/**
 * Imitates the manifest merge: what the app and its libraries ask for, less what the app removes,
 * must equal `releasePermissions` exactly. If a library asks for VIBRATE and the app's manifest
 * removes it, it drops out; a new permission from a library update shows up as a difference, and
 * so does a listed one that nothing asks for any more.
 */
function checkReleasePermissions(appManifest) {
  // Returns the names from the entries that do, or do not, carry the removal mark, as `removed`
  // says. `android.permission.INTERNET` becomes `INTERNET`; a permission outside that prefix keeps
  // its full name.
  const asked = (text, removed) =>
    [...text.matchAll(/<uses-permission\b[^>]*>/g)]
      .map(([entry]) => [entry.match(/android:name="(?:android\.permission\.)?([^"]+)"/)?.[1], entry])
      .filter(([name, entry]) => name && /tools:node="remove"/.test(entry) === removed)
      .map(([name]) => name);
  const removed = new Set(asked(appManifest, true));
  const libraries = linkedAndroidSources();
  const merged = new Set(asked(appManifest, false));
  for (const dir of libraries) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    // Removal marks in a library's manifest are passed over here; the app's own are the ones
    // subtracted below.
    if (fs.existsSync(file)) asked(fs.readFileSync(file, 'utf8'), false).forEach((name) => merged.add(name));
  }
  const kept = [...merged].filter((name) => !removed.has(name)).sort();
  // Both lists are sorted so that the joined strings differ by content and not by order.
  const expected = [...releasePermissions].sort();
  if (kept.join() !== expected.join()) {
    problem(
      `android: a release build asks for ${kept.join(', ')}; the README's store section lists ${expected.join(', ')}`,
    );
  }
  console.log(`ok   android: release permissions read from the app and ${libraries.length} linked libraries`);
}

/**
 * Reads the iOS project that prebuild wrote under `dir`, in the same way as checkAndroid: wrong
 * content is noted, while a missing Info.plist, project file or Swift source throws.
 */
async function checkIos(dir) {
  const app = path.join(dir, 'ios', 'Dorvani');
  const plist = fs.readFileSync(path.join(app, 'Info.plist'), 'utf8');
  const modes = plist.match(/<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/);
  if (!modes || !/<string>audio<\/string>/.test(modes[1])) problem('ios: UIBackgroundModes has no audio');
  if (/Microphone/i.test(plist)) problem('ios: Info.plist carries a microphone usage text');
  if (!/<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic<\/string>/.test(plist)) {
    problem("ios: Info.plist does not follow the phone's interface style (UIUserInterfaceStyle Automatic)");
  }
  checkDarkSplash(path.join(app, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'));
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist)) {
    problem('ios: Info.plist does not say the app uses no non-exempt encryption');
  }
  checkPrivacyManifest(path.join(app, 'PrivacyInfo.xcprivacy'));
  // The development client's server discovery: its build phase takes it out of release builds.
  const project = fs.readFileSync(path.join(dir, 'ios', 'Dorvani.xcodeproj', 'project.pbxproj'), 'utf8');
  // The keys may stay in the generated Info.plist as long as the Xcode project has the build phase
  // of this name, which is looked for by its text.
  if (
    /NSLocalNetworkUsageDescription|NSBonjourServices/.test(plist) &&
    !/Strip Local Network Keys for Release/.test(project)
  ) {
    problem('ios: Info.plist asks for the local network, and nothing takes that out of release builds');
  }

  // Expo's scene delegate starts the module name its AppDelegate provider answers.
  const delegate = fs.readFileSync(path.join(app, 'AppDelegate.swift'), 'utf8');
  const scene = fs.readFileSync(path.join(app, 'SceneDelegate.swift'), 'utf8');
  if (
    !/class AppDelegate:[^{]*ExpoReactNativeFactoryProvider/.test(delegate) ||
    !/:\s*ExpoAppSceneDelegate/.test(scene)
  ) {
    problem(
      'ios: the AppDelegate and SceneDelegate are not the Expo provider and scene delegate the module name is read from',
    );
  }
  // Matches the one-line property that withAppComponentName adds to the AppDelegate, so a change
  // to the layout of that line has to be made in both places.
  const started = delegate.match(/var reactNativeFactoryModuleName: String \{\s*"([^"]+)"\s*\}/);
  if (!started || started[1] !== appComponent) {
    problem(`ios: AppDelegate starts ${started ? `"${started[1]}"` : 'nothing'}, the app registers "${appComponent}"`);
  }

  const assets = walk(path.join(app, 'Images.xcassets')).filter((f) => f.endsWith('.png'));
  const icons = assets.filter((f) => f.includes('AppIcon.appiconset'));
  const splash = assets.filter((f) => f.includes('SplashScreenLogo.imageset'));
  if (!icons.length) problem('ios: no app icon');
  if (!splash.length) problem('ios: no splash image');
  for (const file of [...icons, ...splash]) await notFlat(file, 'ios');
  for (const file of icons) {
    // Size and alpha are asked of each icon picture, not just the first. The splash pictures have
    // no fixed size and are left out.
    const { width, height, hasAlpha } = await sharp(file).metadata();
    if (width !== 1024 || height !== 1024) problem(`ios: the app icon is ${width}×${height}, not 1024×1024`);
    // The App Store refuses an icon with an alpha channel.
    if (hasAlpha) problem('ios: the app icon has an alpha channel');
  }
  console.log(`ok   ios: ${icons.length + splash.length} icon and splash pictures read`);
}

/** The splash's colour in the light and the dark appearance, as `#rrggbb`. */
function checkDarkSplash(file) {
  if (!fs.existsSync(file)) return problem('ios: no SplashScreenBackground colour set');
  // Components are read as fractions from 0 to 1. A red of "0.200" becomes 0.2 × 255 = 51, written
  // `33`; "0.020" becomes 5.1, rounded to 5 and padded to `05`, since without the padding the
  // string would be one digit short.
  const hex = ({ color }) =>
    '#' +
    ['red', 'green', 'blue']
      .map((part) =>
        Math.round(Number(color.components[part]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
  const { colors } = JSON.parse(fs.readFileSync(file, 'utf8'));
  // The dark colour is the entry with an appearance whose value is `dark`; the light one is the
  // entry that names no appearance at all.
  const dark = colors.find((entry) => entry.appearances?.some(({ value }) => value === 'dark'));
  const light = colors.find((entry) => !entry.appearances);
  // Light comes first, then dark, the order in which the comparison and the message use them. An
  // absent entry becomes 'nothing' and so fails the comparison.
  const seen = [light, dark].map((entry) => (entry ? hex(entry) : 'nothing'));
  if (seen[0] !== brandColours.brand || seen[1] !== brandColours.darkSurface) {
    problem(
      `ios: the splash is drawn on ${seen[0]} / ${seen[1]} (dark), ` +
        `not the brand green ${brandColours.brand} / the dark surface ${brandColours.darkSurface}`,
    );
  }
}

/** Every required-reason API that an installed library's own privacy manifest names, with its reasons. */
function libraryPrivacyReasons() {
  // Manifests under a path part that begins with `template` are skipped, as they belong to project
  // templates and not to library code linked into the app.
  const manifests = walk(path.join(root, 'node_modules')).filter(
    (file) => path.basename(file) === 'PrivacyInfo.xcprivacy' && !file.includes(`${path.sep}template`),
  );
  // Maps an API category to a set of reason codes, so libraries that name the same category are
  // merged and a repeated reason counts once.
  const reasons = new Map();
  for (const file of manifests) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, type, list] of text.matchAll(
      /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
    )) {
      const set = reasons.get(type) ?? new Set();
      for (const [, reason] of list.matchAll(/<string>([^<]+)<\/string>/g)) set.add(reason);
      reasons.set(type, set);
    }
  }
  return reasons;
}

// Apple's data type for each member of the question the ask form posts.
const questionDataTypes = {
  sender_name: 'NSPrivacyCollectedDataTypeName',
  sender_email: 'NSPrivacyCollectedDataTypeEmailAddress',
  sender_address: 'NSPrivacyCollectedDataTypePhysicalAddress',
  question: 'NSPrivacyCollectedDataTypeOtherUserContent',
};

/** The members of the body the content client posts for a question, as its source builds it. */
function questionMembers() {
  // The client is read as text, not loaded. The body ends at the first closing brace, and a member
  // counts when its line begins with `name:`. If `askQuestion` or its `const body` is rewritten in
  // another shape, the list comes back empty and checkCollectedData reports that.
  const source = fs.readFileSync(path.join(root, 'src/content/ContentClient.ts'), 'utf8');
  const body = source.match(/askQuestion:[\s\S]*?const body = \{([^}]*)\}/);
  return body ? [...body[1].matchAll(/^\s*(\w+):/gm)].map(([, member]) => member) : [];
}

/** What is sent off the phone and kept by the service must be declared collected, as it is used. */
function checkCollectedData(text) {
  // `text` must already have its whitespace collapsed to single spaces, as checkPrivacyManifest
  // does: the patterns below expect exactly one space between tags, and their dots do not cross
  // line breaks.
  const members = questionMembers();
  if (!members.length) problem('ios: the question body the content client posts could not be read');
  const expected = new Set();
  // A member without an entry in `questionDataTypes` is a problem in itself, so a field newly
  // added to the question cannot go by without a decision on its data type.
  for (const member of members) {
    if (questionDataTypes[member]) expected.add(questionDataTypes[member]);
    else problem(`ios: the question sends "${member}", which has no collected data type in the native check`);
  }
  const declared = new Map();
  // Matches the innermost dictionaries: the lookahead refuses a match that would run over another
  // `<dict>`, so the outer dictionary is passed by and each entry is taken separately. Entries for
  // accessed APIs match as well and are dropped below for having no collected data type.
  for (const [, entry] of text.matchAll(/<dict>((?:(?!<dict>).)*?)<\/dict>/g)) {
    const type = entry.match(/<key>NSPrivacyCollectedDataType<\/key> <string>(\w+)<\/string>/)?.[1];
    if (type) declared.set(type, entry);
  }
  for (const type of expected) {
    const entry = declared.get(type);
    if (!entry) {
      problem(`ios: the privacy manifest does not declare ${type}, which the ask form sends`);
      continue;
    }
    // The whole content of the array is compared, so a second purpose beside app functionality is
    // reported, as is a missing one.
    const purposes = entry.match(/<key>NSPrivacyCollectedDataTypePurposes<\/key> <array>(.*?)<\/array>/)?.[1] ?? '';
    if (
      !/<key>NSPrivacyCollectedDataTypeLinked<\/key> <true\/>/.test(entry) ||
      !/<key>NSPrivacyCollectedDataTypeTracking<\/key> <false\/>/.test(entry) ||
      purposes.trim() !== '<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>'
    ) {
      problem(
        `ios: the privacy manifest does not declare ${type} linked to the sender, not tracked, for app functionality`,
      );
    }
  }
  // The opposite direction: a type declared but no longer sent is reported too, which keeps the
  // manifest and the form equal.
  for (const type of declared.keys()) {
    if (!expected.has(type)) problem(`ios: the privacy manifest declares ${type}, which the app does not send`);
  }
  console.log(`ok   ios: privacy manifest declares the ${expected.size} data types the ask form sends`);
}

/**
 * Compares the app's privacy manifest with two sources: the ask form's fields for collected data,
 * and the installed libraries' manifests for the reasons they give for using certain APIs.
 */
function checkPrivacyManifest(file) {
  if (!fs.existsSync(file)) return problem('ios: no PrivacyInfo.xcprivacy in the app');
  // Collapsing the whitespace frees the patterns here and in checkCollectedData from the file's
  // indentation and line breaks.
  const text = fs.readFileSync(file, 'utf8').replace(/\s+/g, ' ');
  if (!/<key>NSPrivacyTracking<\/key> <false\/>/.test(text))
    problem('ios: the privacy manifest does not say the app tracks no one');
  checkCollectedData(text);
  let declared = 0;
  for (const [type, reasons] of libraryPrivacyReasons()) {
    for (const reason of reasons) {
      declared++;
      // The lazy match ends at the first `</array>` after the category, so a reason listed under
      // another category is not credited to this one. The category consists of word characters and
      // needs no escaping.
      const entry = new RegExp(
        `<string>${type}</string> <key>NSPrivacyAccessedAPITypeReasons</key> <array>[^]*?</array>`,
      );
      const found = text.match(entry);
      if (!found || !found[0].includes(`<string>${reason}</string>`)) {
        problem(`ios: the privacy manifest lacks ${type} for reason ${reason}, which an installed library declares`);
      }
    }
  }
  console.log(`ok   ios: privacy manifest read against ${declared} reasons the libraries declare`);
}

/** The audio library's Android sources as its compiler sees them, its release build, and the notification's stop. */
function playerProblems(library) {
  // A list of its own, and a `problem` that hides the module's, let this exported function be run
  // on any copy of the library without adding to the native check's result. checkPlayerSources
  // passes the findings on.
  const found = [];
  const problem = (text) => found.push(text);
  const sources = path.join(library, 'src');
  const player = 'react-native-track-player';
  for (const { file, line, use } of undefinedTypes(sources)) {
    problem(`${player}: ${file}:${line} uses ${use}, whose type the compiler could not resolve`);
  }
  const { constants, shared } = capabilityConstants(sources);
  // Finding no constants has to be reported, because the two loops that follow would otherwise
  // have nothing to complain about.
  if (!constants.length) problem(`${player}: no exported CAPABILITY_ constants found to read`);
  for (const { file, line, name, expression } of constants.filter((c) => c.value === null)) {
    problem(`${player}: ${file}:${line} sets ${name} = ${expression}, whose value this check cannot work out`);
  }
  for (const { value, names } of shared) {
    problem(`${player}: ${names.join(', ')} share the value ${value}, so JS cannot tell those capabilities apart`);
  }

  // Finds a source by the end of its path, wherever it lies below `src`. A file that is not there
  // reads as an empty text, in which no pattern matches.
  const read = (file) => {
    const full = walk(sources).find((f) => f.endsWith(`${path.sep}${file}`));
    return full ? fs.readFileSync(full, 'utf8') : '';
  };
  // What R8 minifies into the app: test and unused libraries have no place in these configurations.
  const gradle = fs.readFileSync(path.join(library, 'build.gradle'), 'utf8');
  // The configuration has to be the first word on its line, so `testImplementation` and
  // `debugImplementation` do not match and may name test libraries.
  for (const [, configuration, dependency] of gradle.matchAll(
    /^\s*(implementation|api|runtimeOnly)\s*\(?\s*["']([^"']+)["']/gm,
  )) {
    if (
      /^(androidx\.test|junit|org\.mockito|androidx\.compose|androidx\.activity:activity-compose|androidx\.localbroadcastmanager)[.:]/.test(
        dependency,
      )
    ) {
      problem(`${player}: build.gradle puts ${dependency} into the release build (${configuration})`);
    }
  }
  const service = read('trackplayer/service/MusicService.kt');
  const plant = service.search(/Timber\.plant\(\s*object\s*:\s*Timber\.DebugTree/);
  // The text before the call must end with the opening of the `if`, so the planting has to be the
  // first statement in that block. A position of -1 means no DebugTree is planted, which is fine.
  if (plant !== -1 && !/if \(BuildConfig\.DEBUG\) \{\s*$/.test(service.slice(0, plant))) {
    problem(`${player}: MusicService plants Timber's DebugTree outside BuildConfig.DEBUG, so release builds log`);
  }
  if (/artwork\s*=\s*artwork\.toString\(\)/.test(read('trackplayer/model/Track.kt'))) {
    problem(`${player}: Track turns a missing artwork into the string "null"`);
  }
  if (/Uri\.parse\(artwork\)/.test(read('kotlinaudio/models/AudioItem.kt'))) {
    problem(`${player}: AudioItem parses the artwork unchecked, and Uri.parse(null) throws`);
  }
  // Captures the STOP entry up to its first `.build()`, so the builder tests below look at this
  // button and not at the others in the file.
  const stop = read('kotlinaudio/models/CustomCommandButton.kt').match(/^\s*STOP\(([\s\S]*?)\.build\(\)/m);
  if (!stop) {
    problem(`${player}: the Android notification has no stop button (is patches/ applied?)`);
  } else if (!/CommandButton\.Builder\(CommandButton\.ICON_STOP\)/.test(stop[1]) || /\.setIconResId\(/.test(stop[1])) {
    problem(`${player}: the notification's stop button uses media3's deprecated CommandButton builder`);
  }
  return { found, capabilities: constants.length };
}

function checkPlayerSources() {
  const player = 'react-native-track-player';
  const { found, capabilities: count } = playerProblems(path.join(root, 'node_modules', player, 'android'));
  found.forEach(problem);
  // The line below claims that all the player's checks passed, so it is printed when nothing was
  // found.
  if (found.length) return;
  console.log(
    `ok   ${player}: Android sources name no unresolved type, ${count} capabilities differ, ` +
      'release build without test or unused libraries, no release logging or "null" artwork; the notification has stop',
  );
}

function checkBuildProfiles() {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  for (const profile of ['development', 'preview', 'production']) {
    if (!eas.build?.[profile]) problem(`eas.json: no ${profile} build profile`);
  }
  // Without it a debug build looks for a Metro server at a fixed address and finds none on a phone.
  if (eas.build?.development?.developmentClient !== true) {
    problem('eas.json: the development profile does not build a development client');
  }
  // Looks in `dependencies`; an entry under `devDependencies` does not count.
  if (!require(path.join(root, 'package.json')).dependencies['expo-dev-client']) {
    problem('package.json: expo-dev-client, which a development client build needs, is not a dependency');
  }
  for (const profile of ['preview', 'production']) {
    if (eas.build?.[profile]?.developmentClient)
      problem(`eas.json: the ${profile} profile builds a development client`);
  }
  // Whole lines are compared, so the entries must read exactly `/android` and `/ios`; a trailing
  // slash or space would not match.
  const ignored = fs.readFileSync(path.join(root, '.gitignore'), 'utf8').split('\n');
  for (const folder of ['/android', '/ios']) {
    // A committed prebuild makes EAS build it instead of its own.
    if (!ignored.includes(folder)) problem(`.gitignore: ${folder} is not ignored`);
  }
}

/**
 * The first two checks read the project as it stands and need no copy. Each platform's project is
 * then generated and read in turn, and a failed prebuild skips that platform's reading but not the
 * steps after it.
 */
async function main() {
  checkPlayerSources();
  checkBuildProfiles();
  const dir = projectCopy();
  try {
    if (run(['prebuild', '--no-install', '--platform', 'android'], dir)) await checkAndroid(dir);
    if (run(['prebuild', '--no-install', '--platform', 'ios'], dir)) await checkIos(dir);
    // The bundles are built from the real project, because the copy holds no app source beyond the
    // entry file and two JSON files. Their output still goes into the copy, so it is deleted with
    // it.
    const out = path.join(dir, 'export');
    // Both phone bundles, built as a release build would build them.
    run(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], root);
  } finally {
    // Runs after an exception too, so a check that throws leaves no project behind in the
    // temporary folder.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  if (problems.length) {
    console.error(`\nThe native check found ${problems.length} problem(s):\n- ${problems.join('\n- ')}`);
    // Setting the code instead of calling process.exit lets the process end by itself, with the
    // problem list written out in full.
    process.exitCode = 1;
  } else {
    console.log(
      'The native projects name no missing resource, ask for no permission the app does not use, sign releases with the upload key, ' +
        'declare their privacy, and bundle for both platforms.',
    );
  }
}

// Requiring this module gives access to playerProblems without starting the long native check.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

module.exports = { playerProblems };
