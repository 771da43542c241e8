/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'start-app.js');
/**
 * The temporary directory is new for the run and `dist` does not exist in it yet, so the first
 * start has to build. Later starts share the path, which is what lets the second one find a build
 * to reuse.
 */
const staticDir = path.join(mkdtempSync(path.join(tmpdir(), 'start-app-')), 'dist');
let running: ChildProcess | undefined;

/** Runs `npm start`'s script until it serves; gives its output and the address it printed. */
function start(env: Record<string, string>): Promise<{ output: string; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, STATIC_DIR: staticDir, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Set before the promise settles, so `afterEach` can still stop a child whose start failed or
    // never printed an address.
    running = child;
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk;
      const served = /Dorvani is running\. Open (http:\/\/\S+)\/ in a browser/.exec(output);
      if (served) resolve({ output, url: served[1] });
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

function stop(): Promise<void> {
  const child = running;
  // Cleared first, so the `afterEach` call after an explicit `stop()` has nothing left to do.
  running = undefined;
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.removeAllListeners('exit');
    child.on('exit', () => done());
    child.kill('SIGTERM');
  });
}

afterEach(stop);

/** The status of a GET of `url`. */
const statusOf = (url: string) =>
  new Promise<number | undefined>((resolve, reject) => {
    // `resume()` discards the body so the connection can finish, and returns the response whose
    // status is read.
    http.get(url, (res) => resolve(res.resume().statusCode)).on('error', reject);
  });

/** The origin the build's scripts were made for. */
const builtFor = (url: string) => {
  const dir = path.join(staticDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).some((name) => readFileSync(path.join(dir, name), 'utf8').includes(url));
};

test('npm start builds for the free port it picks, reuses that build next time, and builds again for new settings', async () => {
  const first = await start({ DORVANI_API_KEY: 'first-key' });
  expect(first.output).toMatch(/Built the web app in \d+(\.\d)? m?s\./);
  expect(first.output).not.toContain('Expo Router');
  expect(first.url).not.toMatch(/:0$/);
  expect(builtFor(first.url)).toBe(true);
  expect(await statusOf(`${first.url}/`)).toBe(200);
  await stop();

  const second = await start({ DORVANI_API_KEY: 'first-key' });
  expect(second.output).toMatch(
    /Reusing the web build of .+: sources and settings unchanged \(checked in \d+(\.\d)? m?s\)/,
  );
  expect(second.output).not.toContain('Built the web app');
  // The build holds the origin it was made for, as `builtFor` checks, so reusing it requires the
  // same port again.
  expect(second.url).toBe(first.url);
  expect(await statusOf(`${second.url}/`)).toBe(200);
  await stop();

  const third = await start({ DORVANI_API_KEY: 'second-key' });
  expect(third.output).toContain('Sources or settings changed since the last web build: building again.');
  expect(third.output).toMatch(/Built the web app in/);
}, 300_000);
