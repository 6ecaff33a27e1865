/*
 * Checks how answers from the website are filtered and turned into text for the screens, by
 * handing plain objects straight to the functions, so no request is made. The HTML reader is
 * loaded before the first test because titles and excerpts go through it: without it a title would
 * keep its entities and an excerpt would come out empty.
 */
import { loadHtmlReader } from './html/htmlReader';
import { keepPosts, pageWithContent, postDate, postExcerpt, postImage, postTitle, faqItems } from './webContent';

// the screens fetch the reader with their content
beforeAll(() => loadHtmlReader());

describe('the website content rules', () => {
  it('keeps only published posts, in the order received', () => {
    // Five of the 50 items must go: 7 and 30 are pages, 3, 4 and 40 are drafts, which leaves 45.
    const answer = Array.from({ length: 50 }, (_, i) => ({
      id: i,
      type: i === 7 || i === 30 ? 'page' : 'post',
      status: i === 3 || i === 4 || i === 40 ? 'draft' : 'publish',
    }));
    const kept = keepPosts(answer);
    expect(kept).toHaveLength(45);
    expect(kept.map((p) => p.id)).toEqual(answer.map((p) => p.id).filter((id) => ![3, 4, 7, 30, 40].includes(id)));
  });

  it.each([
    ['an object', { type: 'post', status: 'publish' }],
    ['a text', 'fout'],
    ['null', null],
  ])('counts %s as no posts and no FAQ items', (_what, answer) => {
    expect(keepPosts(answer)).toEqual([]);
    expect(faqItems(answer)).toEqual([]);
  });

  it('shows the excerpt without its paragraph tag and with its ellipsis decoded, the title decoded', () => {
    const post = { title: { rendered: 'Banden &#8211; tips' }, excerpt: { rendered: '<p>Zo kiest u de juiste band&hellip;</p>\n' } };
    expect(postExcerpt(post)).toBe('Zo kiest u de juiste band…');
    expect(postTitle(post)).toBe('Banden – tips');
    expect(postTitle({})).toBe('');
  });

  it.each([
    ['2021-03-04T10:20:30', '04 march 2021'],
    ['2026-11-04T09:05:07', '04 november 2026'],
    ['geen datum', ''],
    [undefined, ''],
  ])('shows the date %j as %j', (date, shown) => {
    // An unreadable text and a missing date both give an empty text, so the screen never shows
    // dayjs's "Invalid Date".
    expect(postDate(date)).toBe(shown);
  });

  it('takes the first large picture only when it is a web address', () => {
    // The entries after the first are ignored.
    expect(postImage({ featured_image_urls: { large: ['https://x.nl/a.jpg', 600, 300] } })).toBe('https://x.nl/a.jpg');
    expect(postImage({ featured_image_urls: { large: ['javascript:alert(1)'] } })).toBeNull();
    expect(postImage({})).toBeNull();
  });

  it('draws a page only when it has rendered content', () => {
    expect(pageWithContent({ content: { rendered: '<p>x</p>' } })).not.toBeNull();
    expect(pageWithContent({ content: {} })).toBeNull();
    // An array is an object to typeof, so it has to be ruled out separately.
    expect(pageWithContent([])).toBeNull();
  });
});
