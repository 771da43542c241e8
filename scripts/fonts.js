#!/usr/bin/env node
// Writes the fonts the app loads into assets/generated/:
// - the icon font cut to the glyphs named in src/ui/iconNames.ts (TTF for phones, WOFF2 for
//   browsers) and the glyph map of those names;
// - the one Bengali weight the screens draw as WOFF2 for browsers (phones embed the TTF).
// Run by metro.config.js (so every bundle, for any platform, is built with fonts that match the
// code) and by jest.config.js; nothing is redone while the inputs stay the same.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'assets', 'generated');
const namesFile = path.join(root, 'src', 'ui', 'iconNames.ts');
const iconsDir = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const iconFont = path.join(iconsDir, 'build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const glyphMapFile = path.join(
  iconsDir,
  'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
const bengaliFont = require.resolve('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf');

const outputs = {
  iconTtf: path.join(outDir, 'icons.ttf'),
  iconWoff2: path.join(outDir, 'icons.woff2'),
  glyphs: path.join(outDir, 'iconGlyphs.json'),
  bengaliWoff2: path.join(outDir, 'NotoSansBengali_400Regular.woff2'),
};
const stampFile = path.join(outDir, '.inputs');

function iconNames() {
  const list = /export const iconNames = \[([\s\S]*?)\] as const/.exec(fs.readFileSync(namesFile, 'utf8'));
  if (!list) throw new Error(`${path.relative(root, namesFile)}: no \`iconNames\` list found`);
  return [...list[1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Names that are listed but that no screen's code spells out: their glyphs would be dead weight. */
function unusedNames(names) {
  const code = sourceFiles(path.join(root, 'src'))
    .filter((file) => file !== namesFile)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  return names.filter((name) => !code.includes(`'${name}'`) && !code.includes(`"${name}"`));
}

function inputsHash(names) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(names));
  for (const file of [__filename, iconFont, bengaliFont]) hash.update(fs.readFileSync(file));
  return hash.digest('hex');
}

async function build() {
  const names = iconNames();
  const glyphMap = JSON.parse(fs.readFileSync(glyphMapFile, 'utf8'));
  const unknown = names.filter((name) => !(name in glyphMap));
  if (unknown.length) throw new Error(`not Material Community Icons names: ${unknown.join(', ')}`);
  const unused = unusedNames(names);
  if (unused.length) throw new Error(`listed in src/ui/iconNames.ts but used nowhere: ${unused.join(', ')}`);

  const stamp = inputsHash(names);
  const upToDate =
    Object.values(outputs).every((file) => fs.existsSync(file)) &&
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8') === stamp;
  if (upToDate) return false;

  const subsetFont = require('subset-font');
  const fontverter = require('fontverter');
  const glyphs = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const icons = await subsetFont(fs.readFileSync(iconFont), text, { targetFormat: 'truetype' });
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(outputs.iconTtf, icons);
  fs.writeFileSync(outputs.iconWoff2, await fontverter.convert(icons, 'woff2'));
  fs.writeFileSync(outputs.glyphs, `${JSON.stringify(glyphs, null, 2)}\n`);
  // The whole font, every glyph and shaping rule kept: WOFF2 only compresses it.
  fs.writeFileSync(outputs.bengaliWoff2, await fontverter.convert(fs.readFileSync(bengaliFont), 'woff2'));
  fs.writeFileSync(stampFile, stamp);
  return true;
}

module.exports = { build, outputs, bengaliFont };

if (require.main === module) {
  build().then(
    (written) => {
      // On stderr: Expo commands that print JSON run this too.
      if (written) console.error(`fonts written to ${path.relative(root, outDir)}/`);
    },
    (error) => {
      console.error(`scripts/fonts.js: ${error.message}`);
      process.exit(1);
    },
  );
}
