import { memo } from 'react';
import { type TextStyle } from 'react-native';
import type { CSSPropertyNameList, MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyComponent } from './lazyComponent';
import { LoadingIndicator } from './LoadingIndicator';
import { plainText } from './plainText';
import { hp } from './sizing';
import { Text } from './Text';
import { colours, typeSizes, fonts } from './theme';

/** Inline property names are camelCased, as the renderer takes them. */
export type HtmlBodySettings = {
  baseStyle: MixedStyleDeclaration;
  /** Space below each block, when the body has it. */
  tagsStyles: MixedStyleRecord | undefined;
  ignoredStyles: CSSPropertyNameList;
  /** When given, the only inline properties kept; an empty list keeps none. */
  allowedStyles: CSSPropertyNameList | undefined;
};

const blockTags = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'blockquote', 'pre'];

function spaceBelowBlocks(marginBottom: number): MixedStyleRecord {
  return Object.fromEntries(blockTags.map((tag) => [tag, { marginBottom }]));
}

const ignoredInline: CSSPropertyNameList = ['fontFamily', 'lineHeight', 'textAlign'];
const noInline: CSSPropertyNameList = [];

// Bodies are drawn in black: the platform's own text colour turns light in a phone's dark mode.
const ink = colours.black;

const readerBody: HtmlBodySettings = {
  baseStyle: { color: ink, fontSize: typeSizes.body, fontWeight: '300', lineHeight: hp(4), textAlign: 'justify' },
  tagsStyles: spaceBelowBlocks(hp(2)),
  ignoredStyles: ignoredInline,
  allowedStyles: noInline,
};

/** The settings of every HTML body of the app, one per screen that draws one. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its table share the name
export const HtmlBodySettings = {
  article: { ...readerBody, ignoredStyles: [...ignoredInline, 'fontStyle'] },
  answer: {
    baseStyle: { color: ink, fontSize: typeSizes.reading, fontWeight: '400', fontFamily: fonts.bengali },
    tagsStyles: undefined,
    ignoredStyles: ignoredInline,
    allowedStyles: undefined,
  },
  chapter: readerBody,
  page: {
    baseStyle: { color: ink, fontSize: typeSizes.reading, fontFamily: fonts.bengali },
    tagsStyles: undefined,
    ignoredStyles: ignoredInline,
    allowedStyles: noInline,
  },
  savedArticle: readerBody,
  savedAnswer: {
    ...readerBody,
    baseStyle: { ...readerBody.baseStyle, fontFamily: fonts.bengali },
  },
} satisfies Record<string, HtmlBodySettings>;

// The renderer and its parser are a good part of the app's code: they load with the first
// screen that draws a body (or once Home is drawn), not at start.
const HtmlRenderer = lazyComponent(
  () => import('./HtmlRenderer').then((m) => m.HtmlRenderer),
  <LoadingIndicator size="small" />,
);

/** Loads the renderer's code ahead of the first body. */
export const preloadHtmlBody = () => HtmlRenderer.preload();

/**
 * An HTML body, inside the scroll view that the screen provides.
 * Should drawing it fail all the same (or the renderer's code not arrive), the reader gets the
 * body's text in the base style.
 */
export const HtmlBody = memo(function HtmlBody({ html, settings }: { html: string; settings: HtmlBodySettings }) {
  return (
    <ErrorBoundary
      key={html}
      fallback={() => (
        <Text variant="label" style={settings.baseStyle as TextStyle} testID="html-body-fallback">
          {plainText(html)}
        </Text>
      )}
    >
      <HtmlRenderer html={html} settings={settings} />
    </ErrorBoundary>
  );
});
