/**
 * Long bodies on the phone path: the app's HtmlBody in Jest with React Native's renderer, under
 * `node --jitless`. Jest first runs once with the JIT on, which fills its transform cache: the
 * transform needs WebAssembly, which `--jitless` turns off.
 *
 * `node bench/phone/run.js` prints the rows; `run()` gives them to `npm run bench`.
 */
const { execFileSync } = require('node:child_process');
const { existsSync, mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { fixedRow, printTable, row } = require('../measure');

const root = path.join(__dirname, '..', '..');
const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const config = path.join(__dirname, 'jest.config.js');

function jestRun(flags, env) {
  execFileSync(process.execPath, [...flags, jest, '--config', config, '--silent'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

function run() {
  const dir = mkdtempSync(path.join(tmpdir(), 'phone-bodies-'));
  const out = path.join(dir, 'result.json');
  try {
    jestRun([], { WARM_ONLY: '1' });
    try {
      jestRun(['--jitless'], { BENCH_OUT: out });
    } catch (error) {
      // On Node 22, after the bench has run and written its figures, Jest still reports that its
      // environment could not be set up without WebAssembly; without the figures it really failed.
      if (!existsSync(out)) throw error;
    }
    const r = JSON.parse(readFileSync(out, 'utf8'));
    const k = (chars) => `${Math.round(chars / 1000)}k`;
    return [
      row({
        name: `phone body ${k(r.big.chars)}: first screen vs ${k(r.small.chars)} body`,
        measured: r.big.ms,
        baseline: r.small.ms,
        goal: 1.5,
        note: 'body given to first screen mounted, Jest under node --jitless',
      }),
      fixedRow({
        name: `phone body ${k(r.big.chars)}: host views mounted for the first screen`,
        measured: r.big.hosts,
        baseline: r.wholeHosts,
        unit: 'views',
        digits: 3,
        note: 'host View and Text vs the whole body drawn as one tree; goal: about two screens',
      }),
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { run };

if (require.main === module) printTable(run());
