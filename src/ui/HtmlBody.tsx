import { memo, useMemo } from 'react';
import { Linking, type TextStyle } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type CSSPropertyNameList,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { boundDepth } from './boundDepth';
import { ErrorBoundary } from './ErrorBoundary';
import { plainText } from './plainText';
import { hp, screenWidth } from './sizing';
import { Text } from './Text';
import { typeSizes, fonts } from './theme';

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

const readerBody: HtmlBodySettings = {
  baseStyle: { fontSize: typeSizes.body, fontWeight: '300', lineHeight: hp(4), textAlign: 'justify' },
  tagsStyles: spaceBelowBlocks(hp(2)),
  ignoredStyles: ignoredInline,
  allowedStyles: noInline,
};

/** The settings of every HTML body of the app, one per screen that draws one. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its table share the name
export const HtmlBodySettings = {
  article: { ...readerBody, ignoredStyles: [...ignoredInline, 'fontStyle'] },
  answer: {
    baseStyle: { fontSize: typeSizes.reading, fontWeight: '400', fontFamily: fonts.bengali },
    tagsStyles: undefined,
    ignoredStyles: ignoredInline,
    allowedStyles: undefined,
  },
  chapter: readerBody,
  page: {
    baseStyle: { fontSize: typeSizes.reading, fontFamily: fonts.bengali },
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

// Bodies come from the content service: nothing in them may run code, load a page
// or take input.
const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'base',
  'link',
  'meta',
];

const safeLink = /^(https?:|mailto:)/i;

function openLink(_event: unknown, href: string) {
  if (safeLink.test(href.trim())) {
    Linking.openURL(href).catch(() => undefined);
  }
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };
const systemFonts = [...defaultSystemFonts, fonts.bengali];

// Runs on the parsed body before it is laid out: no malformed nesting reaches React.
const selectDomRoot: RenderHTMLProps['selectDomRoot'] = (document) => boundDepth(document);

/**
 * An HTML body drawn as native text, inside the scroll view that the screen provides.
 * The renderer's defaults that matter here are given explicitly rather than left to its
 * `defaultProps`, which React is retiring for function components.
 * Should drawing it fail all the same, the reader gets the body's text in the base style.
 */
export const HtmlBody = memo(function HtmlBody({ html, settings }: { html: string; settings: HtmlBodySettings }) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <ErrorBoundary
      key={html}
      fallback={() => (
        <Text variant="label" style={settings.baseStyle as TextStyle} testID="html-body-fallback">
          {plainText(html)}
        </Text>
      )}
    >
      <RenderHTML
        source={source}
        // The window's width at start: turning the phone resizes nothing.
        contentWidth={screenWidth}
        baseStyle={settings.baseStyle}
        tagsStyles={settings.tagsStyles}
        ignoredStyles={settings.ignoredStyles}
        allowedStyles={settings.allowedStyles}
        ignoredDomTags={ignoredDomTags}
        selectDomRoot={selectDomRoot}
        renderersProps={renderersProps}
        systemFonts={systemFonts}
        fallbackFonts={defaultFallbackFonts}
        enableCSSInlineProcessing
        enableUserAgentStyles
      />
    </ErrorBoundary>
  );
});
