/*
 * What the bench files share: rounds that take the app and its baseline in turn, the quartiles of
 * what they measured, the table's rows and their goals, and the local service's control routes.
 * A bench file says what one round of each side is; this says how many, in what order, and what
 * the figures mean.
 */

/** Fewer a side and one slow spell of this shared machine moves a quartile. */
const minRounds = 7;

/** The `q` quantile of `xs`, between the two nearest values (as numpy's and a spreadsheet's default). */
function quantile(xs, q) {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

const median = (xs) => quantile(xs, 0.5);
const quartiles = (xs) => ({ low: quantile(xs, 0.25), median: quantile(xs, 0.5), high: quantile(xs, 0.75) });

/**
 * Runs `count` rounds of `sides` (name → async (shared, i) => a number, or an object of named
 * numbers), every side once a round, in reverse order every other round: a slow spell of the machine
 * then falls on app and baseline alike, and neither always goes first. `setup(i)` gives a round
 * what its sides share, `teardown(shared)` ends it. Gives each figure's values in round order.
 * @returns {Promise<Record<string, number[]>>}
 */
async function rounds(count, sides, { setup, teardown } = {}) {
  if (count < minRounds) throw new Error(`${count} rounds: a ratio needs at least ${minRounds} a side`);
  const values = {};
  const keep = (name, value) => (values[name] ??= []).push(value);
  const names = Object.keys(sides);
  for (let i = 0; i < count; i++) {
    const shared = setup ? await setup(i) : undefined;
    try {
      for (const name of i % 2 ? [...names].reverse() : names) {
        const value = await sides[name](shared, i);
        if (typeof value === 'number') keep(name, value);
        else for (const [key, figure] of Object.entries(value)) keep(key, figure);
      }
    } finally {
      if (teardown) await teardown(shared);
    }
  }
  return values;
}

/** A figure as the table shows it: whole above 100, else to three significant digits at most. */
function figure(value) {
  if (Math.abs(value) >= 100) return String(Math.round(value));
  return String(Number(value.toPrecision(3)));
}

const spreadOf = (q, format, unit = '') =>
  `${format(q.median)}${unit && ` ${unit}`} (${format(q.low)}–${format(q.high)})`;

/**
 * A row of the table from the values of `rounds`: the medians and quartiles of the measured side,
 * of its baseline and of their ratio taken round by round. A fixed `baseline` (a number) is a goal
 * the measured value must reach; otherwise `goal` is the ratio's. A goal is met only when the upper
 * quartile is at most it, so one lucky median does not meet it.
 */
function row({ name, measured, baseline, unit = 'ms', goal, note, digits = 2 }) {
  const fixed = typeof baseline === 'number';
  const ratios = measured.map((value, i) => value / (fixed ? baseline : baseline[i]));
  const m = quartiles(measured);
  const r = quartiles(ratios);
  const withUnit = (q) => spreadOf(q, figure, unit);
  const times = (x) => x.toFixed(digits);
  const out = {
    name,
    measured: withUnit(m),
    baseline: fixed ? `${figure(baseline)} ${unit}` : withUnit(quartiles(baseline)),
    ratio: `×${spreadOf(r, times)}`,
    goal: '—',
    note: `${measured.length} rounds a side${note ? `; ${note}` : ''}`,
  };
  if (fixed) return met(out, m.high <= baseline, `≤ ${figure(baseline)} ${unit}`);
  if (goal !== undefined) return met(out, r.high <= goal, `≤ ×${goal.toFixed(2)}`);
  return out;
}

/** A row measured once (bytes, counts), whose figures do not move from run to run. */
function fixedRow({ name, measured, baseline, unit, goal, note, digits = 2 }) {
  const ratio = baseline ? measured / baseline : undefined;
  const out = {
    name,
    measured: `${figure(measured)} ${unit}`,
    baseline: baseline === undefined ? '—' : `${figure(baseline)} ${unit}`,
    ratio: ratio === undefined ? '—' : `×${ratio.toFixed(digits)}`,
    goal: '—',
    note,
  };
  return goal === undefined ? out : met(out, ratio <= goal, `≤ ×${goal.toFixed(2)}`);
}

/** A row with no baseline: the quartiles of what one side measured. */
function aloneRow({ name, measured, unit = 'ms', note }) {
  return {
    name,
    measured: spreadOf(quartiles(measured), figure, unit),
    baseline: '—',
    ratio: '—',
    goal: '—',
    note: `${measured.length} rounds${note ? `; ${note}` : ''}`,
  };
}

function met(out, ok, goal) {
  return { ...out, goal: `${goal}: ${ok ? 'met' : 'MISSED'}`, missed: !ok };
}

const columns = ['name', 'measured', 'baseline', 'ratio', 'goal', 'note'];

function printTable(rows) {
  const head = Object.fromEntries(columns.map((c) => [c, c]));
  const widths = columns.map((c) => Math.max(...[head, ...rows].map((r) => String(r[c] ?? '—').length)));
  const line = (r) => `| ${columns.map((c, i) => String(r[c] ?? '—').padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

/** Sets the local service's faults and data for a run, through its control routes. */
async function control({ baseUrl, controlToken }, method, route, body) {
  await fetch(`${baseUrl}/__control/${route}`, {
    method,
    headers: { 'X-Control-Token': controlToken, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
}

module.exports = { minRounds, quantile, median, quartiles, rounds, row, fixedRow, aloneRow, printTable, control };
