import { memo, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { ScrollView, View, type HostInstance, type ScrollViewInstance } from 'react-native';

import { drawBody, type DrawnStyle } from './drawBody';
import type { BodyBlock, HtmlBodyProps, HtmlBodySettings } from './HtmlBody';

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
  const view = useRef<ScrollViewInstance>(null);
  useImperativeHandle(
    scrollRef,
    () => ({
      scrollTo: (options) => view.current?.scrollTo(options),
      // Every piece is laid out at once here: each one's box, read from the page as it stands.
      blocks: () => {
        const scroller = view.current?.getScrollableNode() as HTMLElement | undefined;
        const root = (ref.current as unknown as HTMLElement | null)?.firstElementChild;
        if (!scroller || !root) return [];
        const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
        return Array.from(root.children, (piece): BodyBlock => {
          const box = piece.getBoundingClientRect();
          return { top: box.top - origin, height: box.height };
        });
      },
    }),
    [],
  );
  useLayoutEffect(() => {
    const host = ref.current as unknown as HTMLElement;
    let style = cache.get(settings);
    if (!style) cache.set(settings, (style = drawBody.style(settings)));
    // Drawn before the first paint, so the screen never shows an empty body.
    host.replaceChildren(drawBody(html, style));
  }, [html, settings]);
  return (
    // Focusable, so that a body with no link in it still scrolls by the keyboard.
    <ScrollView ref={view} focusable {...scroll}>
      {header}
      <View ref={ref} testID="html-body" />
    </ScrollView>
  );
});
