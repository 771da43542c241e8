/*
 * A long and a short article body drawn on the phone path: the app's HtmlBody under React Native's
 * Jest renderer, run by `bench/phone/run.js` under `node --jitless` (an interpreter, as Hermes is).
 * Writes its figures to BENCH_OUT; it asserts nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import RenderHTML from 'react-native-render-html';

import { HtmlBody, HtmlBodySettings, preloadHtmlBody } from '../../src/ui/HtmlBody';
import { screenWidth } from '../../src/ui/sizing';

const { createData } = require('../../dev-service/data');
const { rounds } = require('../measure');

const roundCount = 7;

const settings = HtmlBodySettings.article;
const long: string = createData(new Date()).article(9999).description;
/** The long article's first sections up to `chars` characters of HTML. */
const cut = (chars: number) => long.slice(0, long.indexOf('<h3>', chars));

function hosts() {
  let count = 0;
  const stack: unknown[] = [screen.toJSON()];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) stack.push(...node);
    else if (node && typeof node === 'object') {
      const { type, children } = node as { type: string; children?: unknown[] };
      if (type === 'Text' || type === 'View') count++;
      for (const child of children ?? []) stack.push(child);
    }
  }
  return count;
}

/** Milliseconds from the body given to its first screen's host views mounted, and their count. */
async function firstScreen(html: string) {
  const start = performance.now();
  await render(<HtmlBody html={html} settings={settings} />);
  const ms = performance.now() - start;
  const count = hosts();
  await screen.unmount();
  return { ms, hosts: count };
}

test('phone bodies', async () => {
  await preloadHtmlBody();
  const big = cut(130_000);
  const small = cut(10_000);
  // The first of each warms the modules up; with the JIT on, it only fills Jest's transform cache.
  const first = await firstScreen(big);
  await firstScreen(small);
  if (process.env.WARM_ONLY) return;
  const runs: Record<string, number[]> = await rounds(roundCount, {
    big: async () => (await firstScreen(big)).ms,
    small: async () => (await firstScreen(small)).ms,
  });
  // The same body drawn whole, as one tree of the renderer: what a phone mounted before.
  await render(
    <RenderHTML
      source={{ html: big }}
      contentWidth={screenWidth}
      baseStyle={settings.baseStyle}
      tagsStyles={settings.tagsStyles}
      ignoredStyles={settings.ignoredStyles}
      allowedStyles={settings.allowedStyles}
    />,
  );
  const whole = hosts();
  await screen.unmount();
  const result = {
    big: { chars: big.length, ms: runs.big, hosts: first.hosts },
    small: { chars: small.length, ms: runs.small },
    wholeHosts: whole,
  };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(result));
  else console.log(JSON.stringify(result));
}, 600_000);
