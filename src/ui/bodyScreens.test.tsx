/*
 * Renders the reading screens one at a time and checks the look of the HTML body they draw, the
 * article reader's link and floating bar, and that a saved article or chapter draws the same tree
 * as its online reader. Each test turns an HTML string into route parameters through a shared
 * screen record, mounts the component with `show` and then queries the library's global `screen`.
 * That global stands for the latest render, so a tree to be compared later has to be captured
 * before the next screen is mounted.
 */
import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { ChapterReader } from '../books/ChapterReader';
import { ArticleReader } from '../magazine/ArticleReader';
import { AnswerReader } from '../questions/AnswerReader';
import { SavedChapter } from '../saved/SavedChapter';
import { SavedItemStore } from '../saved/SavedItemStore';
import { SavedAnswer, SavedArticle } from '../saved/SavedReader';
import { openNodeDatabase } from '../saved/testing/nodeDatabase';
import { PageView } from '../settings/PageView';
import { renderInApp, settle } from '../testing/renderInApp';
import { bengaliFont } from './fonts';

// Every screen that draws a body, on the phone path: the body drawn by the native renderer in
// the screen's own scroll, from the route alone (no content service is reachable here).

const Stack = createStackNavigator();

/**
 * Mounts the component as the navigator's only route, so the body reaches it through
 * `initialParams`. `ComponentType<never>` lets screens with different props share this helper, and
 * the cast below satisfies the navigator's own type.
 */
async function show(component: ComponentType<never>, params: object, store?: SavedItemStore) {
  await renderInApp(
    <Stack.Navigator>
      <Stack.Screen name="Reader" component={component as ComponentType} initialParams={params} />
    </Stack.Navigator>,
    { store },
  );
  await settle();
}

/**
 * `params` hides that the screens take the same HTML under different keys: `post` for the article
 * reader, `description` for its saved twin, `content` for the page view.
 */
type Screen = { name: string; component: ComponentType<never>; params: (html: string) => object };

const article: Screen = {
  name: 'article reader',
  component: ArticleReader,
  params: (post) => ({ title: 'শিরোনাম', writer: 'লেখক', id: 7, post }),
};
const answer: Screen = {
  name: 'answer reader',
  component: AnswerReader,
  params: (html) => ({ question: 'প্রশ্ন', answer: html, writer: 'মুফতি' }),
};
const chapter: Screen = {
  name: 'chapter reader',
  component: ChapterReader,
  params: (html) => ({ chapterName: 'অধ্যায়', chapter: html }),
};
const page: Screen = { name: 'page view', component: PageView, params: (content) => ({ content }) };
const savedArticle: Screen = {
  name: 'saved article',
  component: SavedArticle,
  params: (description) => ({ title: 'শিরোনাম', description, writer: 'লেখক' }),
};
const savedAnswer: Screen = {
  name: 'saved answer',
  component: SavedAnswer,
  params: (html) => ({ question: 'প্রশ্ন', answer: html, writer: 'মুফতি' }),
};

/**
 * Each value here differs from what the dropping screens expect, such as 40px against 18 or 20 and
 * bold against '300', so an inline property that slips through fails the row.
 */
const inlineStyled =
  '<p style="color: #010203; font-style: italic; font-family: Arial; line-height: 50px; ' +
  'text-align: center; font-size: 40px; font-weight: bold">Body <i>tagged</i></p>';

// Bodies are black where their inline colour is dropped, whatever the phone's dark mode would give.
const black = '#000000';
const reader = { color: black, fontSize: 18, fontWeight: '300', lineHeight: 32, textAlign: 'justify' };
/**
 * The reader style sets neither key, so a value found under one of them would have come from
 * somewhere else, such as the inline style. The saved answer sets its own family and so lists only
 * `fontStyle` as absent.
 */
const noInline = ['fontStyle', 'fontFamily'];

describe('each screen draws its body with its own settings', () => {
  test.each([
    { screen: article, expected: reader, absent: noInline, spaceBelow: 16 },
    { screen: chapter, expected: reader, absent: noInline, spaceBelow: 16 },
    { screen: savedArticle, expected: reader, absent: noInline, spaceBelow: 16 },
    { screen: savedAnswer, expected: { ...reader, fontFamily: bengaliFont }, absent: ['fontStyle'], spaceBelow: 16 },
    {
      screen: page,
      expected: { color: black, fontSize: 20, fontFamily: bengaliFont },
      absent: ['fontStyle', 'fontWeight', 'lineHeight', 'textAlign'],
      spaceBelow: 14,
    },
    // Only the answer keeps inline properties: all but family, line height and alignment.
    {
      screen: answer,
      expected: { fontSize: 40, fontWeight: 'bold', fontFamily: bengaliFont, color: '#010203', fontStyle: 'italic' },
      absent: ['lineHeight', 'textAlign'],
      spaceBelow: 14,
    },
  ])('$screen.name', async ({ screen: { component, params }, expected, absent, spaceBelow }) => {
    await show(component, params(inlineStyled));
    // The anchored pattern finds the paragraph's text and not the nested "tagged". Flattening
    // merges a style given as nested arrays into one object, with later entries winning.
    const style = StyleSheet.flatten(screen.getByText(/^Body/).props.style);
    expect(style).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so unwanted ones are checked here. Wrapping the value
    // under its key makes a failure name the property.
    for (const key of absent) expect({ [key]: style[key as keyof typeof style] }).toEqual({ [key]: undefined });
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style).marginBottom).toBe(spaceBelow);
    // Tags keep their own look even where inline styles are dropped.
    expect(StyleSheet.flatten(screen.getByText('tagged').props.style).fontStyle).toBe('italic');
  });
});

describe('the article reader', () => {
  test('a link opens in the browser', async () => {
    // The stub returns a resolved promise, as the real method does, and keeps the test from
    // opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show(ArticleReader, article.params('<p>দেখুন <a href="https://example.com/lekha">এই লেখা</a></p>'));
    await userEvent.press(screen.getByText('এই লেখা'));
    // Comparing the whole call list also proves there was exactly one call, with the address
    // unchanged.
    expect(openURL.mock.calls).toEqual([['https://example.com/lekha']]);
    openURL.mockRestore();
  });

  test('scrolling the body hides the floating bar and bringing it back to the top shows it', async () => {
    await show(ArticleReader, article.params('<p>লেখা</p>'.repeat(40)));
    // The event carries its own sizes: 4000 of content in an 860 viewport can scroll to 3140, so
    // 300 is a position well inside the body.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('article-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 4000 },
          layoutMeasurement: { width: 412, height: 860 },
        },
      });
    await scroll(300);
    expect(screen.queryByTestId('article-bar')).toBeNull();
    await scroll(0);
    expect(screen.getByTestId('article-bar')).toBeOnTheScreen();
  });
});

type Host = { type: string; props: { testID?: string }; children?: (Host | string)[] | null };

/** The drawn body without the screen around it: each piece's document as a tree of host views. */
function bodyTree(): string[] {
  // Pieces come out last first, because the stack pops the most recently pushed child. Both sides
  // of a comparison are walked the same way, so equal bodies still give equal lists. Stringifying
  // leaves out functions, so handlers don't count as differences.
  const pieces: string[] = [];
  const stack = [screen.toJSON() as Host | Host[]];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (Array.isArray(node)) stack.push(...node);
    else if (node.props.testID === 'html') pieces.push(JSON.stringify(node));
    else for (const child of node.children ?? []) if (typeof child !== 'string') stack.push(child);
  }
  return pieces;
}

describe('saved items draw offline as they did when read online', () => {
  const body =
    '<h3>শিরোনাম</h3><p style="color: #2e7d32">রঙিন <b>অনুচ্ছেদ</b></p><ul><li>এক</li><li>দুই</li></ul>' +
    '<p>লিংক <a href="https://example.com/">এখানে</a></p>';

  test('an article', async () => {
    await show(ArticleReader, article.params(body));
    const online = bodyTree();
    // Without this, two empty lists would compare equal and the test would pass with no body
    // found.
    expect(online).toHaveLength(1);
    await screen.unmount();
    await show(SavedArticle, savedArticle.params(body));
    expect(bodyTree()).toEqual(online);
  });

  test('a chapter', async () => {
    await show(ChapterReader, chapter.params(body));
    const online = bodyTree();
    await screen.unmount();
    const store = new SavedItemStore(openNodeDatabase());
    // The body goes only into the store. The route below carries the returned id and position 0,
    // so the text can't reach the saved screen through its parameters.
    const bookId = await store.save('Book', {
      bookName: 'বই',
      chapters: [{ id: 1, title: 'প্রথম', description: body, chapterName: 'অধ্যায়', chapterId: 1 }],
    });
    await show(SavedChapter, { chapterName: 'অধ্যায়', bookId, position: 0 }, store);
    expect(within(screen.getByTestId('chapter-reader')).getByText('এক')).toBeOnTheScreen();
    expect(bodyTree()).toEqual(online);
  });
});
