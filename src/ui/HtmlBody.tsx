import { memo, type ReactNode, type Ref } from 'react';
import { ScrollView, type ScrollViewInstance, type ScrollViewProps, type TextStyle } from 'react-native';
import type { CSSPropertyNameList, MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { bodyColours, spacedTags, type BodyColours } from './bodyRules';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyComponent } from './lazyComponent';
import { loadRenderer } from './loadRenderer';
import { LoadingIndicator } from './LoadingIndicator';
import { plainText } from './plainText';
import { Text } from './Text';
import { colours, fontWeights, typeSizes, fonts, type Palette } from './theme';
import { useColours } from './themeContext';

/** Inline property names are camelCased, as the renderer takes them. */
export type HtmlBodySettings = {
  baseStyle: MixedStyleDeclaration;
  /** Space below each block, when the body has it. */
  tagsStyles: MixedStyleRecord | undefined;
  ignoredStyles: CSSPropertyNameList;
  /** When given, the only inline properties kept; an empty list keeps none. */
  allowedStyles: CSSPropertyNameList | undefined;
  /** What the body is drawn on and in, when not the light look's; its inline colours are made to read on it. */
  colours?: BodyColours;
  /** The reader's text size, which the body's inline sizes follow. */
  textScale?: number;
};

function spaceBelowBlocks(marginBottom: number): MixedStyleRecord {
  return Object.fromEntries(spacedTags.map((tag) => [tag, { marginBottom }]));
}

const ignoredInline: CSSPropertyNameList = ['fontFamily', 'lineHeight', 'textAlign'];
const noInline: CSSPropertyNameList = [];

// Bodies are drawn in black: the platform's own text colour turns light in a phone's dark mode.
const ink = colours.ink;

const readerBody: HtmlBodySettings = {
  baseStyle: {
    color: ink,
    fontSize: typeSizes.body,
    fontWeight: fontWeights.light,
    // A line and a half and a bit: room for the vowel signs above and below a Bengali line.
    lineHeight: 32,
    textAlign: 'justify',
  },
  tagsStyles: spaceBelowBlocks(16),
  ignoredStyles: ignoredInline,
  allowedStyles: noInline,
};

/** The settings of every HTML body of the app, one per screen that draws one. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its table share the name
export const HtmlBodySettings = {
  article: { ...readerBody, ignoredStyles: [...ignoredInline, 'fontStyle'] },
  answer: {
    baseStyle: {
      color: ink,
      fontSize: typeSizes.bodyLarge,
      fontWeight: fontWeights.regular,
      fontFamily: fonts.bengali,
    },
    tagsStyles: undefined,
    ignoredStyles: ignoredInline,
    allowedStyles: undefined,
  },
  chapter: readerBody,
  page: {
    baseStyle: { color: ink, fontSize: typeSizes.bodyLarge, fontFamily: fonts.bengali },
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

/** A block of the body as laid out: its top in the scroll's content, and its height. */
export type BodyBlock = { top: number; height: number };

/** What a screen may do with the body's scroll, whichever view or list draws it. */
export type BodyScroll = {
  scrollTo(options: { y: number; animated?: boolean }): void;
  /**
   * The body's pieces as laid out so far, in order, a hole where one is not measured yet; none
   * while the body is not drawn.
   */
  blocks?(): (BodyBlock | undefined)[];
};

/** The scroll view a body is drawn in, as its screen sets it up. */
export type BodyScrollProps = Pick<
  ScrollViewProps,
  | 'style'
  | 'contentContainerStyle'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'refreshControl'
  | 'onContentSizeChange'
  | 'onLayout'
  | 'testID'
> & { ref?: Ref<BodyScroll> };

/** A scroll view is a body scroll as it is. */
export const asScrollViewRef = (ref: Ref<BodyScroll> | undefined) => ref as Ref<ScrollViewInstance> | undefined;

export type HtmlBodyProps = BodyScrollProps & {
  html: string;
  settings: HtmlBodySettings;
  /** What the screen shows above the body, in the same scroll. */
  header?: ReactNode;
};

/** The body's scroll with something in place of the body. */
function Stand({
  children,
  header,
  html: _html,
  settings: _settings,
  ref,
  ...scroll
}: HtmlBodyProps & { children: ReactNode }) {
  return (
    <ScrollView ref={asScrollViewRef(ref)} {...scroll}>
      {header}
      {children}
    </ScrollView>
  );
}

const HtmlRenderer = lazyComponent(loadRenderer, (props: HtmlBodyProps) => (
  <Stand {...props}>
    <LoadingIndicator size="small" />
  </Stand>
));

/** Loads the renderer's code ahead of the first body. */
export const preloadHtmlBody = () => HtmlRenderer.preload();

const inkedSettings = new WeakMap<HtmlBodySettings, Map<string, HtmlBodySettings>>();

/**
 * A body's settings drawn in the palette's ink, links, rules and marks, the same object each time for
 * one palette.
 */
function inked(settings: HtmlBodySettings, palette: Palette): HtmlBodySettings {
  if (settings.baseStyle.color === palette.ink) return settings;
  let byInk = inkedSettings.get(settings);
  if (!byInk) inkedSettings.set(settings, (byInk = new Map()));
  let drawn = byInk.get(palette.ink);
  if (!drawn) {
    const link = { color: palette.bodyLink, textDecorationColor: palette.bodyLink };
    drawn = {
      ...settings,
      colours: bodyColours(palette),
      baseStyle: { ...settings.baseStyle, color: palette.ink },
      tagsStyles: {
        ...settings.tagsStyles,
        a: { ...settings.tagsStyles?.a, ...link },
        hr: { ...settings.tagsStyles?.hr, backgroundColor: palette.bodyRule },
        mark: { ...settings.tagsStyles?.mark, backgroundColor: palette.bodyMark, color: palette.ink },
      },
    };
    byInk.set(palette.ink, drawn);
  }
  return drawn;
}

/**
 * An HTML body in a scroll of its own, under the screen's `header`: a long body is drawn in
 * pieces as the reader comes to them. Should drawing it fail all the same (or the renderer's code
 * not arrive), the reader gets the body's text in the base style.
 */
export const HtmlBody = memo(function HtmlBody(given: HtmlBodyProps) {
  const props = { ...given, settings: inked(given.settings, useColours()) };
  return (
    <ErrorBoundary
      key={props.html}
      fallback={() => (
        <Stand {...props}>
          <Text variant="plainMeta" style={props.settings.baseStyle as TextStyle} testID="html-body-fallback">
            {plainText(props.html)}
          </Text>
        </Stand>
      )}
    >
      <HtmlRenderer {...props} />
    </ErrorBoundary>
  );
});
