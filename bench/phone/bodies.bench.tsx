import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { HtmlBody, HtmlBodySettings, preloadHtmlBody } from '../../src/ui/HtmlBody';

const { createData } = require('../../dev-service/data');

const long: string = createData(new Date()).article(9999).description;
const cut = (chars: number) => long.slice(0, long.indexOf('<h3>', chars));

function hostCount() {
  let views = 0;
  let texts = 0;
  const stack: unknown[] = [screen.toJSON()];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) stack.push(...node);
    else if (node && typeof node === 'object') {
      const { type, children } = node as { type: string; children?: unknown[] };
      if (type === 'Text') texts++;
      else if (type === 'View') views++;
      for (const child of children ?? []) stack.push(child);
    }
  }
  return { views, texts };
}

async function time(html: string) {
  const start = performance.now();
  await render(<HtmlBody html={html} settings={HtmlBodySettings.article} />);
  const ms = performance.now() - start;
  const hosts = hostCount();
  if (process.env.DEBUG_TREE) console.log(JSON.stringify(screen.toJSON()).slice(0, 500));
  await screen.unmount();
  return { ms, ...hosts };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('phone bodies', async () => {
  await preloadHtmlBody();
  const big = cut(130_000);
  const small = cut(10_000);
  await time(small);
  await time(big);
  const rounds = Number(process.env.ROUNDS || 5);
  const runs = { big: [] as number[], small: [] as number[] };
  let hosts = { views: 0, texts: 0 };
  for (let i = 0; i < rounds; i++) {
    const b = await time(big);
    runs.big.push(b.ms);
    hosts = b;
    runs.small.push((await time(small)).ms);
  }
  const result = {
    big: median(runs.big),
    small: median(runs.small),
    bigChars: big.length,
    smallChars: small.length,
    hosts,
    runs,
  };
  console.log(JSON.stringify(result));
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(result));
}, 600_000);
