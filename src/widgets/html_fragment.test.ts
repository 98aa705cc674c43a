/*
 * Checks the HTML reader from markup in to tree out. Most cases turn the tree back into markup
 * with show and compare strings, which keeps a case to one line. The later ones feed very large or
 * very deep input, where the risk is lost text, a node per character or tags closed in the wrong
 * place.
 */
import { MAX_HTML_DEPTH, parseHtmlFragment, type HtmlNode } from '@/widgets/html_fragment';

/** The tree written back as markup, to compare cases at a glance. */
function show(nodes: HtmlNode[]): string {
  return nodes
    .map((n) => {
      // Text is written back without escaping, so decoded "&lt;b&gt;" prints as "<b>" although it
      // is text and not an element.
      if (n.type === 'text') return n.text;
      const attrs = Object.entries(n.attrs).map(([k, v]) => ` ${k}="${v}"`).join('');
      // Void elements get a closing tag too, which is why the table expects "<br></br>" for
      // "<br/>".
      return `<${n.tag}${attrs}>${show(n.children)}</${n.tag}>`;
    })
    .join('');
}

describe('parseHtmlFragment', () => {
  it.each([
    ['plain text', 'hello', 'hello'],
    ['keeps typography', '<p>a<b>b</b><br/>c</p>', '<p>a<b>b</b><br></br>c</p>'],
    ['drops scripts with their content', '<p>x<script>alert(1)</script>y</p>', '<p>xy</p>'],
    ['drops nested dropped tags whole', '<script><script>a</script>b</script>c', 'c'],
    ['drops styles and frames', '<style>p{}</style><iframe src="https://e.x"></iframe>ok', 'ok'],
    ['drops event attributes', '<p onclick="steal()" onmouseover=x>t</p>', '<p>t</p>'],
    ['keeps http(s) links', '<a href="https://e.x/a?b=1">l</a>', '<a href="https://e.x/a?b=1">l</a>'],
    ['drops javascript links, keeps the text', '<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
    ['drops data and relative links', '<a href="data:text/html,x">d</a><a href="/x">r</a>', '<a>d</a><a>r</a>'],
    ['keeps http(s) images with their size', '<img src="http://i.x/a.png" width="10" height="5" onerror="x">', '<img src="http://i.x/a.png" width="10" height="5"></img>'],
    ['drops images without a safe address', '<img src="javascript:x"><img src="file:///etc/passwd"><img>', ''],
    ['filters inline styles', '<span style="color:red;background:url(javascript:x);position:fixed">s</span>', '<span style="color: red">s</span>'],
    ['unwraps unknown tags', '<custom-tag><o:p>x</o:p></custom-tag>', 'x'],
    ['decodes entities', '&lt;b&gt; &amp; &#x4E2D;&#25991;&nbsp;', '<b> & 中文\u00a0'],
    ['closes what is left open', '<p><b>bold', '<p><b>bold</b></p>'],
    ['ignores stray closing tags and comments', '</div>a<!-- <script>x</script> -->b', 'ab'],
    ['survives a broken tag', 'a < b <p', 'a < b <p'],
    ['ends a dropped element at a closing tag with junk', '<style>p{}</style x>after', 'after'],
    ['ignores junk in any closing tag', '<p><b>b</b  y="1"/>c</p>d', '<p><b>b</b>c</p>d'],
    ['keeps a run of stray "<" as text', 'a <<<<b <<</p>', 'a <<<<b <<'],
  ])('%s', (_name, html, expected) => {
    expect(show(parseHtmlFragment(html))).toBe(expected);
  });

  it('reads a large never-closed tag soup to the end, as text', () => {
    // 112 KB: the scan that started again from every "<" took many seconds on this.
    const soup = '<a x=1 '.repeat(16000);
    // No "<a" here reaches its ">" before the next "<", so each is read as a lone "<" followed by
    // plain text. The closed b element after the soup shows that reading got to the end.
    const nodes = parseHtmlFragment(soup + '<b>end</b>');
    // An element would add an empty string here, so the comparison fails if any soup was taken for
    // a tag.
    expect(nodes.map((n) => (n.type === 'text' ? n.text : '')).join('')).toBe(soup);
    expect(show(nodes.slice(-1))).toBe('<b>end</b>');
  });

  it('reads a run of stray "<" as one text, not a node per character', () => {
    expect(parseHtmlFragment('<'.repeat(100_000))).toEqual([{ type: 'text', text: '<'.repeat(100_000) }]);
  });

  it('closing an element closes what was unwrapped inside it', () => {
    // The 32 divs fill the kept stack, so the first i is unwrapped. Closing the innermost div must
    // forget that i as well; otherwise the later "</i>" would close it instead of the kept i, and
    // "z" would land inside the element with "y".
    const html = '<div>'.repeat(MAX_HTML_DEPTH) + '<i>x</div><i>y</i>z';
    const kept = '<div>'.repeat(MAX_HTML_DEPTH - 1);
    expect(show(parseHtmlFragment(html))).toBe(`${kept}<div>x</div><i>y</i>z${'</div>'.repeat(MAX_HTML_DEPTH - 1)}`);
  });

  it('keeps the text of 50,000 unwrapped tags closed by 50,000 others', () => {
    // Of the 40 divs 32 are kept and 8 unwrapped, together with all the i tags. The "</b>" tags
    // match nothing open. The first "</div>" closes the innermost unwrapped div and every i inside
    // it, and "after" ends up at the top level.
    const html = '<div>'.repeat(40) + '<i>'.repeat(50_000) + 'deep' + '</b>'.repeat(50_000) + '</div>'.repeat(40) + 'after';
    const nodes = parseHtmlFragment(html);
    expect(show(nodes)).toBe(`${'<div>'.repeat(MAX_HTML_DEPTH)}deep${'</div>'.repeat(MAX_HTML_DEPTH)}after`);
  });

  it('unwraps elements below the depth limit, keeping their text and what follows them', () => {
    const depth = 3000;
    const nodes = parseHtmlFragment('<div>'.repeat(depth) + 'deep' + '</div>'.repeat(depth) + '<p>after</p>');
    let levels = 0;
    let node: HtmlNode | undefined = nodes[0];
    // Walks down the first children, counting elements, and stops at the text.
    while (node?.type === 'element') {
      levels += 1;
      node = node.children[0];
    }
    expect(levels).toBe(MAX_HTML_DEPTH);
    expect(node).toEqual({ type: 'text', text: 'deep' });
    // The 2,968 unwrapped divs use up as many closing tags before the 32 kept ones are closed, so
    // the paragraph must come out beside the outer div and not within it.
    expect(show(nodes.slice(1))).toBe('<p>after</p>');
  });
});
