/*
 * Draws HTML bodies through the native renderer and checks the views that come out: which tags and
 * addresses survive, how base, inline and palette styles land on the text, and what a reader sees
 * when nesting is malformed or drawing fails. The checks read the rendered tree by text, by tag
 * name as test id, or by walking its JSON. The long-body tests depend on order: later pieces are
 * parsed on timers and mounted by list events, so they wait, send layout and size events by hand,
 * and only then scroll.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { RenderHTMLSource } from 'react-native-render-html';

import { bengaliFont } from './fonts';
import { HtmlBody, HtmlBodySettings } from './HtmlBody';
import { HtmlEngine } from './HtmlRenderer';
import { wp } from './sizing';
import { scaledBody } from './scaledBody';
import { colours, darkColours } from './theme';
import { PaletteProvider } from './themeContext';

/**
 * A style prop may be a nested array, so it is flattened to the one object that takes effect. The
 * lookup throws unless exactly one element matches.
 */
const textStyle = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlBody safety', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Clearing drops the recorded calls but keeps the resolved stub, so each link case counts its
  // own presses only and no real address is opened.
  beforeEach(() => openURL.mockClear());

  test('scripts, styles, frames, embeds and forms are not drawn', async () => {
    await render(
      <HtmlBody
        settings={HtmlBodySettings.answer}
        html={
          '<p>kept</p><script>alert("script")</script><style>p { color: red }</style>' +
          '<iframe src="https://example.com">frame</iframe><object data="x.swf">object</object>' +
          '<embed src="x.swf"><form action="https://example.com"><input value="field">' +
          '<button>send</button>form text</form><noscript>noscript</noscript>'
        }
      />,
    );
    // Proves the body was drawn at all; without it, the absences checked below would also hold for
    // an empty screen.
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.queryByText(/script|color|frame|object|send|field|form text/)).toBeNull();
    // Drawn elements carry their tag name as test id, which finds an element with no text of its
    // own, such as an embed or input, that the text query above would miss.
    for (const tag of ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button']) {
      expect(screen.queryByTestId(tag)).toBeNull();
    }
  });

  test('nothing of a hostile body can run: no handler, script or javascript: address reaches a view', async () => {
    const images: string[] = [];
    // Records each address whose size is asked for, and answers through both the callback and the
    // promise, so either style of caller goes on to draw.
    jest.spyOn(Image, 'getSize').mockImplementation(async (uri, success) => {
      images.push(uri);
      success?.(10, 10);
      return { width: 10, height: 10 };
    });
    await render(
      <HtmlBody
        settings={HtmlBodySettings.answer}
        html={
          '<p>শুরু</p><script>window.ran = "script"</script>' +
          '<img src="javascript:window.ran=1" onerror="window.ran=2" onload="window.ran=3">' +
          '<img src="data:image/svg+xml,<svg onload=alert(1)>"><p onclick="window.ran=4" style="color: red; background: url(javascript:x)">চাপুন</p>' +
          '<a href="javascript:window.ran=5">লিংক</a><svg><script>window.ran=6</script></svg>'
        }
      />,
    );
    expect(screen.getByText('চাপুন')).toBeTruthy();
    const found: string[] = [];
    // The tree is walked with an explicit stack, as its root may be an array, an object or null.
    // Visiting order is irrelevant because the findings are joined into one string.
    const stack: unknown[] = [screen.toJSON()];
    while (stack.length > 0) {
      const node = stack.pop();
      if (Array.isArray(node)) stack.push(...node);
      else if (typeof node === 'string') found.push(node);
      else if (node && typeof node === 'object') {
        const { props, children } = node as { props: Record<string, unknown>; children?: unknown[] };
        // An all-lower-case "on" name is kept whatever its value, since that is how HTML spells a
        // handler; React Native's own, such as onLayout, have a capital and pass. Other props are
        // kept when their value is a string.
        const shown = Object.entries(props).filter(
          ([key, value]) => /^on[a-z]+$/.test(key) || typeof value === 'string',
        );
        found.push(...shown.flat().map(String));
        stack.push(...(children ?? []));
      }
    }
    // The image addresses are searched too, because one could be requested without appearing as a
    // string prop in the tree.
    expect([...found, ...images].join(' ')).not.toMatch(/javascript:|window\.ran|onerror|onload|onclick|url\(|data:/i);
  });

  test.each([
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['mailto:editor@example.com', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['/relative/page', false],
  ])('pressing a link to %s opens it: %s', async (href, opens) => {
    await render(
      <HtmlBody
        settings={HtmlBodySettings.article}
        html={`<p onclick="alert(1)"><a href="${href}" onclick="alert(2)" onmouseover="alert(3)">link</a></p>`}
      />,
    );
    const link = screen.getByText('link');
    expect(Object.keys(link.props).filter((k) => /^on(click|mouseover)$/i.test(k))).toEqual([]);
    await userEvent.press(link);
    // The whole call list is compared, so an allowed link must open exactly once with its address
    // unchanged, and a refused one must not reach Linking at all.
    expect(openURL.mock.calls).toEqual(opens ? [[href]] : []);
  });
});

// The renderer's own defaults are lost on a phone, whose build of it React draws through `jsx()`:
// each of these comes from a setting the app passes itself.
test.each<[string, keyof typeof HtmlBodySettings, string, string, TextStyle]>([
  ['bold', 'article', '<p>ক <b>মোটা</b></p>', 'মোটা', { fontWeight: 'bold' }],
  ['strong', 'chapter', '<p>ক <strong>জোর</strong></p>', 'জোর', { fontWeight: 'bold' }],
  ['italics', 'article', '<p>ক <em>বাঁকা</em></p>', 'বাঁকা', { fontStyle: 'italic' }],
  ['inline colour', 'answer', '<p>ক <span style="color: #aa0000">লাল</span></p>', 'লাল', { color: '#aa0000' }],
  ['a heading’s size', 'chapter', '<h2>শিরোনাম</h2>', 'শিরোনাম', { fontSize: 21, fontWeight: 'bold' }],
])('a body keeps its %s as a phone draws it', async (_, name, html, text, style) => {
  // The inline colour case uses the answer settings because article and chapter have an empty
  // allowed list, which keeps no inline property. The heading's 21 is 1.5 times the emSize of 14
  // that HtmlEngine passes.
  await render(<HtmlBody html={html} settings={HtmlBodySettings[name]} />);
  expect(textStyle(text)).toMatchObject(style);
});

describe('HtmlBody with malformed nesting', () => {
  const nested = (tag: string, count: number) => `<${tag}>`.repeat(count) + 'গভীরে' + `</${tag}>`.repeat(count);

  /** The deepest host element drawn, read without recursion. */
  function drawnDepth() {
    // The root counts as 0 and strings are skipped, so a view holding a text holding a string
    // gives 1.
    let deepest = 0;
    const stack: [unknown, number][] = [[screen.toJSON(), 0]];
    while (stack.length > 0) {
      const [node, depth] = stack.pop()!;
      if (!node || typeof node !== 'object') continue;
      deepest = Math.max(deepest, depth);
      for (const child of (node as { children?: unknown[] }).children ?? []) stack.push([child, depth + 1]);
    }
    return deepest;
  }

  test.each([
    ['1,500 nested divs', nested('div', 1500), 'div', /গভীরে/],
    ['10,000 nested b', nested('b', 10000), 'b', /গভীরে/],
    ['1,200 unclosed spans', Array.from({ length: 1200 }, (_, i) => `<span>w${i} `).join(''), 'span', /w0 w1 .* w1199/],
  ])('%s is drawn flattened, its text kept', async (_, html, tag, text) => {
    await render(<HtmlBody html={html} settings={HtmlBodySettings.chapter} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Drawn by the renderer, tags and all, not by the plain-text fallback.
    expect(screen.queryAllByTestId(tag).length).toBeGreaterThan(10);
    // Together with the count above this shows flattening: more than 10 elements of the tag are
    // drawn, yet 1,200 or more levels of source end up under 200 deep, wrappers included.
    expect(drawnDepth()).toBeLessThan(200);
  });

  test('a body that fails to draw shows its text in the base style', async () => {
    // The spy replaces the function on the module object itself, so the renderer meets the
    // throwing version while drawing and the error boundary takes over.
    const bound = jest.spyOn(require('./boundDepth'), 'boundDepth').mockImplementation(() => {
      throw new Error('drawing failed');
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(
        <HtmlBody settings={HtmlBodySettings.page} html="<p>প্রথম &amp; <b>দ্বিতীয়</b></p><script>x()</script>" />,
      );
      // The exact match also shows that the entity was decoded, the tags dropped and the script's
      // content left out. The size and family come from the page settings.
      expect(textStyle('প্রথম & দ্বিতীয়')).toMatchObject({ fontSize: 20, fontFamily: bengaliFont });
    } finally {
      bound.mockRestore();
      logged.mockRestore();
    }
  });
});

describe('a long body', () => {
  /** The host views of each drawn document's body, in order, however many documents it is drawn in. */
  function blocks() {
    // Each piece is a document with a body view of its own, so joining their children gives one
    // list comparable with the undivided body. Strings also outlast the unmount between the two
    // renders.
    return screen.getAllByTestId('body').flatMap((body) => body.children.map((child) => JSON.stringify(child)));
  }

  test('drawn in pieces, it is the same views as the renderer draws for the body whole', async () => {
    const { createData } = require('../../dev-service/data');
    const sample: string = createData(new Date()).article(9999).description;
    // Cuts just before the first h3 at or after character 6,000, so the sample ends between blocks
    // and is long enough to need several pieces.
    const body = sample.slice(0, sample.indexOf('<h3>', 6000));
    const settings = HtmlBodySettings.article;
    await render(
      <HtmlEngine settings={settings}>
        <RenderHTMLSource source={{ html: body }} contentWidth={wp(100)} />
      </HtmlEngine>,
    );
    const whole = blocks();
    await screen.unmount();
    await render(<HtmlBody html={body} settings={settings} testID="pieces" />);
    // Each zero-delay timer reads one more piece and its state update schedules the next, so the
    // wait lets the whole chain finish inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Once laid out, the list mounts the pieces ahead of the screen: here every one.
    const list = screen.getByTestId('pieces');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } });
    await fireEvent(list, 'contentSizeChange', 412, 20_000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 412, height: 20_000 },
        layoutMeasurement: { width: 412, height: 860 },
      },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Guards the comparison below, which would prove little if the body had been drawn as a single
    // piece.
    expect(screen.getAllByTestId('body').length).toBeGreaterThan(1);
    expect(blocks()).toEqual(whole);
  });

  const paragraph = (i: number) => `<p>অনুচ্ছেদ ${i}: ${'কিছু লেখা '.repeat(30)}</p>`;
  // Each paragraph has 300 characters of filler, so the body comes to over 30,000, far more than
  // the first pieces hold.
  const html = Array.from({ length: 100 }, (_, i) => paragraph(i)).join('');

  test('its first pieces are mounted at once, its last only when the reader scrolls to it', async () => {
    await render(<HtmlBody html={html} settings={HtmlBodySettings.chapter} testID="long-body" />);
    // Checked before any wait: the first pieces are read synchronously when the state is created.
    expect(screen.getByText(/^অনুচ্ছেদ 0:/)).toBeTruthy();
    // The rest of the body is parsed after the first screen is drawn, and stays unmounted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(/^অনুচ্ছেদ 99:/)).toBeNull();
    expect(screen.queryAllByTestId('p').length).toBeLessThan(20);

    // The list lays out: a screen of 860, each piece drawn 2,000 tall.
    const list = screen.getByTestId('long-body');
    const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 412, height } } });
    await fireEvent(list, 'layout', layout(0, 860));
    await fireEvent(list, 'contentSizeChange', 412, 2000 * 20);
    const laidOut = new Set<unknown>();
    // Measuring cells can make the list mount more, so the children are read again each round; the
    // set keeps a cell from being measured twice. The fourth child, for instance, is placed at
    // 6,000.
    for (let round = 0; round < 5; round++) {
      const cells = (list.children[0] as typeof list).children.filter((cell) => typeof cell !== 'string');
      for (const [i, cell] of cells.entries()) {
        if (laidOut.has(cell)) continue;
        laidOut.add(cell);
        await fireEvent(cell, 'layout', layout(i * 2000, 2000));
      }
    }
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 2000 * 20 },
          layoutMeasurement: { width: 412, height: 860 },
        },
      });
    await scrollTo(0);
    expect(screen.queryByText(/^অনুচ্ছেদ 99:/)).toBeNull();
    // 40,000 less the 860 of the screen is 39,140, the offset at which the screen's bottom edge
    // meets the end of the content.
    await scrollTo(2000 * 20 - 860);
    expect(await screen.findByText(/^অনুচ্ছেদ 99:/)).toBeTruthy();
  });
});

describe('HtmlBody line breaks', () => {
  test.each([
    ['a plain text keeps its lines', 'প্রথম লাইন\nদ্বিতীয় লাইন\r\nতৃতীয়', 'প্রথম লাইন\nদ্বিতীয় লাইন\nতৃতীয়'],
    ['HTML folds the line breaks of its source', '<p>প্রথম লাইন\nদ্বিতীয় লাইন</p>', 'প্রথম লাইন দ্বিতীয় লাইন'],
    ['a text with a stray "<" is still text', 'ক < খ\nগ', 'ক < খ\nগ'],
  ])('%s', async (_name, html, shown) => {
    // Plain text and markup go through the same prop, so the content alone decides: a "<" followed
    // by a space opens no tag, and that text keeps its line breaks.
    await render(<HtmlBody html={html} settings={HtmlBodySettings.article} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

test('at night a body’s ink, links, rules and marks are the dark palette’s', async () => {
  await render(
    <PaletteProvider palette={darkColours}>
      <HtmlBody
        html={'<p>রাতের <a href="https://example.com/">লিংক</a> <mark>দাগ</mark></p><hr>'}
        settings={HtmlBodySettings.article}
      />
    </PaletteProvider>,
  );
  expect(textStyle(/রাতের/)).toMatchObject({ color: darkColours.ink });
  expect(textStyle('লিংক')).toMatchObject({ color: darkColours.bodyLink });
  expect(textStyle('দাগ')).toMatchObject({ backgroundColor: darkColours.bodyMark, color: darkColours.ink });
  // The rule is the one view a line high.
  type Node = { props: { style?: unknown }; children: (Node | string)[] | null };
  const backgrounds: unknown[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    const style = StyleSheet.flatten(node.props.style as ViewStyle);
    if (style?.height === 1) backgrounds.push(style.backgroundColor);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as Node);
  // Comparing the full list shows both that exactly one rule was drawn and that it has the dark
  // colour.
  expect(backgrounds).toEqual([darkColours.bodyRule]);
});

describe('a body’s inline look as a phone draws it', () => {
  const answer =
    '<p style="color: #1a237e; font-size: 18px">উত্তর <a href="https://e.com/" style="padding: 3000px; margin: -3000px">লিংক</a></p>';

  test.each([
    ['by day at 100 %', colours, 1, { color: '#1a237e', fontSize: 18 }],
    ['at night at 100 %', darkColours, 1, { color: '#6772e0', fontSize: 18 }],
    ['at night at 160 %', darkColours, 1.6, { color: '#6772e0', fontSize: 28.8 }],
  ])('%s: the colour reads on the page and the size follows the text size', async (_, palette, scale, look) => {
    // The answer settings keep inline colour and size, so both can be checked: 18 at a scale of
    // 1.6 becomes 28.8, and the dark blue changes only on the dark palette.
    await render(
      <PaletteProvider palette={palette}>
        <HtmlBody html={answer} settings={scaledBody(HtmlBodySettings.answer, scale)} />
      </PaletteProvider>,
    );
    expect(textStyle(/^উত্তর/)).toMatchObject(look);
    // Every piece is clipped to its block, and the link's boxes are bounded.
    const link = screen.getByText('লিংক');
    // The 3,000 px padding is held to 5 at 100 % and 8 at 160 %, and the negative margin becomes
    // 0.
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ paddingTop: 5 * scale, marginTop: 0 });
    let piece = link.parent;
    // Climbs to the nearest ancestor that clips its content; running out of parents leaves null,
    // which fails the check below.
    while (piece && StyleSheet.flatten(piece.props.style)?.overflow !== 'hidden') piece = piece.parent;
    expect(piece).toBeTruthy();
  });
});
