// Backend HTML fragments (pool descriptions, notices) read into a small tree of safe nodes.
// Only known tags and attributes survive: scripts, styles, frames, forms and embedded objects are
// dropped with their content, event attributes and inline script never reach a view, and links
// and images keep only http(s) addresses.

export type HtmlNode = HtmlText | HtmlElement;
export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = {
  type: 'element';
  tag: string;
  /** Only the attributes the renderer reads: href, src, width, height, alt, style (filtered). */
  attrs: Record<string, string>;
  children: HtmlNode[];
};

/** Tags removed together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'template',
  'svg', 'math', 'form', 'textarea', 'select', 'button', 'input', 'head', 'title', 'video', 'audio', 'canvas',
]);

const VOID = new Set(['br', 'img', 'hr', 'wbr', 'meta', 'link', 'input', 'source', 'col', 'area', 'base', 'param', 'track', 'embed']);

export const BLOCK_TAGS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'blockquote', 'pre', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'img', 'table', 'tbody', 'thead', 'tr', 'td', 'th', 'figure', 'figcaption',
  'dl', 'dt', 'dd', 'center',
]);

export const INLINE_TAGS = new Set(['span', 'b', 'strong', 'i', 'em', 'u', 'ins', 's', 'del', 'strike', 'a', 'font', 'br', 'small', 'big', 'sub', 'sup', 'mark', 'label', 'code']);

const KEPT_STYLE = new Set(['color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration', 'line-height']);

export function isSafeHttpUrl(value: string | undefined): value is string {
  if (!value) return false;
  return /^https?:\/\/[^\s]+$/i.test(value.trim());
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ldquo: '“', rdquo: '”', hellip: '…', mdash: '—', middot: '·', copy: '©' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

/** A `style` attribute reduced to plain typography declarations; anything with url() or expressions goes. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const name = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!KEPT_STYLE.has(name) || !value || /url\s*\(|expression\s*\(|javascript:|[<>\\]/i.test(value)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

function keepAttrs(tag: string, raw: Record<string, string>): Record<string, string> | undefined {
  const attrs: Record<string, string> = {};
  if (raw.style) {
    const style = filterStyle(raw.style);
    if (style) attrs.style = style;
  }
  if (tag === 'a') {
    if (isSafeHttpUrl(raw.href)) attrs.href = raw.href.trim();
  } else if (tag === 'img') {
    if (!isSafeHttpUrl(raw.src)) return undefined; // no image without a safe address
    attrs.src = raw.src.trim();
    for (const k of ['width', 'height', 'alt'] as const) if (raw[k]) attrs[k] = raw[k];
  } else if (tag === 'font' && raw.color && /^#?[0-9a-z]+$/i.test(raw.color)) {
    attrs.color = raw.color;
  }
  return attrs;
}

// Sticky: each token is read where the last one ended, never by slicing the input. Attribute names
// and unquoted values cannot hold "<", so a tag that is never closed is given up at the next "<"
// instead of being rescanned to the end of the input from every "<" (quadratic on unclosed tags).
// A closing tag may carry junk after its name ("</style x>"), which is ignored as browsers do. A run
// of "<" that opens nothing is one text token.
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<\/\s*([a-zA-Z][\w:-]*)(?:[\s/][^<>]*)?>|<([a-zA-Z][\w:-]*)((?:\s+[^\s"'<>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>|[^<]+|<+(?![a-zA-Z!?/])|</y;
const ATTR = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of source.matchAll(ATTR)) {
    const name = m[1].toLowerCase();
    if (name.startsWith('on')) continue; // event handlers never survive
    attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

/** Elements nested deeper than this are unwrapped (their content stays): views nest no deeper. */
export const MAX_HTML_DEPTH = 32;

/**
 * Tags opened below the depth limit and unwrapped, innermost last. A closing tag closes the
 * innermost open one of its name and everything opened inside it; each tag's positions are kept
 * apart so that finding it costs the same however many others are open.
 */
class UnwrappedTags {
  private readonly tags: string[] = [];
  private readonly positions = new Map<string, number[]>();

  get size(): number {
    return this.tags.length;
  }

  push(tag: string): void {
    let at = this.positions.get(tag);
    if (!at) this.positions.set(tag, (at = []));
    at.push(this.tags.length);
    this.tags.push(tag);
  }

  /** Closes the innermost open `tag` and what it holds; false when none is open. */
  close(tag: string): boolean {
    const at = this.positions.get(tag);
    if (!at || at.length === 0) return false;
    this.truncate(at[at.length - 1]);
    return true;
  }

  /** Pops every tag from position `length` on; each tag is popped once, so the cost is paid by its push. */
  truncate(length: number): void {
    while (this.tags.length > length) this.positions.get(this.tags.pop()!)!.pop();
  }
}

/** Reads a fragment into safe nodes; never throws, whatever the input. */
export function parseHtmlFragment(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  // Tags opened below the depth limit, unwrapped: their closing tags close them, not a kept element.
  const unwrapped = new UnwrappedTags();
  // Text between elements, joined once: a run of stray "<" is one text, not one node per character.
  let text: string[] = [];
  const flushText = () => {
    if (text.length === 0) return;
    stack[stack.length - 1].children.push({ type: 'text', text: text.join('') });
    text = [];
  };
  let dropping: string | undefined; // inside a dropped element: its tag
  let dropDepth = 0;
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < html.length) {
    const m = TOKEN.exec(html);
    if (!m) break;
    const token = m[0];
    const closeTag = m[1]?.toLowerCase();
    const openTag = m[2]?.toLowerCase();
    if (dropping) {
      if (openTag === dropping && !m[4]) dropDepth += 1;
      else if (closeTag === dropping && --dropDepth === 0) dropping = undefined;
      continue;
    }
    if (token.startsWith('<!') || token.startsWith('<?')) continue;
    if (openTag) {
      const selfClosing = m[4] === '/' || VOID.has(openTag);
      if (DROPPED_WITH_CONTENT.has(openTag)) {
        if (!selfClosing) {
          dropping = openTag;
          dropDepth = 1;
        }
        continue;
      }
      const known = BLOCK_TAGS.has(openTag) || INLINE_TAGS.has(openTag);
      const attrs = known ? keepAttrs(openTag, parseAttrs(m[3] ?? '')) : {};
      // Unknown tags are unwrapped: their content stays, the tag goes.
      if (!known || attrs === undefined) continue;
      if (stack.length > MAX_HTML_DEPTH) {
        if (!selfClosing) unwrapped.push(openTag);
        continue;
      }
      flushText();
      const el: HtmlElement = { type: 'element', tag: openTag, attrs, children: [] };
      stack[stack.length - 1].children.push(el);
      if (!selfClosing) stack.push(el);
      continue;
    }
    if (closeTag) {
      if (unwrapped.close(closeTag)) continue;
      // The kept stack is at most MAX_HTML_DEPTH deep: this scan is bounded.
      for (let i = stack.length - 1; i > 0; i -= 1) {
        if (stack[i].tag === closeTag) {
          flushText();
          stack.length = i;
          // What was unwrapped below the closed element is closed with it.
          unwrapped.truncate(0);
          break;
        }
      }
      continue;
    }
    const decoded = decodeEntities(token);
    if (decoded) text.push(decoded);
  }
  flushText();
  return root.children;
}
