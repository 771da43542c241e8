import type { MixedStyleDeclaration } from 'react-native-render-html';

import type { HtmlBodySettings } from './HtmlBody';

/** Both renderers space these blocks by one of their 14-unit ems, above and below. */
const rendererSpace = 14;
const spacedTags = ['p', 'ul', 'ol', 'dl', 'pre', 'blockquote'];
/** And size headings in those ems, whatever the body's own size: they grow with it here. */
const headingEms = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

const cache = new WeakMap<HtmlBodySettings, Map<string, HtmlBodySettings>>();

const times = (value: MixedStyleDeclaration[keyof MixedStyleDeclaration], by: number) =>
  typeof value === 'number' ? Math.round(value * by * 10) / 10 : value;

/**
 * A body's settings at the reader's text size: the base size and line height grow by `scale`,
 * the space between blocks by `scale` and the platform's font scale too. Text already follows
 * the platform's font scale by itself (its size and line height), a margin does not.
 * The default (`1`, `1`) gives back the very same settings; each size's settings are built once.
 */
export function scaledBody(settings: HtmlBodySettings, scale: number, fontScale = 1): HtmlBodySettings {
  if (scale === 1 && fontScale === 1) return settings;
  let sizes = cache.get(settings);
  if (!sizes) cache.set(settings, (sizes = new Map()));
  const key = `${scale}:${fontScale}`;
  let scaled = sizes.get(key);
  if (!scaled) {
    const { fontSize, lineHeight } = settings.baseStyle;
    const space = scale * fontScale;
    const tagsStyles: Record<string, MixedStyleDeclaration> = settings.tagsStyles
      ? Object.fromEntries(
          Object.entries(settings.tagsStyles).map(([tag, style]) => [
            tag,
            { ...style, marginBottom: times(style.marginBottom, space) },
          ]),
        )
      : // A body without spacing of its own has the renderers' one: it grows too.
        Object.fromEntries(
          spacedTags.map((tag) => [
            tag,
            { marginTop: times(rendererSpace, space), marginBottom: times(rendererSpace, space) },
          ]),
        );
    for (const [tag, ems] of Object.entries(headingEms)) {
      tagsStyles[tag] = { ...tagsStyles[tag], fontSize: times(rendererSpace * ems, scale) };
    }
    scaled = {
      ...settings,
      textScale: scale,
      baseStyle: {
        ...settings.baseStyle,
        ...(fontSize !== undefined && { fontSize: times(fontSize, scale) }),
        ...(lineHeight !== undefined && { lineHeight: times(lineHeight, scale) }),
      },
      tagsStyles,
    };
    sizes.set(key, scaled);
  }
  return scaled;
}
