'use strict';
/**
 * The local content service: the app's nineteen endpoints over sample data, the
 * image and audio hosts, fault switches for failure paths, a log of what arrived,
 * and optionally the exported web app from the same origin.
 *
 * The fault switches and the log are reachable over HTTP only when the caller starts the
 * service with a control token, and only by a caller that sends it: a web page open in the
 * developer's browser must not read what readers typed or switch faults on.
 */
const crypto = require('node:crypto');
const http = require('node:http');
const path = require('node:path');
const { createData } = require('./data');
const assets = require('./assets');
const { contentSecurityPolicy, staticAnswer } = require('./staticSite');

/**
 * @typedef {'valid'|'wrong'|'missing'} KeyCheck
 * @typedef {{ method: string, path: string, headers: Record<string, string | string[] | undefined>, rawHeaders: string[], body: string, key: KeyCheck }} RecordedRequest
 * @typedef {'drop'|'dropMidBody'|'nonJson'|'html'|'empty'|'null'|'error500'|'noResult'|'respond'|'redirect'} FaultKind
 * @typedef {{ delayMs?: number, kind?: FaultKind, status?: number, body?: any, location?: string, times?: number }} Fault
 * @typedef {{ status: number, headers: Record<string, string | number>, body: Buffer, json?: any }} Answer
 * @typedef {{ port?: number, host?: string, apiKey: string, staticDir?: string, now?: Date, controlToken?: string, sites?: import('./staticSite').Sites, maxHeldBodyBytes?: number }} ServiceOptions
 */

/** A request body larger than this is refused with 413 and never held in memory. */
const maxBodyBytes = 1024 * 1024;
/** The bytes of unfinished bodies held across all connections; a body beyond it is refused with 503. */
const defaultMaxHeldBodyBytes = 64 * 1024 * 1024;
/** The log keeps the newest requests within both bounds. */
const logMaxEntries = 2000;
const logMaxBodyBytes = 16 * 1024 * 1024;
/** What stands in the log where the key's value was sent. */
const redactedKey = '[redacted]';
/** The header that carries the control token. */
const controlHeader = 'x-control-token';

const faultKinds = new Set([
  'drop',
  'dropMidBody',
  'nonJson',
  'html',
  'empty',
  'null',
  'error500',
  'noResult',
  'respond',
  'redirect',
  'stall',
]);

const jsonType = 'application/json; charset=utf-8';

/** @param {any} value @param {number} [status] @returns {Answer} */
function jsonAnswer(value, status = 200) {
  return {
    status,
    headers: { 'Content-Type': jsonType },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
    json: value,
  };
}

/** Answers a route built whole, to be sent as they are. */
const prebuiltAnswers = new WeakSet();
/** @param {Answer} answer */
function prebuilt(answer) {
  prebuiltAnswers.add(answer);
  return answer;
}

/** @param {string | null} raw */
function pageNumber(raw) {
  // "{pageNumber}" and other non-numbers count as page 1: the multimedia feed sends that literal
  if (raw && /^\d+$/.test(raw) && Number(raw) >= 1) return Number(raw);
  return 1;
}

/**
 * One page of `items` in the usual Laravel paginator shape.
 * @param {any[]} items @param {number} page @param {number} perPage @param {string} pathUrl
 */
function paged(items, page, perPage, pathUrl) {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const at = (/** @type {number} */ p) => `${pathUrl}?page=${p}`;
  return {
    result: {
      current_page: page,
      data,
      first_page_url: at(1),
      from: data.length ? start + 1 : null,
      last_page: lastPage,
      last_page_url: at(lastPage),
      next_page_url: page < lastPage ? at(page + 1) : null,
      path: pathUrl,
      per_page: perPage,
      prev_page_url: page > 1 ? at(page - 1) : null,
      to: data.length ? start + data.length : null,
      total,
    },
  };
}

/** @param {string} text */
function parseJson(text) {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, value: undefined };
  }
}

/**
 * @param {ReturnType<typeof createData>} data
 */
function apiRoutes(data) {
  // A book's entries never change, so its answer is serialised once: the benchmark book's is 55 MB,
  // and writing it out anew for every request would be timed as the app's.
  /** @type {Map<number, Answer>} */
  const bookAnswers = new Map();
  const bookAnswer = (/** @type {number} */ id) => {
    let answer = bookAnswers.get(id);
    if (!answer) bookAnswers.set(id, (answer = prebuilt(jsonAnswer({ result: data.bookEntries(id) }))));
    return answer;
  };
  /** @type {[string, RegExp, (m: RegExpMatchArray, ctx: { page: number, origin: string, pathname: string, body: string }) => any][]} */
  const routes = [
    ['GET', /^\/api\/writers$/, () => ({ result: data.writers })],
    [
      'GET',
      /^\/api\/magazine_by_year\/(\d+)$/,
      (m, c) => paged(data.issuesOfYear(Number(m[1])), c.page, 20, c.origin + c.pathname),
    ],
    ['GET', /^\/api\/categories$/, () => ({ result: data.categories })],
    [
      'GET',
      /^\/api\/article_by_category\/(\d+)$/,
      (m, c) => {
        const id = Number(m[1]);
        return paged(data.categoryArticles(id), c.page, id === 40 ? 20 : 10, c.origin + c.pathname);
      },
    ],
    ['GET', /^\/api\/article\/(\d+)$/, (m) => ({ result: data.article(Number(m[1])) })],
    ['GET', /^\/api\/article_by_magazine\/(\d+)$/, (m) => ({ result: data.issueArticles(Number(m[1])) })],
    [
      'GET',
      /^\/api\/article_by_writer\/(\d+)$/,
      (m, c) => paged(data.writerArticles(Number(m[1])), c.page, 10, c.origin + c.pathname),
    ],
    [
      'POST',
      /^\/api\/qa$/,
      (m, c) => {
        const parsed = parseJson(c.body);
        if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null || Array.isArray(parsed.value))
          return { status: false };
        return { status: true, message: 'আপনার প্রশ্নটি গ্রহণ করা হয়েছে' };
      },
    ],
    [
      'POST',
      /^\/api\/search$/,
      (m, c) => {
        const parsed = parseJson(c.body);
        const q = parsed.ok && parsed.value && typeof parsed.value === 'object' ? parsed.value : {};
        const term = typeof q.term === 'string' ? q.term : '';
        const catId = Number(q.category_id);
        return paged(Number.isInteger(catId) ? data.search(term, catId) : [], c.page, 10, c.origin + c.pathname);
      },
    ],
    ['GET', /^\/api\/multimedia\/categories$/, () => ({ result: data.mediaCategories })],
    ['GET', /^\/api\/multimedia\/subjects$/, () => ({ result: data.subjects })],
    ['GET', /^\/api\/multimedia\/latest$/, () => ({ result: data.latest })],
    [
      'GET',
      /^\/api\/multimedia\/post_by_subject\/(\d+)$/,
      (m, c) => paged(data.postsBy('subject_id', Number(m[1])), c.page, 8, c.origin + c.pathname),
    ],
    [
      'GET',
      /^\/api\/multimedia\/post_by_category\/(\d+)$/,
      (m, c) => paged(data.postsBy('category_id', Number(m[1])), c.page, 8, c.origin + c.pathname),
    ],
    [
      'GET',
      /^\/api\/multimedia\/post_by_speaker\/(\d+)$/,
      (m, c) => paged(data.postsBy('speaker_id', Number(m[1])), c.page, 8, c.origin + c.pathname),
    ],
    ['GET', /^\/api\/multimedia\/speakers$/, () => ({ result: data.speakers })],
    ['GET', /^\/api\/books\/allbooks$/, (m, c) => paged(data.books, c.page, 20, c.origin + c.pathname)],
    ['GET', /^\/api\/books\/articlesbybook\/(\d+)$/, (m) => bookAnswer(Number(m[1]))],
    ['GET', /^\/api\/other_pages$/, () => ({ result: data.pages })],
  ];
  return routes;
}

/**
 * Serves the audio with byte ranges: the player seeks by asking for ranges.
 * @param {string | undefined} range @returns {Answer}
 */
function audioAnswer(range) {
  const wav = assets.audioWav();
  const size = wav.length;
  const base = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' };
  if (!range) return { status: 200, headers: base, body: wav };
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // several ranges or an odd unit: answering the whole file is allowed
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, headers: base, body: wav };
  let start;
  let end;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return unsatisfiable(size);
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return unsatisfiable(size);
  return {
    status: 206,
    headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: wav.subarray(start, end + 1),
  };
}

/** @param {number} size @returns {Answer} */
function unsatisfiable(size) {
  return {
    status: 416,
    headers: { 'Content-Range': `bytes */${size}`, 'Accept-Ranges': 'bytes' },
    body: Buffer.alloc(0),
  };
}

/** @returns {Answer} */
function notFound() {
  return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from('Not Found') };
}

/**
 * The image and audio hosts; null when the path is none of theirs.
 * @param {string} pathname @param {http.IncomingMessage} req @returns {Answer | null}
 */
function assetAnswer(pathname, req) {
  let m;
  const png = (/** @type {Buffer} */ body) => ({ status: 200, headers: { 'Content-Type': 'image/png' }, body });
  if ((m = /^\/assets\/site\/images\/(.*)$/.exec(pathname)))
    return m[1] ? png(assets.image('cover', m[1])) : notFound();
  if ((m = /^\/site_images\/(.*)$/.exec(pathname))) return m[1] ? png(assets.image('cover', m[1])) : notFound();
  if ((m = /^\/vi\/([^/]*)\/hqdefault\.jpg$/.exec(pathname))) return png(assets.image('thumb', m[1]));
  if ((m = /^\/assets\/audio\/(.*)$/.exec(pathname))) {
    return /\.(mp3|wav)$/i.test(m[1]) ? audioAnswer(req.headers.range) : notFound();
  }
  return null;
}

/** @param {string | string[] | undefined} sent @param {string} apiKey @returns {KeyCheck} */
function checkKey(sent, apiKey) {
  if (sent === undefined) return 'missing';
  return sent === apiKey ? 'valid' : 'wrong';
}

/**
 * What the log keeps of a request: everything but the key's value.
 * @param {http.IncomingMessage} req @param {string} url @param {string} body @param {KeyCheck} key
 * @returns {RecordedRequest}
 */
function recordOf(req, url, body, key) {
  const headers = { ...req.headers };
  if ('api-key' in headers) headers['api-key'] = redactedKey;
  const rawHeaders = req.rawHeaders.map((v, i, all) =>
    i % 2 === 1 && all[i - 1].toLowerCase() === 'api-key' ? redactedKey : v,
  );
  return { method: /** @type {string} */ (req.method), path: url, headers, rawHeaders, body, key };
}

/** @param {string} a @param {string} b */
function sameSecret(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** A fresh control token for a service started by hand. */
function newControlToken() {
  return crypto.randomBytes(18).toString('base64url');
}

/**
 * Starts the service; resolves once it listens.
 * @param {ServiceOptions} options
 */
function startService(options) {
  const {
    port = 0,
    host = '127.0.0.1',
    apiKey,
    staticDir,
    now = new Date(),
    controlToken,
    sites,
    maxHeldBodyBytes = defaultMaxHeldBodyBytes,
  } = options;
  if (!apiKey) throw new Error('startService needs an apiKey');
  const data = createData(now);
  const calendar = {
    now: now.toISOString(),
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    currentIssueId: data.currentIssueId,
    extraIssueId: data.extraIssueId,
  };
  const routes = apiRoutes(data);
  const root = staticDir ? path.resolve(staticDir) : undefined;
  const policy = contentSecurityPolicy(sites);

  /** @type {RecordedRequest[]} */
  const requests = [];
  let loggedBodyBytes = 0;

  /** @param {RecordedRequest} entry */
  function record(entry) {
    requests.push(entry);
    loggedBodyBytes += Buffer.byteLength(entry.body);
    while (requests.length > logMaxEntries || (loggedBodyBytes > logMaxBodyBytes && requests.length > 1)) {
      loggedBodyBytes -= Buffer.byteLength(/** @type {RecordedRequest} */ (requests.shift()).body);
    }
  }

  function clearRequests() {
    requests.length = 0;
    loggedBodyBytes = 0;
  }
  /** @type {{ match: string, fault: Fault, left: number }[]} */
  let faults = [];
  /** Answers held open by `stall`: let go when the faults are cleared or the service closes. */
  const stalled = new Set();
  const letStalledGo = () => {
    for (const res of stalled) res.destroy();
    stalled.clear();
  };

  /** @param {string} match @param {Fault} fault */
  function setFault(match, fault) {
    if (typeof match !== 'string' || !fault || typeof fault !== 'object')
      throw new Error('setFault(match: string, fault: object)');
    if (fault.kind !== undefined && !faultKinds.has(fault.kind)) throw new Error(`unknown fault kind ${fault.kind}`);
    faults.push({ match, fault, left: fault.times ?? Infinity });
  }

  /** Takes one use of the newest fault matching the path. @param {string} url */
  function takeFault(url) {
    for (let i = faults.length - 1; i >= 0; i--) {
      const f = faults[i];
      if (url.startsWith(f.match)) {
        f.left -= 1;
        if (f.left <= 0) faults.splice(i, 1);
        return f.fault;
      }
    }
    return null;
  }

  /** The content service and the media hosts answer any origin, as the real ones do. @param {http.ServerResponse} res */
  function cors(res, /** @type {http.IncomingMessage} */ req) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, Content-Length');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      const asked = req.headers['access-control-request-headers'];
      res.setHeader(
        'Access-Control-Allow-Headers',
        ['Api-key, Content-Type, Accept', asked].filter(Boolean).join(', '),
      );
      res.setHeader('Access-Control-Max-Age', '600');
    }
  }

  /** @param {http.ServerResponse} res @param {http.IncomingMessage} req @param {Answer} a */
  function send(req, res, a) {
    res.writeHead(a.status, a.status === 304 ? a.headers : { ...a.headers, 'Content-Length': a.body.length });
    res.end(req.method === 'HEAD' || a.status === 304 ? undefined : a.body);
  }

  /**
   * Sends `answer`, bent by a matching fault.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {Answer} answer
   */
  async function sendWithFault(req, res, answer) {
    const fault = takeFault(req.url || '');
    if (!fault) return send(req, res, answer);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (res.destroyed) return;
    const text = (/** @type {number} */ status, /** @type {string} */ type, /** @type {string} */ body) =>
      send(req, res, { status, headers: { 'Content-Type': type }, body: Buffer.from(body, 'utf8') });
    switch (fault.kind) {
      case undefined:
        return send(req, res, answer);
      case 'drop':
        req.socket.destroy();
        return;
      case 'dropMidBody': {
        res.writeHead(answer.status, { ...answer.headers, 'Content-Length': answer.body.length });
        res.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)), () => req.socket.destroy());
        return;
      }
      case 'nonJson':
        return text(200, 'text/plain; charset=utf-8', 'not json <html>');
      case 'html':
        return text(
          500,
          'text/html; charset=utf-8',
          '<!DOCTYPE html><html><head><title>Server Error</title></head><body><h1>500 | Server Error</h1></body></html>',
        );
      case 'empty':
        return text(200, jsonType, '');
      case 'null':
        return text(200, jsonType, 'null');
      case 'error500':
        return send(req, res, { ...answer, status: 500 });
      case 'noResult': {
        if (!answer.json || typeof answer.json !== 'object') return send(req, res, answer);
        const { result, ...rest } = answer.json;
        return send(req, res, jsonAnswer(Object.keys(rest).length ? rest : { message: 'ok' }, answer.status));
      }
      case 'respond':
        return send(req, res, jsonAnswer(fault.body ?? null, fault.status ?? 200));
      case 'redirect': {
        const moved = jsonAnswer({}, fault.status ?? 302);
        return send(req, res, { ...moved, headers: { ...moved.headers, Location: fault.location ?? '/' } });
      }
      case 'stall': {
        // The headers, then nothing more: the body never comes, and the connection stays open.
        res.writeHead(answer.status, { ...answer.headers, 'Content-Length': answer.body.length });
        res.flushHeaders();
        stalled.add(res);
        res.on('close', () => stalled.delete(res));
        return;
      }
    }
  }

  /** @param {http.IncomingMessage} req @param {string} pathname @param {URLSearchParams} query @param {string} body @returns {Answer} */
  function apiAnswer(req, pathname, query, body) {
    for (const [method, re, handler] of routes) {
      const m = re.exec(pathname);
      if (m && method === req.method) {
        const origin = `http://${req.headers.host || `${host}:${port}`}`;
        const value = handler(m, { page: pageNumber(query.get('page')), origin, pathname, body });
        return prebuiltAnswers.has(value) ? value : jsonAnswer(value);
      }
    }
    return jsonAnswer({ message: 'Not Found' }, 404);
  }

  /**
   * Only a caller holding the token, and no web page of another origin, gets in. Without a token
   * the endpoints do not exist.
   * @param {http.IncomingMessage} req @returns {Answer | null} the refusal, or null to go on
   */
  function controlRefusal(req) {
    if (!controlToken) return notFound();
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== `http://${req.headers.host}`)
      return jsonAnswer({ message: 'Forbidden' }, 403);
    const sent = req.headers[controlHeader];
    if (typeof sent !== 'string' || !sameSecret(sent, controlToken)) return jsonAnswer({ message: 'Forbidden' }, 403);
    return null;
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} pathname @param {string} body */
  function control(req, res, pathname, body) {
    const refused = controlRefusal(req);
    if (refused) return send(req, res, refused);
    const ok = () => send(req, res, jsonAnswer({ ok: true }));
    if (pathname === '/__control/requests' && req.method === 'GET') return send(req, res, jsonAnswer(requests));
    if (pathname === '/__control/calendar' && req.method === 'GET') return send(req, res, jsonAnswer(calendar));
    if (pathname === '/__control/requests' && req.method === 'DELETE') return (clearRequests(), ok());
    if (pathname === '/__control/faults' && req.method === 'DELETE') return ((faults = []), letStalledGo(), ok());
    if (pathname === '/__control/faults' && req.method === 'POST') {
      const parsed = parseJson(body);
      try {
        if (!parsed.ok || !parsed.value) throw new Error('body must be JSON {match, fault}');
        setFault(parsed.value.match, parsed.value.fault);
      } catch (e) {
        return send(req, res, jsonAnswer({ ok: false, message: String(/** @type {Error} */ (e).message) }, 400));
      }
      return ok();
    }
    if (pathname === '/__control/reset' && req.method === 'POST') {
      clearRequests();
      faults = [];
      letStalledGo();
      return ok();
    }
    return send(req, res, jsonAnswer({ message: 'Not Found' }, 404));
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} body */
  async function handle(req, res, body) {
    const url = req.url || '/';
    const qAt = url.indexOf('?');
    const pathname = qAt < 0 ? url : url.slice(0, qAt);
    const query = new URLSearchParams(qAt < 0 ? '' : url.slice(qAt + 1));
    // No CORS headers on the control endpoints: a browser keeps their answers from other origins.
    if (pathname.startsWith('/__control/')) return control(req, res, pathname, body);
    cors(res, req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    if (pathname.startsWith('/api/')) {
      const key = checkKey(req.headers['api-key'], apiKey);
      if (req.method === 'GET' || req.method === 'POST') record(recordOf(req, url, body, key));
      if (key !== 'valid') return send(req, res, jsonAnswer({ status: false, message: 'Invalid API key' }, 401));
      return sendWithFault(req, res, apiAnswer(req, pathname, query, body));
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const asset = assetAnswer(pathname, req);
      if (asset) return sendWithFault(req, res, asset);
      if (root) return send(req, res, staticAnswer(root, pathname, req, policy) ?? notFound());
    }
    return send(req, res, notFound());
  }

  /** Bytes of the bodies being received now, on every connection. */
  let heldBodyBytes = 0;

  /**
   * Refuses a body (413: too large; 503: too many bytes held already) and reads the rest of it
   * away without keeping it, so the client hears the answer.
   */
  function refuseBody(/** @type {http.IncomingMessage} */ req, /** @type {http.ServerResponse} */ res, status = 413) {
    req.removeAllListeners('data');
    let discarded = 0;
    req.on('data', (c) => {
      discarded += c.length;
      // a sender that will not stop is cut off
      if (discarded > 64 * maxBodyBytes) req.socket.destroy();
    });
    res.setHeader('Connection', 'close');
    if (status === 503) res.setHeader('Retry-After', '1');
    send(req, res, jsonAnswer({ message: status === 503 ? 'Service Unavailable' : 'Payload Too Large' }, status));
  }

  const server = http.createServer((req, res) => {
    if (Number(req.headers['content-length']) > maxBodyBytes) return refuseBody(req, res);
    /** @type {Buffer[]} */
    let parts = [];
    let size = 0;
    let refused = false;
    // This body's share of the bytes held, given back once, however the request ends.
    const release = () => {
      heldBodyBytes -= size;
      size = 0;
      parts = [];
    };
    const refuse = (/** @type {number} */ status) => {
      refused = true;
      release();
      refuseBody(req, res, status);
    };
    req.on('data', (c) => {
      if (size + c.length > maxBodyBytes) return refuse(413);
      if (heldBodyBytes + c.length > maxHeldBodyBytes) return refuse(503);
      size += c.length;
      heldBodyBytes += c.length;
      parts.push(c);
    });
    req.on('close', release);
    req.on('end', () => {
      if (refused) return;
      const body = Buffer.concat(parts).toString('utf8');
      release();
      handle(req, res, body).catch((e) => {
        if (!res.headersSent) send(req, res, jsonAnswer({ message: 'Server Error', error: String(e) }, 500));
        else res.destroy();
      });
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = /** @type {import('node:net').AddressInfo} */ (server.address());
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${addr.port}`,
        port: addr.port,
        calendar,
        requests,
        heldBodyBytes: () => heldBodyBytes,
        data,
        clearRequests,
        setFault,
        clearFaults: () => {
          faults = [];
          letStalledGo();
        },
        close: () =>
          new Promise((done) => {
            letStalledGo();
            server.close(() => done(undefined));
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startService, newControlToken, controlHeader, maxBodyBytes };
