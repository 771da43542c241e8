'use strict';
/**
 * Serving the exported web app as a web server should: compressed, cached by what can change,
 * and under a Content-Security-Policy that allows exactly what the app does.
 */
const fs = require('node:fs');
const path = require('node:path');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** Metro names its bundles and assets by their content, so they never change under one name. */
function isHashed(rel) {
  return rel.startsWith('_expo/static/') || /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i.test(rel);
}

/** @param {string} rel path below the web root, with forward slashes */
function cacheControl(rel) {
  return isHashed(rel) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** @param {string} url @returns {string | null} */
function originOf(url) {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** @typedef {{ serviceUrl?: string, imageSites?: string[], mediaSites?: string[] }} Sites */

/**
 * The policy the app runs under: its own scripts only (and WebAssembly for the store), the store's
 * worker, images and audio from the configured sites, the content service and the audio site (the
 * lectures' downloads), and the YouTube embed.
 * Styles stay inline: react-native-web writes its style sheets at run time. Without `sites` the
 * build's settings are unknown here, so requests, images and audio may go to any site; everything
 * else is kept as strict. Only directives that every engine knows: the manifest falls under
 * `default-src` (WebKit reports `manifest-src` as unknown on every page).
 * @param {Sites} [sites]
 */
function contentSecurityPolicy(sites) {
  const list = (/** @type {(string | undefined)[]} */ urls) =>
    sites ? [...new Set(urls.map((u) => (u ? originOf(u) : null)).filter(Boolean))].join(' ') : '*';
  const extra = (/** @type {string} */ s) => (s ? ` ${s}` : '');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra(list(sites?.imageSites ?? []))}`,
    "font-src 'self' data:",
    // The multimedia site too: a lecture's download is a request of the app's, not the player's.
    `connect-src 'self'${extra(list([sites?.serviceUrl, ...(sites?.mediaSites ?? [])]))}`,
    `media-src 'self' blob:${extra(list(sites?.mediaSites ?? []))}`,
    'frame-src https://www.youtube-nocookie.com https://www.youtube.com',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The sites a build's six settings name, for its policy. @param {Record<string, string>} settings */
function sitesOf(settings) {
  return {
    serviceUrl: settings.EXPO_PUBLIC_SERVICE_BASE_URL,
    imageSites: [
      settings.EXPO_PUBLIC_PUBLIC_SITE_BASE_URL,
      settings.EXPO_PUBLIC_BOOK_SITE_BASE_URL,
      settings.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE_URL,
    ],
    mediaSites: [settings.EXPO_PUBLIC_MULTIMEDIA_SITE_BASE_URL],
  };
}

/** @param {string | string[] | undefined} header @returns {Set<string>} codings the client takes */
function acceptedCodings(header) {
  const taken = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name);
  }
  return taken;
}

/**
 * @typedef {{ status: number, headers: Record<string, string | number>, body: Buffer }} StaticAnswer
 */

/**
 * A file of the web root, or the app's page for an address that names no file.
 * @param {string} root absolute web root
 * @param {string} pathname
 * @param {import('node:http').IncomingMessage} req
 * @param {string} policy the Content-Security-Policy to send
 * @returns {StaticAnswer | null} null when there is no such file
 */
function staticAnswer(root, pathname, req, policy) {
  let rel;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  let file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  const isFile = (/** @type {string} */ f) => fs.existsSync(f) && fs.statSync(f).isFile();
  if (!isFile(file)) {
    const dirIndex = path.join(file, 'index.html');
    // app routes have no extension: hand them the app
    if (isFile(dirIndex)) file = dirIndex;
    else if (!path.extname(file) && isFile(path.join(root, 'index.html'))) file = path.join(root, 'index.html');
    else return null;
  }
  // the precompressed copies are served only under their file's own name
  if (/\.(br|gz)$/.test(file) && isFile(file.slice(0, -3))) return null;

  const relPath = path.relative(root, file).split(path.sep).join('/');
  const stat = fs.statSync(file);
  const codings = acceptedCodings(req.headers['accept-encoding']);
  let sent = file;
  let coding = null;
  for (const [name, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (codings.has(name) && isFile(file + ext)) {
      sent = file + ext;
      coding = name;
      break;
    }
  }
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${coding ? `-${coding}` : ''}"`;
  /** @type {Record<string, string | number>} */
  const headers = {
    'Content-Type': contentTypes[path.extname(file).toLowerCase()] || 'application/octet-stream',
    'Cache-Control': cacheControl(relPath),
    ETag: etag,
    Vary: 'Accept-Encoding',
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
  if (coding) headers['Content-Encoding'] = coding;
  if (req.headers['if-none-match'] === etag) return { status: 304, headers, body: Buffer.alloc(0) };
  return { status: 200, headers, body: fs.readFileSync(sent) };
}

module.exports = { staticAnswer, contentSecurityPolicy, sitesOf, cacheControl, contentTypes };
