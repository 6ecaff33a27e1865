// Draws the website's HTML as native views, from an allowlist: known tags become views and texts,
// links open only http(s) and mailto addresses, images load only from http(s). Scripts, frames,
// forms, inline styles and event attributes never reach the screen: markup is never inserted
// into the page, so a hostile page can show at most text and pictures.
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { isOpenableLink, linkOpener } from '../../platform/linkOpener';
import { Palette } from '../../ui/Palette';
import { moderateScale } from '../../ui/Sizes';
import { safeImageSource } from '../../ui/imageSource';
import { useHtmlReader } from './htmlReader';
import type { HtmlElement, HtmlNode } from './parseHtml';

export type HtmlTagStyle = TextStyle & ViewStyle;

export type HtmlViewProps = {
  html: unknown;
  /** the width the content is laid out in; images are never wider */
  contentWidth: number;
  /** styles per tag name ("p", "h4", "li", "ul", "img", ...) */
  tagsStyles?: Record<string, HtmlTagStyle>;
  /** false: list items carry no bullet or number */
  listMarkers?: boolean;
  /** true: an image takes the whole content width, centred */
  imagesFill?: boolean;
  baseStyle?: TextStyle;
  onLinkPress?: (url: string) => void;
  testID?: string;
};

// Dropped with everything inside them.
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'noembed', 'noframes',
  'template', 'head', 'title', 'meta', 'link', 'base', 'form', 'input', 'button', 'select', 'option', 'textarea',
  'svg', 'math', 'canvas', 'video', 'audio', 'source', 'track', 'map', 'area', 'param', 'xmp', 'plaintext', 'dialog',
]);
const BLOCK = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'figure', 'figcaption',
  'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'address', 'hr', 'img', 'table', 'thead', 'tbody',
  'tfoot', 'tr', 'td', 'th', 'dl', 'dt', 'dd', 'details', 'summary', 'center', 'caption', 'body', 'html',
]);
const TEXT_KEYS = new Set(['color', 'fontSize', 'fontWeight', 'fontStyle', 'fontFamily', 'lineHeight', 'textAlign', 'textDecorationLine', 'letterSpacing', 'textTransform']);
const HEADING_SIZE: Record<string, number> = { h1: 26, h2: 23, h3: 20, h4: 18, h5: 16, h6: 15 };
const INLINE_TEXT: Record<string, TextStyle> = {
  strong: { fontWeight: 'bold' }, b: { fontWeight: 'bold' }, em: { fontStyle: 'italic' }, i: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' }, u: { textDecorationLine: 'underline' }, ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' }, del: { textDecorationLine: 'line-through' }, strike: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' }, kbd: { fontFamily: 'monospace' }, small: { fontSize: 12 }, sup: { fontSize: 11 }, sub: { fontSize: 11 },
  mark: { backgroundColor: Palette.primary200 },
};

function split(style: HtmlTagStyle | undefined): { text: TextStyle; view: ViewStyle } {
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(style ?? {})) (TEXT_KEYS.has(k) ? text : view)[k] = v;
  return { text: text as TextStyle, view: view as ViewStyle };
}

/** The address a link may open, or null. */
export function safeLinkTarget(href: unknown): string | null {
  return isOpenableLink(href) ? (href as string).trim() : null;
}

// Deeper than this, an element's content is drawn as its plain text: every level is a view or a
// text of its own, and a page of thousands of unclosed tags would otherwise overflow the stack.
const MAX_DEPTH = 40;

// The walks below keep their own stack, so they hold on a tree of any depth.
function someNode(nodes: HtmlNode[], test: (n: HtmlNode) => boolean | 'skip'): boolean {
  const todo = [...nodes];
  while (todo.length) {
    const n = todo.pop() as HtmlNode;
    const r = test(n);
    if (r === true) return true;
    if (r !== 'skip' && n.type === 'element') for (const c of n.children) todo.push(c);
  }
  return false;
}

const hasBlock = (node: HtmlNode): boolean =>
  someNode([node], (n) => (n.type !== 'element' || DROPPED.has(n.tag) ? 'skip' : BLOCK.has(n.tag)));

const isBlank = (nodes: HtmlNode[]): boolean =>
  !someNode(nodes, (n) => (n.type === 'text' ? n.text.trim() !== '' : n.tag === 'br' || DROPPED.has(n.tag) ? 'skip' : false));

/** The texts of a subtree in reading order, without what is dropped. */
function plainText(node: HtmlNode, pre: boolean): string {
  let out = '';
  const todo: HtmlNode[] = [node];
  while (todo.length) {
    const n = todo.pop() as HtmlNode;
    if (n.type === 'text') out += pre ? n.text : n.text.replace(/\s+/g, ' ');
    else if (n.tag === 'br') out += '\n';
    else if (!DROPPED.has(n.tag)) for (let i = n.children.length - 1; i >= 0; i--) todo.push(n.children[i]);
  }
  return out;
}

type Ctx = {
  props: HtmlViewProps;
  text: TextStyle[];
  pre: boolean;
  /** how many elements deep the drawing is */
  depth: number;
  /** inside a list: a list within it is inset by its item, not by the page */
  inList?: boolean;
};

const SIDE_KEYS = ['padding', 'paddingHorizontal', 'paddingLeft', 'paddingRight', 'paddingStart', 'paddingEnd'] as const;

/**
 * The side inset a screen gives its paragraphs, for a list that sets none of its own: a screen that
 * insets its paragraphs from the edge (15 on each side) insets its lists the same, or their items
 * would start at the screen's edge below indented text.
 */
export function paragraphInset(tagsStyles: HtmlViewProps['tagsStyles'], list: string): ViewStyle {
  const own = tagsStyles?.[list] as Record<string, unknown> | undefined;
  if (own && SIDE_KEYS.some((k) => own[k] !== undefined)) return {};
  const p = (tagsStyles?.p ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const horizontal = p.paddingHorizontal ?? p.padding;
  if (horizontal !== undefined) {
    out.paddingLeft = horizontal;
    out.paddingRight = horizontal;
  }
  for (const k of ['paddingLeft', 'paddingRight', 'paddingStart', 'paddingEnd'] as const) if (p[k] !== undefined) out[k] = p[k];
  return out as ViewStyle;
}

function HtmlImage({ uri, attrs, maxWidth, fill, style }: { uri: string; attrs: Record<string, string>; maxWidth: number; fill: boolean; style?: ImageStyle }) {
  const given = { w: Number(attrs.width), h: Number(attrs.height) };
  const known = given.w > 0 && given.h > 0 ? given : null;
  const [size, setSize] = useState<{ w: number; h: number } | null>(known);
  useEffect(() => {
    if (known) return;
    let live = true;
    try {
      Image.getSize(uri, (w, h) => { if (live && w > 0 && h > 0) setSize({ w, h }); }, () => {});
    } catch {
      // the picture keeps its default shape
    }
    return () => { live = false; };
  }, [uri]);
  const ratio = size ? size.h / size.w : 9 / 16;
  const width = fill ? maxWidth : Math.min(maxWidth, size?.w ?? maxWidth);
  return (
    <Image
      testID="html-img"
      source={{ uri }}
      accessibilityIgnoresInvertColors
      style={[{ width, height: width * ratio, alignSelf: fill ? 'center' : 'flex-start', marginVertical: fill ? 0 : 6 }, style]}
      resizeMode="contain"
    />
  );
}

function renderInline(node: HtmlNode, ctx: Ctx, key: string, depth: number = ctx.depth): React.ReactNode {
  if (node.type === 'text') return ctx.pre ? node.text : node.text.replace(/\s+/g, ' ');
  if (DROPPED.has(node.tag)) return null;
  if (node.tag === 'br') return '\n';
  if (depth >= MAX_DEPTH) return plainText(node, ctx.pre);
  const children = node.children.map((c, i) => renderInline(c, ctx, `${key}.${i}`, depth + 1));
  if (node.tag === 'a') {
    const target = safeLinkTarget(node.attrs.href);
    if (!target) return <Text key={key}>{children}</Text>;
    const open = ctx.props.onLinkPress ?? ((url: string) => void linkOpener.openLink(url));
    return (
      <Text key={key} accessibilityRole="link" style={styles.link} onPress={() => open(target)}>
        {children}
      </Text>
    );
  }
  const own = split(ctx.props.tagsStyles?.[node.tag]).text;
  return (
    <Text key={key} style={[INLINE_TEXT[node.tag], own]}>
      {children}
    </Text>
  );
}

function renderFlow(nodes: HtmlNode[], ctx: Ctx, key: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length && !isBlank(run)) {
      const parts = run.map((n, i) => renderInline(n, ctx, `${key}.t${out.length}.${i}`));
      // a run's outer white space is layout of the source, not text
      if (typeof parts[0] === 'string') parts[0] = (parts[0] as string).replace(/^\s+/, '');
      const lastIndex = parts.length - 1;
      if (typeof parts[lastIndex] === 'string') parts[lastIndex] = (parts[lastIndex] as string).replace(/\s+$/, '');
      out.push(
        <Text key={`${key}.t${out.length}`} style={ctx.text}>
          {parts}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (node.type === 'element' && DROPPED.has(node.tag)) return;
    if (node.type === 'element' && hasBlock(node)) {
      flush();
      out.push(renderBlock(node, ctx, `${key}.${i}`));
    } else {
      run.push(node);
    }
  });
  flush();
  return out;
}

function renderBlock(node: HtmlElement, ctx: Ctx, key: string, listIndex?: number, ordered?: boolean): React.ReactNode {
  const { tagsStyles, contentWidth, imagesFill, listMarkers = true } = ctx.props;
  if (ctx.depth >= MAX_DEPTH) return <Text key={key} style={ctx.text}>{plainText(node, ctx.pre)}</Text>;
  const own = split(tagsStyles?.[node.tag]);
  if (node.tag === 'img') {
    const uri = safeImageSource(node.attrs.src);
    return uri ? <HtmlImage key={key} uri={uri} attrs={node.attrs} maxWidth={contentWidth} fill={!!imagesFill} style={own.view as ImageStyle} /> : null;
  }
  if (node.tag === 'hr') return <View key={key} style={[styles.hr, own.view]} />;
  if (!BLOCK.has(node.tag)) {
    // an inline element around blocks (a link around a picture): its blocks are drawn as blocks
    return <View key={key}>{renderFlow(node.children, { ...ctx, depth: ctx.depth + 1 }, key)}</View>;
  }
  const heading = HEADING_SIZE[node.tag];
  const text: TextStyle[] = [...ctx.text, heading ? { fontSize: moderateScale(heading), fontWeight: 'bold' } : {}, INLINE_TEXT[node.tag] ?? {}, own.text];
  const inner: Ctx = { ...ctx, text, pre: ctx.pre || node.tag === 'pre', depth: ctx.depth + 1 };
  if (node.tag === 'ul' || node.tag === 'ol') {
    let index = 0;
    const inItems: Ctx = { ...inner, inList: true };
    const items = node.children.map((c, i) => {
      if (c.type === 'element' && c.tag === 'li') return renderBlock(c, inItems, `${key}.${i}`, ++index, node.tag === 'ol');
      if (c.type === 'text' && c.text.trim() === '') return null;
      return renderFlow([c], inItems, `${key}.${i}`);
    });
    const inset = ctx.inList ? null : paragraphInset(tagsStyles, node.tag);
    return <View key={key} style={[styles.list, inset, own.view]}>{items}</View>;
  }
  if (node.tag === 'li') {
    const marker = listMarkers ? (ordered ? `${listIndex ?? 1}.` : '•') : null;
    return (
      <View key={key} style={[styles.li, own.view]}>
        {marker ? <Text style={[...text, styles.marker]}>{marker}</Text> : null}
        <View style={styles.liBody}>{renderFlow(node.children, inner, key)}</View>
      </View>
    );
  }
  if (node.tag === 'tr') return <View key={key} style={[styles.tr, own.view]}>{renderFlow(node.children, inner, key)}</View>;
  const base = heading ? styles.heading : node.tag === 'p' ? styles.p : node.tag === 'blockquote' ? styles.quote : node.tag === 'td' || node.tag === 'th' ? styles.cell : null;
  return (
    <View key={key} style={[base, own.view]}>
      {renderFlow(node.children, inner, key)}
    </View>
  );
}

/** The website's HTML drawn from its allowlist; nothing until the HTML reader is in. */
export function HtmlView(props: HtmlViewProps) {
  const reader = useHtmlReader();
  const nodes = useMemo(() => (reader ? reader.parseHtml(props.html) : []), [reader, props.html]);
  const ctx: Ctx = {
    props,
    text: [{ color: Palette.text, fontSize: moderateScale(16) }, props.baseStyle ?? {}],
    pre: false,
    depth: 0,
  };
  return <View testID={props.testID ?? 'html-view'}>{renderFlow(nodes, ctx, 'h')}</View>;
}

const styles = StyleSheet.create({
  link: { color: Palette.cta, textDecorationLine: 'underline' },
  p: { marginBottom: 12 },
  heading: { marginTop: 8, marginBottom: 8 },
  quote: { borderLeftWidth: 3, borderLeftColor: Palette.grey900, paddingLeft: 10, marginBottom: 12 },
  list: { marginBottom: 8 },
  li: { flexDirection: 'row', marginBottom: 4 },
  marker: { width: 22 },
  liBody: { flex: 1 },
  hr: { height: 1, backgroundColor: Palette.grey900, marginVertical: 10 },
  tr: { flexDirection: 'row' },
  cell: { flex: 1, paddingRight: 6 },
});
