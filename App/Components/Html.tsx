/*
 * Turns an HTML string into platform text and image views. `parseHtml` cuts the string into tokens
 * and builds a tree of elements and strings; `renderBlockChildren` then walks one level of that
 * tree, gathers neighbouring inline nodes into one text, and hands each block to `renderBlock`,
 * which calls back for the block's own children. Text styles are passed down by hand along the
 * way, since a platform view does not hand them to the texts inside it. Tag styles, the image
 * width limit and the link handler travel in one context object that the walk only reads.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { openLink } from '../Lib/Utils';
import { linkToOpen } from '../Platform/webView/safeDocument';
import { Colors, Fonts, Metrics } from '../Themes';
import { Text } from './Text';

// A small renderer of its own: it draws the common article tags with the platform's text and image
// views and never runs anything the HTML contains.

interface HtmlElement {
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}
type HtmlNode = HtmlElement | string;

/**
 * These never go on the parser's stack; otherwise all that follows a `<br>` would become its
 * child.
 */
const VOID_TAGS = new Set([
  'br',
  'img',
  'hr',
  'meta',
  'link',
  'input',
  'source',
  'area',
  'col',
  'wbr',
  'base',
]);
/** Tags whose content is never shown. */
const SKIPPED_TAGS = new Set([
  'script',
  'style',
  'head',
  'title',
  'noscript',
  'iframe',
  'object',
  'template',
  'svg',
]);
/**
 * A tag missing here is drawn as a block of its own, which ends the run of text before it; `img`
 * takes that path.
 */
const INLINE_TAGS = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'cite',
  'code',
  'del',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'br',
]);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * Decodes in a single pass, so `&amp;lt;` becomes the text `&lt;` and not `<`. `&#x41;` and
 * `&#65;` both give A; a name missing from the table, such as `&copy;`, stays as written.
 */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // `String.fromCodePoint` throws above 0x10ffff, so a number out of range is left as written.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The order of the alternatives matters: comments come before other `<!` declarations because a
 * comment may contain `>`, and a lone `<` comes last, so that `a < b` loses no character.
 */
const TOKEN =
  /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<![^>]*>|<\/([a-zA-Z][\w-]*)\s*>|<([a-zA-Z][\w-]*)((?:\s+[^\s/>"'=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>|[^<]+|</g;
const ATTRIBUTE = /([^\s/>"'=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function parseAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    // The value is in group two, three or four depending on its quotes; an attribute without one,
    // such as `disabled`, gets an empty string, and a repeated name keeps its last value.
    attrs[match[1].toLowerCase()] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

/**
 * The last element on the stack is the parent of whatever comes next. An element joins its parent
 * when it opens, so one that is never closed is still in the result.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  let skipping: string | null = null;
  for (const match of html.matchAll(TOKEN)) {
    const [token, closing, opening, attributes, selfClosing] = match;
    const closingTag = closing?.toLowerCase();
    // Inside a skipped tag each token is dropped until the first closing tag of that name; if none
    // comes, the rest of the input is dropped.
    if (skipping) {
      if (closingTag === skipping) skipping = null;
      continue;
    }
    const parent = stack[stack.length - 1];
    if (opening) {
      const tag = opening.toLowerCase();
      if (SKIPPED_TAGS.has(tag)) {
        if (!selfClosing) skipping = tag;
        continue;
      }
      const element: HtmlElement = { tag, attrs: parseAttributes(attributes ?? ''), children: [] };
      parent.children.push(element);
      if (!selfClosing && !VOID_TAGS.has(tag)) stack.push(element);
    } else if (closingTag) {
      // Closes the nearest open element of that name and whatever is still open inside it: with
      // root, p, b and i open, `</b>` finds index 2 and leaves root and p. An end tag that matches
      // nothing is ignored, and the root at index 0 stays.
      const open = stack.map((element) => element.tag).lastIndexOf(closingTag);
      if (open > 0) stack.length = open;
    } else if (!token.startsWith('<!') && !token.startsWith('<!--')) {
      parent.children.push(decodeEntities(token));
    }
  }
  return root.children;
}

/** CSS properties of the HTML that are never applied. */
export const IGNORED_STYLES: readonly string[] = ['font-family', 'line-height', 'font-variant'];

const px = (value: string) => {
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : undefined;
};

function inlineStyle(css: string | undefined): TextStyle {
  const style: TextStyle = {};
  if (!css) return style;
  for (const declaration of css.split(';')) {
    const [rawName, ...rest] = declaration.split(':');
    const name = rawName?.trim().toLowerCase();
    const value = rest.join(':').trim();
    if (!name || !value || IGNORED_STYLES.includes(name)) continue;
    if (name === 'color') style.color = value;
    else if (name === 'background-color') style.backgroundColor = value;
    else if (name === 'font-size' && value.endsWith('px')) style.fontSize = px(value);
    else if (name === 'font-weight')
      style.fontWeight = value === 'bold' || Number(value) >= 600 ? 'bold' : 'normal';
    else if (name === 'font-style') style.fontStyle = value === 'italic' ? 'italic' : 'normal';
    else if (name === 'text-align' && ['left', 'right', 'center', 'justify'].includes(value))
      style.textAlign = value as TextStyle['textAlign'];
    else if (name === 'text-decoration' || name === 'text-decoration-line') {
      if (value.includes('underline')) style.textDecorationLine = 'underline';
      else if (value.includes('line-through')) style.textDecorationLine = 'line-through';
    }
  }
  return style;
}

type TagStyles = Record<string, TextStyle | ViewStyle>;

const DEFAULT_TAG_STYLES: TagStyles = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { color: Colors.facebook, textDecorationLine: 'underline' },
  h1: { fontSize: Fonts.size.h4, fontWeight: 'bold', marginVertical: 10 },
  h2: { fontSize: Fonts.size.h5, fontWeight: 'bold', marginVertical: 8 },
  h3: { fontSize: Fonts.size.input, fontWeight: 'bold', marginVertical: 6 },
  h4: { fontSize: Fonts.size.medium, fontWeight: 'bold', marginVertical: 6 },
  h5: { fontSize: Fonts.size.small, fontWeight: 'bold', marginVertical: 4 },
  h6: { fontSize: Fonts.size.small, fontWeight: 'bold', marginVertical: 4 },
  small: { fontSize: Fonts.size.small },
  code: { fontFamily: 'monospace' },
  blockquote: { marginVertical: 8, paddingLeft: 12, borderLeftWidth: 3, borderLeftColor: Colors.lightGrey },
  ul: { marginBottom: 8 },
  ol: { marginBottom: 8 },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, marginVertical: 8 },
};

const KIT_TAG_STYLES: TagStyles = {
  p: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.text, marginBottom: 16 },
};

interface RenderContext {
  tagsStyles: TagStyles;
  imagesMaxWidth: number;
  onLinkPress: (url: string) => void;
}

/**
 * Keys that go to the text; the others, margins and `backgroundColor` among them, stay on the box.
 * The `h1` style splits into font size and weight for the text and `marginVertical` for the view.
 */
const TEXT_KEYS = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textTransform',
]);

/** Splits a block's style into what its text inherits and what the box itself takes. */
function splitStyle(style: TextStyle | ViewStyle | undefined): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) (TEXT_KEYS.has(key) ? text : box)[key] = value;
  return { text: text as TextStyle, box: box as ViewStyle };
}

function HtmlImage({
  uri,
  attrs,
  maxWidth,
}: {
  uri: string;
  attrs: Record<string, string>;
  maxWidth: number;
}) {
  // Only both attributes together save the measuring; with one missing or zero the picture's own
  // size is asked for.
  const given = { width: px(attrs.width ?? ''), height: px(attrs.height ?? '') };
  const [size, setSize] = useState(
    given.width && given.height ? { width: given.width, height: given.height } : null,
  );
  useEffect(() => {
    if (size) return undefined;
    let active = true;
    // A failed measurement leaves the size null, so the picture takes no space at all.
    Image.getSize(
      uri,
      (width, height) => active && setSize({ width, height }),
      () => undefined,
    );
    // Stops an answer that comes after unmounting, or for an earlier `uri`, from setting the size.
    return () => {
      active = false;
    };
  }, [uri, size]);
  if (!size) return null;
  // Shrinks but never enlarges: 800 by 600 under a limit of 400 becomes 400 by 300, while 200 by
  // 100 stays as it is.
  const width = Math.min(size.width, maxWidth);
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={attrs.alt}
      style={{ width, height: (size.height * width) / size.width }}
    />
  );
}

function renderInline(node: HtmlNode, key: string, context: RenderContext): ReactNode {
  if (typeof node === 'string') return node.replace(/\s+/g, ' ');
  if (node.tag === 'br') return '\n';
  const own = [context.tagsStyles[node.tag] as TextStyle, inlineStyle(node.attrs.style)];
  const children = node.children.map((child, index) => renderInline(child, `${key}.${index}`, context));
  // Without a result from `linkToOpen` the anchor keeps its look but cannot be pressed.
  const href = node.tag === 'a' ? linkToOpen(node.attrs.href) : null;
  if (href) {
    return (
      <Text key={key} style={own} onPress={() => context.onLinkPress(href)}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={own}>
      {children}
    </Text>
  );
}

function isInline(node: HtmlNode): boolean {
  return typeof node === 'string' || INLINE_TAGS.has(node.tag);
}

function renderBlockChildren(
  nodes: HtmlNode[],
  key: string,
  context: RenderContext,
  textStyle: StyleProp<TextStyle>,
  listTag?: string,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  let itemNumber = 0;
  const flush = () => {
    // Blank strings between two blocks draw nothing, but an element counts even when empty, so a
    // `br` alone still gets a text.
    const hasText = run.some((node) => typeof node !== 'string' || node.trim() !== '');
    if (hasText) {
      // Trims the run's outer edges only; the space in `Hello <b>you</b>` has to stay, or the
      // words would join.
      const trimmed = run.map((node, index) =>
        typeof node === 'string'
          ? index === 0
            ? node.replace(/^\s+/, '')
            : index === run.length - 1
              ? node.replace(/\s+$/, '')
              : node
          : node,
      );
      out.push(
        <Text key={`${key}.t${out.length}`} style={textStyle}>
          {trimmed.map((node, index) => renderInline(node, `${key}.t${out.length}.${index}`, context))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (isInline(node)) {
      run.push(node);
      return;
    }
    // The text gathered so far must go out before the block, or it would appear below it.
    flush();
    const element = node as HtmlElement;
    // The count belongs to this call, so a nested list starts again at 1.
    if (element.tag === 'li' && listTag) itemNumber += 1;
    out.push(renderBlock(element, `${key}.${index}`, context, textStyle, listTag, itemNumber));
  });
  flush();
  return out;
}

function renderBlock(
  node: HtmlElement,
  key: string,
  context: RenderContext,
  inherited: StyleProp<TextStyle>,
  listTag?: string,
  itemNumber = 0,
): ReactNode {
  if (node.tag === 'img') {
    const src = node.attrs.src;
    return src ? (
      <HtmlImage key={key} uri={src} attrs={node.attrs} maxWidth={context.imagesMaxWidth} />
    ) : null;
  }
  const { text, box } = splitStyle({
    ...context.tagsStyles[node.tag],
    ...inlineStyle(node.attrs.style),
  } as TextStyle);
  const textStyle = [inherited, text];
  // A list sets the kind for the items below it; other blocks pass the outer one on.
  const nextList = node.tag === 'ul' || node.tag === 'ol' ? node.tag : listTag;
  const children = renderBlockChildren(node.children, key, context, textStyle, nextList);
  if (node.tag === 'li') {
    // The third item of an `ol` gets the marker 3 with a dot; an item outside a list has no
    // `listTag` and gets the bullet.
    const marker = listTag === 'ol' ? `${itemNumber}. ` : '\u2022 ';
    return (
      <View key={key} style={[{ flexDirection: 'row' }, box]}>
        <Text style={textStyle}>{marker}</Text>
        <View style={{ flex: 1 }}>{children}</View>
      </View>
    );
  }
  return (
    <View key={key} style={box}>
      {children}
    </View>
  );
}

export interface HtmlProps {
  html: string;
  tagsStyles?: TagStyles;
  imagesMaxWidth?: number;
  /** Dropped: the kit's list of ignored CSS properties always applies. */
  ignoredStyles?: readonly string[];
  onLinkPress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Html({ html, tagsStyles, imagesMaxWidth, onLinkPress, style, testID }: HtmlProps) {
  // The merge is per tag, not per property: a caller's `p` entry replaces the kit's whole entry,
  // its font, colour and margin included.
  const context: RenderContext = {
    tagsStyles: { ...DEFAULT_TAG_STYLES, ...KIT_TAG_STYLES, ...tagsStyles },
    imagesMaxWidth: imagesMaxWidth ?? Metrics.screenWidth,
    onLinkPress: onLinkPress ?? ((url) => void openLink(url)),
  };
  return (
    <View testID={testID} style={style}>
      {renderBlockChildren(parseHtml(html), 'html', context, undefined)}
    </View>
  );
}

export default Html;
