// Expo's native templates start a component named "main"; the app registers its own name, so
// MainActivity and the iOS AppDelegate are made to start that one.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const edits = {
  // override fun getMainComponentName(): String = "main"
  kt: {
    find: /(fun getMainComponentName\(\): String = )"[^"]*"/,
    replace: (contents, name) => contents.replace(edits.kt.find, `$1${JSON.stringify(name)}`),
  },
  // The scene delegate starts React Native with the AppDelegate's reactNativeFactoryModuleName,
  // which Expo's protocol extension answers with "main" unless the AppDelegate declares its own.
  swift: {
    find: /^([ \t]*)var reactNativeFactory: RCTReactNativeFactory\?[ \t]*$/m,
    replace: (contents, name) =>
      contents.replace(
        edits.swift.find,
        (line, indent) => `${line}\n${indent}var reactNativeFactoryModuleName: String { ${JSON.stringify(name)} }`,
      ),
  },
};

function startName({ contents, language }, name, file) {
  const edit = edits[language];
  // A template without that line would go on starting "main", which nothing registers.
  if (!edit || !edit.find.test(contents)) {
    throw new Error(`withAppComponentName: found no component name in ${file} (${language}) to set to "${name}"`);
  }
  return edit.replace(contents, name);
}

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
module.exports = function withAppComponentName(config, name) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = startName(mod.modResults, name, 'MainActivity');
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = startName(mod.modResults, name, 'AppDelegate');
    return mod;
  });
};
