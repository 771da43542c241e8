import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import type { HtmlBodySettings } from './HtmlBody';

/** Both renderers space these blocks by one of their 14-unit ems, above and below. */
const rendererSpace = 14;
const spacedTags = ['p', 'ul', 'ol', 'dl', 'pre', 'blockquote'];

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
    const tagsStyles: MixedStyleRecord = settings.tagsStyles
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
    scaled = {
      ...settings,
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
