import { render, screen, userEvent } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { bengaliFont } from './fonts';
import { HtmlBody, HtmlBodySettings } from './HtmlBody';
import { hp } from './sizing';

const textStyle = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style);
const blockStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const inlineStyled =
  '<p style="color: #010203; font-style: italic; font-family: Arial; line-height: 50px; ' +
  'text-align: center; font-size: 40px; font-weight: bold">Body <i>tagged</i></p>';

// Bodies are black where their inline colour is dropped, whatever the phone's dark mode would give.
const black = '#000000';
const reader = { color: black, fontSize: 18, fontWeight: '300', lineHeight: hp(4), textAlign: 'justify' };
const bengaliReader = { ...reader, fontFamily: bengaliFont };
const noInline = ['fontStyle', 'fontFamily'];

describe('HtmlBody settings', () => {
  test.each([
    ['article', reader, noInline, hp(2)],
    ['chapter', reader, noInline, hp(2)],
    ['savedArticle', reader, noInline, hp(2)],
    ['savedAnswer', bengaliReader, ['fontStyle'], hp(2)],
    [
      'page',
      { color: black, fontSize: 20, fontFamily: bengaliFont },
      ['fontStyle', 'fontWeight', 'lineHeight', 'textAlign'],
      14,
    ],
    // Only the answer keeps inline properties: all but family, line height and alignment.
    [
      'answer',
      { fontSize: 40, fontWeight: 'bold', fontFamily: bengaliFont, color: '#010203', fontStyle: 'italic' },
      ['lineHeight', 'textAlign'],
      14,
    ],
  ] as const)('%s', async (name, expected, absent, spaceBelow) => {
    await render(<HtmlBody html={inlineStyled} settings={HtmlBodySettings[name]} />);
    const style = textStyle(/^Body/);
    expect(style).toMatchObject(expected);
    for (const key of absent) expect({ [key]: style[key as keyof typeof style] }).toEqual({ [key]: undefined });
    expect(blockStyle('p').marginBottom).toBe(spaceBelow);
    // Tags keep their own look even where inline styles are dropped.
    expect(textStyle('tagged').fontStyle).toBe('italic');
  });
});

describe('HtmlBody safety', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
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
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.queryByText(/script|color|frame|object|send|field|form text/)).toBeNull();
    for (const tag of ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button']) {
      expect(screen.queryByTestId(tag)).toBeNull();
    }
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
    expect(openURL.mock.calls).toEqual(opens ? [[href]] : []);
  });
});

describe('HtmlBody with malformed nesting', () => {
  const nested = (tag: string, count: number) => `<${tag}>`.repeat(count) + 'গভীরে' + `</${tag}>`.repeat(count);

  /** The deepest host element drawn, read without recursion. */
  function drawnDepth() {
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
    expect(drawnDepth()).toBeLessThan(200);
  });

  test('a body that fails to draw shows its text in the base style', async () => {
    const bound = jest.spyOn(require('./boundDepth'), 'boundDepth').mockImplementation(() => {
      throw new Error('drawing failed');
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(
        <HtmlBody settings={HtmlBodySettings.page} html="<p>প্রথম &amp; <b>দ্বিতীয়</b></p><script>x()</script>" />,
      );
      expect(textStyle('প্রথম & দ্বিতীয়')).toMatchObject({ fontSize: 20, fontFamily: bengaliFont });
    } finally {
      bound.mockRestore();
      logged.mockRestore();
    }
  });
});

describe('HtmlBody line breaks', () => {
  test.each([
    ['a plain text keeps its lines', 'প্রথম লাইন\nদ্বিতীয় লাইন\r\nতৃতীয়', 'প্রথম লাইন\nদ্বিতীয় লাইন\nতৃতীয়'],
    ['HTML folds the line breaks of its source', '<p>প্রথম লাইন\nদ্বিতীয় লাইন</p>', 'প্রথম লাইন দ্বিতীয় লাইন'],
    ['a text with a stray "<" is still text', 'ক < খ\nগ', 'ক < খ\nগ'],
  ])('%s', async (_name, html, shown) => {
    await render(<HtmlBody html={html} settings={HtmlBodySettings.article} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
