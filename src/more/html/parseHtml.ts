// A small, forgiving HTML reader for the website's content. It only builds a tree of tags, their
// attributes and texts; deciding what of it may be drawn is the renderer's job. It never throws:
// whatever it cannot read as a tag is text.
import { decodeEntities } from './entities';

export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = { type: 'element'; tag: string; attrs: Record<string, string>; children: HtmlNode[] };
export type HtmlNode = HtmlText | HtmlElement;

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
// Their content is not markup: it is read up to the closing tag and kept as the element's one text.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'template', 'plaintext']);
// An open element of these ends when the same kind starts again (a list item or paragraph is rarely closed).
const SELF_CLOSING_SIBLINGS: Record<string, string[]> = { li: ['li'], p: ['p'], dt: ['dt', 'dd'], dd: ['dt', 'dd'], tr: ['tr'], td: ['td', 'th'], th: ['td', 'th'], option: ['option'] };
const BLOCK_STARTS_CLOSE_P = new Set(['p', 'div', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'table', 'blockquote', 'pre', 'figure', 'section', 'article', 'hr', 'dl', 'header', 'footer', 'aside', 'nav']);

const ATTR = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/**
 * Where the tag that starts at `from` ends: the first ">" outside a quoted attribute value, so a
 * value such as alt="a > b" stays whole. -1 when the tag or one of its values never ends.
 */
function tagEndAt(html: string, from: number): number {
  for (let j = from; j < html.length; j++) {
    const c = html[j];
    if (c === '>') return j;
    if (c !== '=') continue;
    let v = j + 1;
    while (v < html.length && /\s/.test(html[v])) v++;
    const quote = html[v];
    if (quote !== '"' && quote !== "'") continue;
    const close = html.indexOf(quote, v + 1);
    if (close < 0) return -1;
    j = close;
  }
  return -1;
}

function parseAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  ATTR.lastIndex = 0;
  for (let m = ATTR.exec(source); m; m = ATTR.exec(source)) {
    const name = m[1].toLowerCase();
    if (Object.prototype.hasOwnProperty.call(attrs, name)) continue;
    attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

/** Reads an HTML fragment into a list of nodes. */
export function parseHtml(html: unknown): HtmlNode[] {
  const root: HtmlElement = { type: 'element', tag: '#root', attrs: {}, children: [] };
  if (typeof html !== 'string' || html === '') return root.children;
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1];
  const addText = (text: string) => {
    if (text === '') return;
    const kids = top().children;
    const last = kids[kids.length - 1];
    if (last && last.type === 'text') last.text += text;
    else kids.push({ type: 'text', text });
  };
  const closeTo = (index: number) => {
    stack.length = Math.max(1, index);
  };
  const openIndex = (tag: string) => {
    for (let i = stack.length - 1; i > 0; i--) if (stack[i].tag === tag) return i;
    return -1;
  };

  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      addText(decodeEntities(html.slice(i)));
      break;
    }
    if (lt > i) addText(decodeEntities(html.slice(i, lt)));
    i = lt;

    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end < 0 ? n : end + 3;
      continue;
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      const end = html.indexOf('>', i);
      i = end < 0 ? n : end + 1;
      continue;
    }
    const closing = html[i + 1] === '/';
    const nameMatch = /^[a-zA-Z][a-zA-Z0-9-]*/.exec(html.slice(i + (closing ? 2 : 1), i + (closing ? 2 : 1) + 64));
    if (!nameMatch) {
      addText('<');
      i += 1;
      continue;
    }
    const tag = nameMatch[0].toLowerCase();
    const tagEnd = tagEndAt(html, i);
    if (tagEnd < 0) {
      // an unfinished tag at the end is dropped, not shown as text
      break;
    }
    const inner = html.slice(i + (closing ? 2 : 1) + nameMatch[0].length, tagEnd);
    i = tagEnd + 1;

    if (closing) {
      const at = openIndex(tag);
      if (at > 0) closeTo(at);
      continue;
    }

    const siblings = SELF_CLOSING_SIBLINGS[tag];
    if (siblings && siblings.includes(top().tag)) stack.pop();
    if (BLOCK_STARTS_CLOSE_P.has(tag) && top().tag === 'p') stack.pop();

    const element: HtmlElement = { type: 'element', tag, attrs: parseAttributes(inner), children: [] };
    top().children.push(element);
    if (RAW_TEXT.has(tag)) {
      // as in a browser, the end tag may carry white space, a "/" or attributes before its ">"
      const endRe = new RegExp(`</${tag}(?=[\\s/>])[^>]*>`, 'i');
      const rest = html.slice(i);
      const m = endRe.exec(rest);
      const text = m ? rest.slice(0, m.index) : rest;
      if (text) element.children.push({ type: 'text', text });
      i = m ? i + m.index + m[0].length : n;
      continue;
    }
    // "<b/>" closes itself; the "/" that ends an unquoted value (href=https://x.nl/) is the value's
    if (VOID.has(tag) || /(^|[\s"'])\/\s*$/.test(inner)) continue;
    stack.push(element);
  }
  return root.children;
}
