// Backend HTML shown as native views: a tag-by-tag mapping of the safe tree of html_fragment.ts.
// No web view and no script: paragraphs, headings, lists, emphasis, links (opened in the web
// container) and images (http(s) only).
import { Image } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '@/common/ui/app_text';
import { AppColors } from '@/common/ui/theme';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { BLOCK_TAGS, parseHtmlFragment, type HtmlElement, type HtmlNode } from '@/widgets/html_fragment';

/**
 * The fontSize in textStyle is also the base from which headings, em sizes and block margins are
 * computed.
 */
export type CustomRichTextProps = {
  html: string;
  /** Style of the body text. */
  textStyle?: TextStyle;
  /** Where a tapped link goes; default the app's web container. */
  onLinkPress?: (url: string) => void;
};

/**
 * Multiples of the base size: with base 14 an h2 is 21. The keys also serve as the test for
 * whether a tag is a heading.
 */
const HEADING_SCALE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

function isBlock(node: HtmlNode): boolean {
  return node.type === 'element' && BLOCK_TAGS.has(node.tag);
}

const CSS_WEIGHTS = new Set(['normal', 'bold', '100', '200', '300', '400', '500', '600', '700', '800', '900']);

/** The kept inline declarations as a text style. */
export function inlineStyle(style: string | undefined, base: number): TextStyle {
  // Only recognised declarations are copied, so an unsupported one leaves the inherited or tag
  // style in force. When a property is repeated, the last accepted value wins.
  const out: TextStyle = {};
  if (!style) return out;
  for (const decl of style.split(';')) {
    // Only the first colon separates name from value; the rest are joined back, so a value that
    // contains colons stays whole.
    const [rawName, ...rest] = decl.split(':');
    const name = rawName?.trim();
    const value = rest.join(':').trim();
    // Skips the empty piece after a trailing semicolon and declarations that lack a name or a
    // value.
    if (!name || !value) continue;
    if (name === 'color') out.color = value;
    else if (name === 'background-color') out.backgroundColor = value;
    else if (name === 'font-weight' && CSS_WEIGHTS.has(value)) out.fontWeight = value as TextStyle['fontWeight'];
    else if (name === 'font-style' && (value === 'italic' || value === 'normal')) out.fontStyle = value;
    else if (name === 'text-align' && ['left', 'right', 'center', 'justify'].includes(value)) out.textAlign = value as TextStyle['textAlign'];
    else if (name === 'text-decoration' && value.includes('underline')) out.textDecorationLine = 'underline';
    else if (name === 'text-decoration' && value.includes('line-through')) out.textDecorationLine = 'line-through';
    else if (name === 'font-size') {
      // Sizes count only in px or em: with base 14, 1.5em gives 21. Any other unit matches neither
      // pattern and sets nothing.
      const px = /^(\d+(?:\.\d+)?)px$/.exec(value);
      const em = /^(\d+(?:\.\d+)?)em$/.exec(value);
      if (px) out.fontSize = Number(px[1]);
      else if (em) out.fontSize = Number(em[1]) * base;
    } else if (name === 'line-height') {
      // A bare number is a factor of the base, so 1.5 with base 14 gives a line height of 21,
      // since React Native expects an absolute value.
      const px = /^(\d+(?:\.\d+)?)px$/.exec(value);
      const factor = /^(\d+(?:\.\d+)?)$/.exec(value);
      if (px) out.lineHeight = Number(px[1]);
      else if (factor) out.lineHeight = Number(factor[1]) * base;
    }
  }
  return out;
}

/**
 * Gives the look a tag has by itself. Callers place the element's inline style after it, so a
 * style attribute can override it. A link without an href gets no link colour or underline.
 */
function tagStyle(el: HtmlElement, base: number): TextStyle {
  switch (el.tag) {
    case 'b':
    case 'strong':
    case 'th':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'a':
      return el.attrs.href ? { color: AppColors.accent, textDecorationLine: 'underline' } : {};
    case 'small':
      return { fontSize: base * 0.83 };
    case 'big':
      return { fontSize: base * 1.2 };
    case 'font':
      return el.attrs.color ? { color: el.attrs.color } : {};
    case 'mark':
      return { backgroundColor: AppColors.highlight };
    default:
      if (el.tag in HEADING_SCALE) return { fontSize: base * HEADING_SCALE[el.tag], fontWeight: 'bold' };
      return {};
  }
}

/**
 * The counter sits in an object so that all the recursive calls advance the same number; a plain
 * number would be copied at each call and keys could repeat among siblings.
 */
type Ctx = { base: number; onLink: (url: string) => void; key: { n: number } };

/**
 * Turns a node and its descendants into nested text, which lets React Native pass the outer text
 * style down. Text and br nodes become plain strings and need no key, though they still use up a
 * number.
 */
function renderInline(node: HtmlNode, ctx: Ctx): ReactNode {
  const key = ctx.key.n++;
  if (node.type === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const style = [tagStyle(node, ctx.base), inlineStyle(node.attrs.style, ctx.base)];
  const href = node.tag === 'a' ? node.attrs.href : undefined;
  return (
    <AppText key={key} style={style} onPress={href ? () => ctx.onLink(href) : undefined} accessibilityRole={href ? 'link' : undefined}>
      {node.children.map((c) => renderInline(c, ctx))}
    </AppText>
  );
}

/** Children as views: runs of inline content become one text each, blocks their own views. */
function renderFlow(nodes: HtmlNode[], ctx: Ctx, textStyle: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Closes the current run as one text element, so adjacent words, links and emphasis wrap
  // together as a paragraph. The run is emptied even when nothing is drawn, otherwise skipped
  // whitespace would join the next run.
  const flush = () => {
    // Whitespace-only runs between blocks take no room.
    if (run.length > 0 && run.some((n) => n.type !== 'text' || n.text.trim() !== '')) {
      out.push(
        <AppText key={ctx.key.n++} style={textStyle}>
          {run.map((n) => renderInline(n, ctx))}
        </AppText>,
      );
    }
    run = [];
  };
  for (const node of nodes) {
    // An inline element that directly holds a block is also drawn as a view, because its block
    // child needs a view of its own. Flushing first keeps the preceding text above it.
    if (isBlock(node) || (node.type === 'element' && node.children.some(isBlock))) {
      flush();
      out.push(renderBlock(node as HtmlElement, ctx, textStyle));
    } else run.push(node);
  }
  // Inline content after the last block has no following block to trigger the flush.
  flush();
  return out;
}

/**
 * Draws one block and calls renderFlow for its children, which calls back here for nested blocks.
 * Images and rules return early because they have no flow content.
 */
function renderBlock(el: HtmlElement, ctx: Ctx, inherited: TextStyle): ReactNode {
  const key = ctx.key.n++;
  if (el.tag === 'img') return <RichImage key={key} el={el} />;
  if (el.tag === 'hr') return <View key={key} style={styles.hr} />;
  // Views do not hand text styles to the text inside them, so the merged style is carried down as
  // an argument. Later spreads win: inherited, then tag, then inline.
  const textStyle: TextStyle = { ...inherited, ...tagStyle(el, ctx.base), ...inlineStyle(el.attrs.style, ctx.base) };
  const children = renderFlow(el.children, ctx, textStyle);
  // The bullet is a separate text beside a flexible column, so wrapped lines and nested blocks
  // line up to the right of it.
  if (el.tag === 'li') {
    return (
      <View key={key} style={styles.li}>
        <AppText style={textStyle}>{'• '}</AppText>
        <View style={styles.flex}>{children}</View>
      </View>
    );
  }
  // Half the base size above and below, which is 7 for base 14. Other blocks such as table rows
  // and cells get no margin.
  const spaced = el.tag === 'p' || el.tag in HEADING_SCALE || el.tag === 'ul' || el.tag === 'ol' || el.tag === 'blockquote';
  return (
    <View
      key={key}
      style={[
        spaced ? { marginVertical: ctx.base * 0.5 } : null,
        el.tag === 'blockquote' ? styles.quote : null,
        el.tag === 'tr' ? styles.row : null,
        el.tag === 'td' || el.tag === 'th' ? styles.flex : null,
        textStyle.textAlign === 'center' || el.tag === 'center' ? styles.center : null,
      ]}
    >
      {children}
    </View>
  );
}

function RichImage({ el }: { el: HtmlElement }) {
  // A missing or non-numeric attribute becomes NaN, which fails the > 0 test below and leaves the
  // ratio unknown.
  const w = Number(el.attrs.width);
  const h = Number(el.attrs.height);
  const [ratio, setRatio] = useState(w > 0 && h > 0 ? w / h : undefined);
  return (
    <Image
      source={{ uri: el.attrs.src }}
      accessibilityLabel={el.attrs.alt}
      contentFit="contain"
      onLoad={(e) => {
        // Uses the picture's real size only if the attributes gave no ratio; until then the box is
        // held at 16:9. The size checks prevent a division by zero.
        if (!ratio && e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
      style={{ width: '100%', aspectRatio: ratio ?? 16 / 9 }}
    />
  );
}

/** An HTML fragment from the backend, parsed once per text. */
export function CustomRichText({ html, textStyle, onLinkPress }: CustomRichTextProps) {
  const nodes = useMemo(() => parseHtmlFragment(html), [html]);
  const base = textStyle?.fontSize ?? 14;
  // Built anew on each render, so numbering restarts at 0 and the same nodes receive the same
  // keys. That lets React keep image state, such as a loaded ratio, across renders.
  const ctx: Ctx = {
    base,
    onLink: onLinkPress ?? ((url) => void NavigatorUtils.pushWebPage(url, '')),
    key: { n: 0 },
  };
  return (
    <View style={styles.root} testID="rich-text">
      {renderFlow(nodes, ctx, { color: AppColors.textPrimary, fontSize: base, ...textStyle })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  li: { flexDirection: 'row', alignItems: 'flex-start' },
  quote: { borderLeftWidth: 3, borderLeftColor: AppColors.border, paddingLeft: 8 },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginVertical: 8 },
  center: { alignItems: 'center' },
});
