import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  createContext,
  useContext,
  type ComponentProps,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type HTMLSourceDom,
  type RenderersProps,
} from 'react-native-render-html';
import { parseDocument } from 'htmlparser2';

import { BodyReader, type BodyElement } from './bodyReader';
import { openLink } from './bodyRules';
import type { BodyBlock, HtmlBodyProps } from './HtmlBody';
import { columnWidth } from './sizing';
import { fonts } from './theme';

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };
const systemFonts = [...defaultSystemFonts, fonts.bengali];

/** One piece of a body as a document of its own, in the shape the renderer's parser gives. */
function pieceSource(nodes: BodyElement[]): HTMLSourceDom {
  const document = parseDocument('<body></body>');
  const body = document.children[0] as unknown as BodyElement;
  nodes.forEach((node, i) =>
    Object.assign(node, { parent: body, prev: nodes[i - 1] ?? null, next: nodes[i + 1] ?? null }),
  );
  body.children = nodes;
  return { dom: document };
}

type CellProps = ComponentProps<NonNullable<FlatListProps<HTMLSourceDom>['CellRendererComponent']>>;

const keyOf = (_: HTMLSourceDom, index: number) => String(index);

/** The pieces drawn at once: the first fills a screen or two, the second lets the list know there is more. */
const firstPieces = 2;

/**
 * A body's pieces as they are parsed: the first at once, the rest a slice of the source per task
 * after the first screen is drawn, so that taps and scrolling are never held up for long.
 */
function usePieces(html: string, settings: HtmlBodyProps['settings']) {
  const start = () => {
    const reader = new BodyReader(html, settings);
    // A new body or text size lays out new pieces, measured afresh.
    const boxes = new Boxes();
    return { html, settings, reader, boxes, pieces: reader.read(firstPieces).map(pieceSource) };
  };
  const [state, setState] = useState(start);
  if (state.html !== html || state.settings !== settings) setState(start());
  const { reader, pieces, boxes } = state;
  useEffect(() => {
    if (reader.done) return;
    const timer = setTimeout(() => {
      const read = reader.read(reader.pieces.length + 1);
      setState((current) =>
        current.reader === reader
          ? { ...current, pieces: [...current.pieces, ...read.slice(current.pieces.length).map(pieceSource)] }
          : current,
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [reader, pieces]);
  return { pieces, boxes };
}

/** Where each piece of the body was laid out, as the list's cells report it: holes where none was drawn yet. */
class Boxes {
  readonly list: (BodyBlock | undefined)[] = [];
  measured(index: number, box: BodyBlock) {
    this.list[index] = box;
  }
}
const PieceBoxes = createContext(new Boxes());

function PieceCell({ index, onLayout, style, children, onFocusCapture }: CellProps) {
  const boxes = useContext(PieceBoxes);
  const measured = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { y, height } = event.nativeEvent.layout;
    boxes.measured(index, { top: y, height });
  };
  return (
    <View style={style} onLayout={measured} onFocusCapture={onFocusCapture} testID="body-piece">
      {children}
    </View>
  );
}

/**
 * The render engine and settings every piece of a body is drawn with. The renderer's defaults that
 * matter here are given explicitly rather than left to its `defaultProps`, which React 19 ignores
 * for function components compiled to `jsx()`, as the phone's build of the renderer is.
 */
export function HtmlEngine({ settings, children }: { settings: HtmlBodyProps['settings']; children: ReactNode }) {
  return (
    <TRenderEngineProvider
      // React Native's text size, which `em` in the renderer's own tag styles stands for.
      emSize={14}
      baseStyle={settings.baseStyle}
      tagsStyles={settings.tagsStyles}
      ignoredStyles={settings.ignoredStyles}
      allowedStyles={settings.allowedStyles}
      enableCSSInlineProcessing
      enableUserAgentStyles
      systemFonts={systemFonts}
      fallbackFonts={defaultFallbackFonts}
    >
      <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/**
 * An HTML body drawn as native text: the body is parsed once, cut into pieces of a screen or two
 * and drawn in a list, so that only the pieces in sight (and a few ahead) are laid out, one render
 * engine serving them all. A long body then shows its first screen about as fast as a short one.
 */
export const HtmlRenderer = memo(function HtmlRenderer({ html, settings, header, ref, ...scroll }: HtmlBodyProps) {
  const { pieces, boxes } = usePieces(html, settings);
  const list = useRef<FlatList<HTMLSourceDom>>(null);
  // A list scrolls by offset; the screen asks as it would of a scroll view.
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ y, animated }) => list.current?.scrollToOffset({ offset: y, animated }),
      blocks: () => boxes.list,
    }),
    [boxes],
  );
  const width = columnWidth(useWindowDimensions().width);
  const renderPiece: ListRenderItem<HTMLSourceDom> = useCallback(
    ({ item }) => (
      // Nothing of a body paints over, or takes a tap from, what lies around its block.
      <View style={styles.piece}>
        <RenderHTMLSource source={item} contentWidth={width} />
      </View>
    ),
    [width],
  );
  return (
    <HtmlEngine settings={settings}>
      <PieceBoxes.Provider value={boxes}>
        <FlatList
          ref={list}
          {...scroll}
          data={pieces}
          keyExtractor={keyOf}
          renderItem={renderPiece}
          CellRendererComponent={PieceCell}
          ListHeaderComponent={header ? <>{header}</> : undefined}
          // The first piece fills a screen or two; the next follow as the reader nears them.
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={7}
        />
      </PieceBoxes.Provider>
    </HtmlEngine>
  );
});

const styles = StyleSheet.create({ piece: { overflow: 'hidden' } });
