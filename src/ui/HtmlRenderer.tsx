import { memo, useMemo } from 'react';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { ignoredDomTags, isPlainText, openLink } from './bodyRules';
import { boundDepth } from './boundDepth';
import type { HtmlBodySettings } from './HtmlBody';
import { screenWidth } from './sizing';
import { fonts } from './theme';

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };
const systemFonts = [...defaultSystemFonts, fonts.bengali];

// Runs on the parsed body before it is laid out: no malformed nesting reaches React.
const selectDomRoot: RenderHTMLProps['selectDomRoot'] = (document) => boundDepth(document);

/**
 * An HTML body drawn as native text, inside the scroll view that the screen provides.
 * The renderer's defaults that matter here are given explicitly rather than left to its
 * `defaultProps`, which React is retiring for function components.
 */
export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  settings,
}: {
  html: string;
  settings: HtmlBodySettings;
}) {
  // Each line of a plain text is then its own paragraph to the platform's text layout.
  const source = useMemo(() => ({ html: isPlainText(html) ? html.replace(/\r?\n/g, '<br>') : html }), [html]);
  return (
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
  );
});
