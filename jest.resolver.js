// Jest finds modules with Metro's own resolver, set up as Expo's Metro config sets it up for a
// phone, so tests run the same build of every library that the phone does: the one a package's
// `react-native` field names (often its TypeScript source), its `browser` replacements, and its
// `exports` under the `react-native` condition. What Metro cannot find (Node's own modules, a
// Node-only file a test helper loads) Jest finds as Node does.
const fs = require('node:fs');
const { isBuiltin } = require('node:module');
const path = require('node:path');

const expoDir = path.dirname(require.resolve('expo/package.json'));
const { getDefaultConfig } = require(require.resolve('expo/metro-config', { paths: [expoDir] }));
const metroResolver = require(require.resolve('@expo/metro/metro-resolver', { paths: [expoDir] }));

// The preset's haste platform; iOS and Android resolve alike (both take the `react-native` condition).
const platform = 'ios';

// Installed packages stay as they are while Jest runs; the project's own files may come and go
// under a watching run, so only what exists there is remembered.
const lookups = new Map();
const inNodeModules = `${path.sep}node_modules${path.sep}`;
function fileSystemLookup(filePath) {
  let found = lookups.get(filePath);
  if (!found) {
    try {
      const stat = fs.statSync(filePath);
      found = { exists: true, type: stat.isDirectory() ? 'd' : 'f', realPath: fs.realpathSync(filePath) };
    } catch {
      found = { exists: false };
    }
    if (found.exists || filePath.includes(inNodeModules)) lookups.set(filePath, found);
  }
  return found;
}

const packages = new Map();
function getPackage(packageJsonPath) {
  if (!packages.has(packageJsonPath)) {
    let json = null;
    try {
      json = JSON.parse(fs.readFileSync(packageJsonPath, 'utf8'));
    } catch {
      // No package here.
    }
    packages.set(packageJsonPath, json);
  }
  return packages.get(packageJsonPath);
}

/** The nearest package.json at or above a path, short of the node_modules folder it is in. */
function getPackageForModule(modulePath) {
  const start = fileSystemLookup(modulePath).type === 'd' ? modulePath : path.dirname(modulePath);
  for (let dir = start; path.basename(dir) !== 'node_modules'; dir = path.dirname(dir)) {
    const packageJson = getPackage(path.join(dir, 'package.json'));
    if (packageJson) return { rootPath: dir, packageJson, packageRelativePath: path.relative(dir, modulePath) };
    if (path.dirname(dir) === dir) break;
  }
  return null;
}

function resolveAsset(dirPath, assetName, extension) {
  const file = path.join(dirPath, assetName + extension);
  return fileSystemLookup(file).exists ? [file] : null;
}

/** The settings of a Metro resolver config that choose a file; asset types only decide how one is bundled. */
function resolverSettings(resolver) {
  return {
    disableHierarchicalLookup: resolver.disableHierarchicalLookup,
    extraNodeModules: resolver.extraNodeModules,
    mainFields: resolver.resolverMainFields,
    nodeModulesPaths: resolver.nodeModulesPaths,
    resolveRequest: resolver.resolveRequest ?? undefined,
    schemeResolvers: resolver.schemeResolvers ?? {},
    sourceExts: resolver.sourceExts,
    unstable_applyBrowserSpecAfterExports: resolver.unstable_applyBrowserSpecAfterExports,
    unstable_conditionNames: resolver.unstable_conditionNames,
    unstable_conditionsByPlatform: resolver.unstable_conditionsByPlatform,
    unstable_enablePackageExports: resolver.unstable_enablePackageExports,
    unstable_resolveExportsFromPackageRoot: resolver.unstable_resolveExportsFromPackageRoot,
  };
}

let context;
function metroContext() {
  if (!context) {
    const { resolver } = getDefaultConfig(__dirname);
    context = {
      settings: resolverSettings(resolver),
      ...resolverSettings(resolver),
      allowHaste: false,
      assetExts: new Set(resolver.assetExts),
      customResolverOptions: {},
      dev: true,
      emptyModulePath: resolver.emptyModulePath,
      fileSystemLookup,
      getPackage,
      getPackageForModule,
      // Jest's Babel turns every import into a require, so where a package's `exports` give an
      // `import` build apart from its `require` one, Jest takes the second and the phone, for an
      // `import`, the first.
      isESMImport: false,
      preferNativePlatform: true,
      resolveAsset,
      resolveHasteModule: () => null,
      resolveHastePackage: () => null,
      unstable_logWarning: () => undefined,
    };
  }
  return context;
}

/** The file Metro takes for `request` from a file in `basedir`, or null when Metro finds none. */
function metroResolve(request, basedir) {
  let resolution;
  try {
    resolution = metroResolver.resolve(
      { ...metroContext(), originModulePath: path.join(basedir, 'index.js') },
      request,
      platform,
    );
  } catch {
    return null;
  }
  if (resolution.type === 'sourceFile') return resolution.filePath;
  if (resolution.type === 'assetFiles') return resolution.filePaths[0];
  if (resolution.type === 'empty') return metroContext().emptyModulePath;
  return null;
}

module.exports = (request, options) => {
  if (!isBuiltin(request)) {
    const found = metroResolve(request, options.basedir);
    if (found) return found;
  }
  return options.defaultResolver(request, options);
};
Object.assign(module.exports, { metroContext, metroResolve, platform, resolverSettings });
