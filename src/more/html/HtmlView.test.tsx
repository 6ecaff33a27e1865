/*
 * Checks the path from website HTML to native views in two halves: first the reader, which decodes
 * entities and builds a tree, then HtmlView, which draws that tree. The reader tests compare exact
 * trees for sloppy, hostile and very deep markup. The drawing tests render real HTML and look at
 * the texts, links, pictures and styles that come out. The reader is loaded once before all tests,
 * because HtmlView draws nothing until it is in.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { postImage } from '../webContent';
import { safeImageSource } from '../../ui/imageSource';
import { HtmlView, paragraphInset } from './HtmlView';
import { decodeEntities, htmlToPlainText } from './entities';
import { loadHtmlReader } from './htmlReader';
import { parseHtml } from './parseHtml';

/**
 * The fixture carries a placeholder for its host; split and join replace every occurrence, and the
 * picture address expected further down is built on the same origin.
 */
const hostile = require('../../../fixture/data/website/hostile.json').content.rendered.split('{{origin}}').join('http://127.0.0.1:9');

// the screens fetch the reader with their content, before any HTML is drawn
beforeAll(() => loadHtmlReader());

/**
 * Collects the strings that are direct children of each Text and joins the Texts with "|". Nested
 * Texts are found on their own, so a word is not counted twice: "Lees " around a nested "meer"
 * gives "Lees |meer". The separator also keeps words of two separate Texts from matching as one.
 */
function allText(): string {
  return screen.UNSAFE_getAllByType(Text).map((t) => {
    const c = t.props.children;
    return Array.isArray(c) ? c.filter((x: unknown) => typeof x === 'string').join('') : typeof c === 'string' ? c : '';
  }).join('|');
}

describe('reading the website HTML', () => {
  it.each([
    ['&#8211; and &#x2013;', '– and –'],
    ['&hellip;&nbsp;&eacute;&amp;', '…\u00a0é&'],
    // as the HTML standard reads them: NUL and a lone surrogate become the replacement character
    ['&unknown; &#0; &#xD800; & plain', '&unknown; \uFFFD \uFFFD & plain'],
    ['&notit; &amp &copy2026', '¬it; & ©2026'],
  ])('decodes the references of %j', (input, expected) => {
    // Some old names count without their semicolon, so "&notit;" is read as "&not" followed by
    // "it;", and "&copy2026" as the sign and the year. A name that matches nothing stays as it was
    // typed.
    expect(decodeEntities(input)).toBe(expected);
  });

  it('drops every tag of an excerpt and decodes what is left', () => {
    // Only the tags go; the line break after the paragraph is text and stays.
    expect(htmlToPlainText('<p>Zo doet u dat&hellip;</p>\n')).toBe('Zo doet u dat…\n');
    expect(htmlToPlainText(null)).toBe('');
  });

  it('builds a tree from unclosed items, attributes in every quoting and a stray "<"', () => {
    // A new li closes the open one, and "</ul>" closes the last. The "<" before a space starts no
    // tag, so "3 < 4" stays one text.
    const tree = parseHtml('<ul><li>een<li>twee</ul><p class=x data-a=\'1\' title="a &amp; b">3 < 4</p>');
    expect(tree).toEqual([
      { type: 'element', tag: 'ul', attrs: {}, children: [
        { type: 'element', tag: 'li', attrs: {}, children: [{ type: 'text', text: 'een' }] },
        { type: 'element', tag: 'li', attrs: {}, children: [{ type: 'text', text: 'twee' }] },
      ] },
      { type: 'element', tag: 'p', attrs: { class: 'x', 'data-a': '1', title: 'a & b' }, children: [{ type: 'text', text: '3 < 4' }] },
    ]);
  });

  it.each([
    ['<img alt="a > b" src="https://x.nl/a.png">na', 'img', { alt: 'a > b', src: 'https://x.nl/a.png' }],
    ['<a title=\'>\' href="https://x.nl/">na</a>', 'a', { title: '>', href: 'https://x.nl/' }],
    ['<a data-x = "1>2" href="https://x.nl/">na</a>', 'a', { 'data-x': '1>2', href: 'https://x.nl/' }],
  ])('a ">" inside a quoted value does not end the tag: %j', (html, tag, attrs) => {
    const [first, ...rest] = parseHtml(html);
    expect(first).toMatchObject({ type: 'element', tag, attrs });
    // An img holds no children, so the text after it is its sibling; in a link the same text is a
    // child.
    const textAfter = tag === 'img' ? rest : (first as { children: unknown[] }).children;
    expect(textAfter).toEqual([{ type: 'text', text: 'na' }]);
  });

  it('keeps a script\'s content inside the script element instead of reading it as markup', () => {
    const tree = parseHtml('<script>if (a < b) document.write("<p>x</p>")</script><p>na</p>');
    // Only the top level is compared: the script has to end at its own end tag, leaving the
    // paragraph beside it.
    expect(tree.map((n) => (n.type === 'element' ? n.tag : 'text'))).toEqual(['script', 'p']);
  });

  // These elements hold raw text, so the parser has to find their end tag itself, including one
  // with white space, a line break or attributes before its ">". If it missed one, the paragraph
  // would be swallowed and the tree would have one node instead of two.
  it.each(['<script>x()</script foo="1">', '<style>p{}</style\n>', '<textarea>a</textarea >', '<title>t</title x="1">'])(
    'the page goes on after the end tag of %j',
    (raw) => {
      const tree = parseHtml(raw + '<p>na</p>');
      expect(tree).toHaveLength(2);
      expect(tree[1]).toEqual({ type: 'element', tag: 'p', attrs: {}, children: [{ type: 'text', text: 'na' }] });
    },
  );

  it('an end tag the parser does not take ("</textarea/>") leaves what follows inside the dropped element, never as markup', () => {
    const tree = parseHtml('<textarea>a</textarea/><p>na</p><script>x()</script>');
    // Without an accepted end tag the raw text runs to the end of the input. HtmlView drops a
    // textarea with its contents, so the script in that text never gets drawn.
    expect(tree).toEqual([{ type: 'element', tag: 'textarea', attrs: {}, children: [{ type: 'text', text: 'a</textarea/><p>na</p><script>x()</script>' }] }]);
  });

  it.each([
    ['a ">" inside a quoted value', '<p title="1 > 0" class=\'a>b\'>tekst</p>', [{ type: 'element', tag: 'p', attrs: { title: '1 > 0', class: 'a>b' }, children: [{ type: 'text', text: 'tekst' }] }]],
    ['an unquoted address ending in "/"', '<a href=https://x.nl/pad/>meer</a>', [{ type: 'element', tag: 'a', attrs: { href: 'https://x.nl/pad/' }, children: [{ type: 'text', text: 'meer' }] }]],
    ['an end tag with attributes', '<p><b>vet</b class="x" id=y>los</p>', [{ type: 'element', tag: 'p', attrs: {}, children: [{ type: 'element', tag: 'b', attrs: {}, children: [{ type: 'text', text: 'vet' }] }, { type: 'text', text: 'los' }] }]],
    ['a "/" after a quoted address, which closes no link', '<a href="https://x.nl/"/>meer</a>na', [{ type: 'element', tag: 'a', attrs: { href: 'https://x.nl/' }, children: [{ type: 'text', text: 'meer' }] }, { type: 'text', text: 'na' }]],
    ['an unquoted value holding "="', '<a href=https://x.nl/?a=1&b=2 title=c=d>meer</a>', [{ type: 'element', tag: 'a', attrs: { href: 'https://x.nl/?a=1&b=2', title: 'c=d' }, children: [{ type: 'text', text: 'meer' }] }]],
    ['upper-case tags and a repeated attribute', '<P CLASS="een" class="twee">x</P>', [{ type: 'element', tag: 'p', attrs: { class: 'een' }, children: [{ type: 'text', text: 'x' }] }]],
  ])('reads %s as a browser does', (_what, html, tree) => {
    // The slash is the subtle part: directly after an unquoted value it belongs to the value,
    // after a quoted one it is ignored, and in neither case does it close the link. Of a repeated
    // attribute the first one wins, so class is "een".
    expect(parseHtml(html)).toEqual(tree);
  });

  it('reads a page nested ten thousand deep into a tree of that depth', () => {
    const depth = 10000;
    let node = parseHtml('<div>'.repeat(depth) + 'diep' + '</div>'.repeat(depth) + '<p>na</p>');
    // The sibling is checked before the loop below, which overwrites node as it descends.
    expect(node).toHaveLength(2);
    expect(node[1]).toEqual({ type: 'element', tag: 'p', attrs: {}, children: [{ type: 'text', text: 'na' }] });
    let levels = 0;
    // Each turn steps from an element into its child list and stops at the text. A loop is used
    // because comparing a tree of 10000 levels recursively could itself overflow the stack.
    while (node[0]?.type === 'element') {
      levels++;
      node = node[0].children;
    }
    expect([levels, node]).toEqual([depth, [{ type: 'text', text: 'diep' }]]);
  });

  it('reads anything, even a half tag, without throwing', () => {
    // Only the absence of an exception is tested here; what tree each fragment gives is left open.
    for (const s of ['<', '<p', '</>', '<<>>', '<!-- open', '<a href="x', '<img/>', '<p><b><i>x</p>']) expect(() => parseHtml(s)).not.toThrow();
  });
});

describe('drawing the website HTML', () => {
  it.each<[string, Parameters<typeof paragraphInset>[0], object]>([
    ['a list takes the side padding of the paragraphs', { p: { paddingHorizontal: 15 } }, { paddingLeft: 15, paddingRight: 15 }],
    ['an all-round paragraph padding gives the list its sides only', { p: { padding: 15 } }, { paddingLeft: 15, paddingRight: 15 }],
    ['a paragraph padding of 0 leaves the list where it was', { p: { padding: 0 } }, { paddingLeft: 0, paddingRight: 0 }],
    ['a list with a side padding of its own keeps it', { p: { paddingHorizontal: 15 }, ul: { paddingLeft: 4 } }, {}],
    ['a list\'s top padding is no side padding: it still takes the paragraphs\' sides', { p: { paddingHorizontal: 15 }, ul: { paddingTop: 10 } }, { paddingLeft: 15, paddingRight: 15 }],
    ['without paragraph styles nothing is added', undefined, {}],
  ])('%s', (_name, tagsStyles, inset) => {
    // A padding of 0 counts as set, because the fallback between the padding keys skips only null
    // and undefined. One side key on the list itself is enough to return nothing, as the ul with
    // paddingLeft 4 shows.
    expect(paragraphInset(tagsStyles, 'ul')).toEqual(inset);
  });

  it('insets a top-level list by the paragraphs\' padding, and a list inside it not again', () => {
    const html = '<p>Tekst</p><ul><li>Een<ul><li>Binnen</li></ul></li></ul>';
    render(<HtmlView html={html} contentWidth={300} listMarkers={false} tagsStyles={{ p: { paddingHorizontal: 15 } }} />);
    // Adds up the left padding of the host views from the text to the root. Style arrays are
    // flattened and merged with later entries winning, and a null entry adds nothing.
    const insetOf = (text: string) => {
      let total = 0;
      for (let n = screen.getByText(text).parent; n; n = n.parent) {
        if (typeof n.type !== 'string') continue; // a component hands its style to the view it draws
        const s = [n.props.style].flat(Infinity).reduce((a: Record<string, unknown>, x: unknown) => ({ ...a, ...(x as object) }), {}) as { paddingLeft?: number };
        if (typeof s.paddingLeft === 'number') total += s.paddingLeft;
      }
      return total;
    };
    expect(insetOf('Een')).toBe(15);
    // The inner list would come to 30 if it took the inset again.
    expect(insetOf('Binnen')).toBe(15);
  });

  it('draws a hostile page as harmless text and pictures only', () => {
    const opened: string[] = [];
    render(<HtmlView html={hostile} contentWidth={300} onLinkPress={(u) => opened.push(u)} />);
    const text = allText();
    expect(text).toContain('Gewone tekst');
    expect(text).toContain('Zichtbaar ondanks stijl');
    // Each word comes from a part of the page that must not show, such as a script or an inline
    // style.
    for (const bad of ['__pwned', 'svgtekst', 'geheim', 'display:none', 'evil']) expect(text).not.toContain(bad);
    // only the http picture loads; the relative one and the data: one do not
    const imgs = screen.getAllByTestId('html-img');
    expect(imgs.map((i) => i.props.source.uri)).toEqual(['http://127.0.0.1:9/site/img/apk.svg']);
    // the javascript: link is plain text, the https one opens
    fireEvent.press(screen.getByText('klik hier'));
    // Both links are pressed before the check, so the single address in the list also proves that
    // the first press opened nothing.
    fireEvent.press(screen.getByText('veilig'));
    expect(opened).toEqual(['https://example.org/veilig']);
    // Only a link with an openable target gets the link role; the others are drawn as bare text.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('a link whose unquoted address ends in "/" holds its text and opens it', () => {
    const opened: string[] = [];
    // Were the slash taken as self-closing, the link would be empty and "meer" would fall outside
    // it, with nothing to press.
    render(<HtmlView html={'<p>Lees <a href=https://x.nl/>meer</a> of <b/>niet</p>'} contentWidth={300} onLinkPress={(u) => opened.push(u)} />);
    fireEvent.press(screen.getByText('meer'));
    expect(opened).toEqual(['https://x.nl/']);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it.each([
    ['unclosed bold tags', '<b>'.repeat(5000)],
    ['unclosed blocks and links', '<div><a href="https://x.nl/">'.repeat(3000)],
    ['nested lists', '<ul><li>'.repeat(3000)],
  ])('a page of thousands of %s draws its text instead of overflowing the stack', (_what, open) => {
    // Thousands of levels lie far past the depth of 40 at which HtmlView switches to plain text.
    // That text is gathered with a loop, which still has to leave out the script and turn the br
    // into a line break.
    render(<HtmlView html={`<p>begin</p>${open}diep<script>geheim()</script><br>einde`} contentWidth={300} />);
    const text = allText();
    expect(text).toContain('begin');
    // Both words must sit in the same Text, since allText would otherwise put a "|" between them.
    expect(text).toMatch(/diep\n?einde/);
    expect(text).not.toContain('geheim');
  });

  it.each([
    ['https://x.nl/a.png', 'https://x.nl/a.png'],
    [' HTTPS://x.nl/a.png?w=1&h=2 ', 'HTTPS://x.nl/a.png?w=1&h=2'],
    ['https://x.nl/a.png"),url("data:image/svg+xml,<svg/>', 'https://x.nl/a.png%22),url(%22data:image/svg+xml,<svg/>'],
    ['https://x.nl/a.png"), url("data:image/svg+xml,<svg/>', null],
    ['https://x.nl\\a.png', null],
    ['data:image/png;base64,AAAA', null],
    ['//x.nl/a.png', null],
    ['javascript:alert(1)', null],
  ])('a picture from %j loads as %j, and no quote can end its CSS address', (src, uri) => {
    // The third and fourth rows differ by one space: a quote is encoded as %22, but white space
    // inside the address rejects it altogether. White space around it is merely trimmed, and the
    // case of the scheme is kept.
    expect(safeImageSource(src)).toBe(uri);
    // A post's featured picture has to follow the same rule as a picture within the HTML.
    expect(postImage({ featured_image_urls: { large: [src] } })).toBe(uri);
  });

  it('numbers an ordered list, bullets an unordered one, and leaves the marks out when asked', () => {
    const html = '<ol><li>een</li><li>twee</li></ol><ul><li>los</li></ul>';
    const { unmount } = render(<HtmlView html={html} contentWidth={300} />);
    // The marker is a Text of its own beside the item, so it can be found by its exact content.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    unmount();
    render(<HtmlView html={html} contentWidth={300} listMarkers={false} />);
    // Without markers the items themselves must remain, which the last check covers.
    expect(screen.queryByText('1.')).toBeNull();
    expect(screen.queryByText('•')).toBeNull();
    expect(screen.getByText('los')).toBeTruthy();
  });

  it('gives a tag its style from the screen and never draws a picture wider than the content', () => {
    render(<HtmlView html={'<p>tekst</p><img src="https://x.nl/a.png" width="1200" height="600">'} contentWidth={300} tagsStyles={{ p: { color: '#123456', padding: 0 } }} />);
    // The paragraph's style is split: the colour goes to the Text and the padding to the View
    // around it, so only the colour is looked for here.
    const styles = [screen.getByText('tekst').props.style].flat(Infinity);
    expect(styles).toContainEqual(expect.objectContaining({ color: '#123456' }));
    const img = screen.getByTestId('html-img');
    // The attributes give the ratio 600 / 1200 = 0.5 without the picture being measured. The width
    // is the smaller of 300 and 1200, and the height follows as 300 * 0.5 = 150.
    expect([img.props.style].flat(Infinity)).toContainEqual(expect.objectContaining({ width: 300, height: 150 }));
  });
});
