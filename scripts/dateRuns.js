// Runs Jest, and the browser files whose screens read the date, on the days and in the zones where
// dates go wrong: a year's first minutes, a leap day, a run begun two seconds before New Year, an
// ordinary day; from UTC-8 to UTC+14. Jest runs under libfaketime (`faketime`, Debian's package of
// that name), so every clock of its processes starts at the day and runs on; the browser files take
// the day as `E2E_NOW`, which their services are built for and their pages' clocks start at.
//
//   node scripts/dateRuns.js [--days=2027-01-01T00:05:00,...] [--zones=UTC,...] [--only=jest|e2e]
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const allDays = ['2027-01-01T00:05:00', '2028-02-29T12:00:00', '2026-12-31T23:59:58', '2026-07-15T10:00:00'];
const allZones = ['UTC', 'Asia/Dhaka', 'America/Los_Angeles', 'Pacific/Kiritimati'];
const dateFiles = ['home', 'issues', 'empty', 'refresh', 'robustness'].map((name) => `e2e/${name}.e2e.ts`);

const option = (name) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
const days = option('days')?.split(',') ?? allDays;
const zones = option('zones')?.split(',') ?? allZones;
const only = option('only');

if (only !== 'e2e' && spawnSync('faketime', ['--version']).error) {
  console.error('Jest runs under libfaketime: install it first (Debian: apt-get install faketime).');
  process.exit(2);
}

const failed = [];
for (const day of days) {
  for (const zone of zones) {
    const runs = [];
    if (only !== 'e2e')
      runs.push([
        'jest',
        'faketime',
        [day.replace('T', ' '), 'npx', 'jest', '--silent'],
        // Node's timers read the monotonic clock: faked too, they would jump with the day.
        { FAKETIME_DONT_FAKE_MONOTONIC: '1' },
      ]);
    if (only !== 'jest') runs.push(['browser', 'npx', ['playwright', 'test', ...dateFiles], { E2E_NOW: day }]);
    for (const [name, command, args, env] of runs) {
      console.log(`\n== ${name} on ${day} in ${zone}`);
      const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env, TZ: zone } });
      if (run.status !== 0) failed.push(`${name} on ${day} in ${zone}`);
    }
  }
}
console.log(failed.length ? `\nfailed:\n  ${failed.join('\n  ')}` : '\nevery day and zone passed');
process.exit(failed.length ? 1 : 0);
