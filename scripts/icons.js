#!/usr/bin/env node
// Draws the app icon, the Android adaptive icon layers, the splash image, the favicon and the web
// app's icons from assets/brand/mark.svg. The mark's letter is set in the Bengali font the app
// ships, and the font lookup is pinned to that one file, so the same sources give the same
// pictures anywhere.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const fontDir = path.dirname(
  require.resolve('@expo-google-fonts/noto-sans-bengali/700Bold/NotoSansBengali_700Bold.ttf'),
);

const confDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvani-icons-'));
fs.writeFileSync(
  path.join(confDir, 'fonts.conf'),
  `<?xml version="1.0"?><fontconfig><dir>${fontDir}</dir><cachedir>${confDir}</cachedir></fontconfig>`,
);
// Read by fontconfig when librsvg first sets text, so it must be in place before sharp loads.
process.env.FONTCONFIG_FILE = path.join(confDir, 'fonts.conf');
const sharp = require('sharp');

const brandGreen = '#75ae47';
const iconSize = 1024;

const markSvg = fs.readFileSync(path.join(root, 'assets/brand/mark.svg'), 'utf8');
const markBody = markSvg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** The mark scaled about its own centre and moved so that centre lands on (cx, cy). */
const placedMark = (scale, cx = iconSize / 2, cy = iconSize / 2) => {
  // The mark's drawing (letter and book) is centred on this point of its 1024 box.
  const [mx, my] = [512, 510];
  return `<g transform="translate(${cx - mx * scale} ${cy - my * scale}) scale(${scale})">${markBody}</g>`;
};

const svg = (body, background) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${iconSize} ${iconSize}" width="${iconSize}" height="${iconSize}">` +
  (background ? `<rect width="${iconSize}" height="${iconSize}" fill="${background}"/>` : '') +
  body +
  '</svg>';

const wordmark = (y) =>
  `<text x="512" y="${y}" text-anchor="middle" font-family="Noto Sans Bengali" font-weight="700" ` +
  `font-size="124" fill="#ffffff">দোরভানি</text>`;

const outputs = [
  // iOS and the store: opaque, full bleed (the system rounds the corners).
  { file: 'assets/icon.png', svg: svg(placedMark(0.92), brandGreen), opaque: true },
  // Android adaptive icon: the mark inside the 66 dp safe circle; the green comes from the config.
  { file: 'assets/adaptive-icon.png', svg: svg(placedMark(0.6)) },
  // Themed (monochrome) icon: the launcher tints the same shape, so only its alpha counts.
  { file: 'assets/adaptive-monochrome.png', svg: svg(placedMark(0.6)) },
  // Splash: mark and name inside the circle Android 12+ cuts from the splash icon.
  { file: 'assets/splash-icon.png', svg: svg(placedMark(0.46, 512, 420) + wordmark(720)) },
  { file: 'assets/favicon.png', svg: svg(placedMark(0.92), brandGreen), opaque: true, size: 48 },
  // The installed web app: full-bleed icons, and a maskable one with the mark inside its safe circle.
  { file: 'public/icons/icon-192.png', svg: svg(placedMark(0.92), brandGreen), opaque: true, size: 192 },
  { file: 'public/icons/icon-512.png', svg: svg(placedMark(0.92), brandGreen), opaque: true, size: 512 },
  { file: 'public/icons/maskable-512.png', svg: svg(placedMark(0.6), brandGreen), opaque: true, size: 512 },
  { file: 'public/icons/apple-touch-icon.png', svg: svg(placedMark(0.92), brandGreen), opaque: true, size: 180 },
];

async function main() {
  for (const output of outputs) {
    let image = sharp(Buffer.from(output.svg));
    if (output.size) image = image.resize(output.size, output.size);
    if (output.opaque) image = image.flatten({ background: brandGreen });
    fs.mkdirSync(path.dirname(path.join(root, output.file)), { recursive: true });
    await image.png({ compressionLevel: 9 }).toFile(path.join(root, output.file));
    console.log(`wrote ${output.file}`);
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => fs.rmSync(confDir, { recursive: true, force: true }));
