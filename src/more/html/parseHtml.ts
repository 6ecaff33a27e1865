// Reads the website's HTML into a tree of tags, their attributes and texts with the standard HTML
// tokenizer of htmlparser2: quoted values, unquoted ones, end tags, raw-text elements, implied
// closes and character references all as a browser reads them. Deciding what of the tree may be
// drawn is the renderer's job. It never throws: whatever it cannot read as a tag is text.
import { Parser } from 'htmlparser2';

export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = { type: 'element'; tag: string; attrs: Record<string, string>; children: HtmlNode[] };
export type HtmlNode = HtmlText | HtmlElement;

/** Reads an HTML fragment into a list of nodes. */
export function parseHtml(html: unknown): HtmlNode[] {
  const root: HtmlElement = { type: 'element', tag: '#root', attrs: {}, children: [] };
  if (typeof html !== 'string' || html === '') return root.children;
  // the open elements, innermost last: a list, not recursion, so no depth of nesting overflows
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1];
  const parser = new Parser(
    {
      onopentag(tag, attrs) {
        const element: HtmlElement = { type: 'element', tag, attrs: { ...attrs }, children: [] };
        top().children.push(element);
        stack.push(element);
      },
      onclosetag(tag) {
        // the parser closes elements innermost first, each one it opened exactly once
        if (stack.length > 1 && top().tag === tag) stack.pop();
      },
      ontext(text) {
        if (text === '') return;
        const kids = top().children;
        const last = kids[kids.length - 1];
        if (last && last.type === 'text') last.text += text;
        else kids.push({ type: 'text', text });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: false },
  );
  try {
    parser.write(html);
    parser.end();
  } catch (e) {
    // the parser is not known to throw; what was read before stays
    console.log('website HTML not read whole:', e instanceof Error ? e.message : 'unknown');
  }
  return root.children;
}
