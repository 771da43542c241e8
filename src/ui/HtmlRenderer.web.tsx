import { memo, useLayoutEffect, useRef } from 'react';
import { ScrollView, View, type HostInstance } from 'react-native';

import { drawBody, type DrawnStyle } from './drawBody';
import { asScrollViewRef, type HtmlBodyProps, type HtmlBodySettings } from './HtmlBody';

const cache = new WeakMap<HtmlBodySettings, DrawnStyle>();

/**
 * An HTML body laid out by the browser itself: the body is parsed, cut down to what a body may
 * hold and drawn with the native renderer's look in one pass. A long body then costs about what the
 * browser needs for the same markup, where a component for every element cost several times that.
 */
export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  settings,
  header,
  ref: scrollRef,
  ...scroll
}: HtmlBodyProps) {
  const ref = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    const host = ref.current as unknown as HTMLElement;
    let style = cache.get(settings);
    if (!style) cache.set(settings, (style = drawBody.style(settings)));
    // Drawn before the first paint, so the screen never shows an empty body.
    host.replaceChildren(drawBody(html, style));
  }, [html, settings]);
  return (
    // Focusable, so that a body with no link in it still scrolls by the keyboard.
    <ScrollView ref={asScrollViewRef(scrollRef)} focusable {...scroll}>
      {header}
      <View ref={ref} testID="html-body" />
    </ScrollView>
  );
});
