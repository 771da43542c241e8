import { render, screen, userEvent } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { BengaliFont } from './fonts';
import { HtmlBody, HtmlBodySettings } from './HtmlBody';
import { hp } from './sizing';

const textStyle = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style);
const blockStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const inlineStyled =
  '<p style="color: #010203; font-style: italic; font-family: Arial; line-height: 50px; ' +
  'text-align: center; font-size: 40px; font-weight: bold">Body <i>tagged</i></p>';

const reader = { fontSize: 18, fontWeight: '300', lineHeight: hp(4), textAlign: 'justify' };
const bengaliReader = { ...reader, fontFamily: BengaliFont };
const noInline = ['color', 'fontStyle', 'fontFamily'];

describe('HtmlBody settings', () => {
  test.each([
    ['article', reader, noInline, hp(2)],
    ['chapter', reader, noInline, hp(2)],
    ['savedArticle', reader, noInline, hp(2)],
    ['savedAnswer', bengaliReader, ['color', 'fontStyle'], hp(2)],
    [
      'page',
      { fontSize: 20, fontFamily: BengaliFont },
      ['color', 'fontStyle', 'fontWeight', 'lineHeight', 'textAlign'],
      14,
    ],
    // Only the answer keeps inline properties: all but family, line height and alignment.
    [
      'answer',
      { fontSize: 40, fontWeight: 'bold', fontFamily: BengaliFont, color: '#010203', fontStyle: 'italic' },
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
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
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
