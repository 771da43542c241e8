/**
 * Chromium's network emulation reaches a page and its own workers but not its service worker, whose
 * fetches would go at this machine's full speed on a slow-line visit. This puts every service worker,
 * from its start, on the line given, over the browser's own DevTools endpoint (the browser is started
 * with `--remote-debugging-port`).
 */
async function serviceWorkerLine(port) {
  const { webSocketDebuggerUrl } = await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
  const socket = new WebSocket(webSocketDebuggerUrl);
  await new Promise((open, fail) => {
    socket.addEventListener('open', open, { once: true });
    socket.addEventListener('error', fail, { once: true });
  });
  let lastId = 0;
  const answers = new Map();
  const send = (method, params = {}, sessionId) =>
    new Promise((answered) => {
      const id = ++lastId;
      answers.set(id, answered);
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  const full = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
  let line = full;
  const workers = new Set();
  const putOnLine = (sessionId) =>
    Promise.all([send('Network.enable', {}, sessionId), send('Network.emulateNetworkConditions', line, sessionId)]);

  socket.addEventListener('message', ({ data }) => {
    const message = JSON.parse(data);
    if (message.id) {
      answers.get(message.id)?.(message);
      answers.delete(message.id);
    } else if (message.method === 'Target.attachedToTarget') {
      const { sessionId } = message.params;
      workers.add(sessionId);
      // The worker waits for this before it runs a line of its own, so none of its fetches go unslowed.
      putOnLine(sessionId).then(() => send('Runtime.runIfWaitingForDebugger', {}, sessionId));
    } else if (message.method === 'Target.detachedFromTarget') {
      workers.delete(message.params.sessionId);
    }
  });
  await send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: true,
    filter: [{ type: 'service_worker' }, { exclude: true }],
  });
  return {
    /** The line for every service worker from now on, and for those running; none for full speed. */
    async set(next) {
      line = next ?? full;
      await Promise.all([...workers].map(putOnLine));
    },
    close: () => socket.close(),
  };
}

/** A free local port for the browser's DevTools endpoint. */
function freePort() {
  const net = require('node:net');
  return new Promise((found) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => found(port));
    });
  });
}

module.exports = { freePort, serviceWorkerLine };
