// The texts of the website's HTML as plain text: character references decoded by the HTML
// standard's own table, tags dropped by the HTML parser.
import { decodeHTML } from 'entities';
import { parseHtml, type HtmlNode } from './parseHtml';

/** Decodes the character references of an HTML text, as a browser does. */
export function decodeEntities(text: string): string {
  return text.includes('&') ? decodeHTML(text) : text;
}

// their content is no text of the page
const NOT_TEXT = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'svg', 'math']);

/** An HTML fragment as plain text: every tag dropped, the references decoded. */
export function htmlToPlainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  const out: string[] = [];
  // depth-first over an explicit list of nodes still to visit, in document order
  const todo: HtmlNode[] = [...parseHtml(html)].reverse();
  for (let node = todo.pop(); node; node = todo.pop()) {
    if (node.type === 'text') out.push(node.text);
    else if (!NOT_TEXT.has(node.tag)) for (let i = node.children.length - 1; i >= 0; i--) todo.push(node.children[i]);
  }
  return out.join('');
}
