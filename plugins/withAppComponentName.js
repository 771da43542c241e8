// Expo's native templates start a component named "main"; the app registers its own name, so
// MainActivity and the iOS AppDelegate are made to start that one.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const patterns = {
  // override fun getMainComponentName(): String = "main"
  kt: /(fun getMainComponentName\(\): String = )"[^"]*"/,
  // factory.startReactNative(withModuleName: "main", in: window, ...)
  swift: /(withModuleName: )"[^"]*"/,
};

function startName({ contents, language }, name, file) {
  const pattern = patterns[language];
  // A template without that line would go on starting "main", which nothing registers.
  if (!pattern || !pattern.test(contents)) {
    throw new Error(`withAppComponentName: found no component name in ${file} (${language}) to set to "${name}"`);
  }
  return contents.replace(pattern, `$1${JSON.stringify(name)}`);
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
