// The website's content: the posts list (tips), the terms page and the FAQ list, read from its
// REST interface with plain GET requests (no body, no user pair).
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DEFAULT_WEBSITE } from '../core/addresses';
import { http } from '../platform/http';
import { loadedHtmlReader } from './html/htmlReader';
import { safeImageSource } from '../ui/imageSource';

dayjs.extend(customParseFormat);

/** One item of the website's REST answers, as the screens read it. */
export type WebPost = {
  id?: number;
  type?: string;
  status?: string;
  date?: string;
  title?: { rendered?: string };
  excerpt?: { rendered?: string };
  content?: { rendered?: string };
  featured_image_urls?: { large?: unknown[] };
  tag_names?: string[];
};

export const POSTS_URL = DEFAULT_WEBSITE + '/wp-json/wp/v2/posts?per_page=50';

export type ContentResult<T> = { kind: 'ok'; data: T } | { kind: 'failed' };

/** GETs a JSON answer; a failed request or an answer that is not JSON is a failure, never an exception. */
export async function getContent(url: unknown): Promise<ContentResult<unknown>> {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return { kind: 'failed' };
  try {
    const r = await http.get(url, { timeout: 20000 });
    let data: unknown = r.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        return { kind: 'failed' };
      }
    }
    return { kind: 'ok', data };
  } catch (e) {
    console.log('content request failed:', url.replace(/\?.*$/, ''), e instanceof Error ? e.message : 'unknown');
    return { kind: 'failed' };
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The published posts of an answer, in the order received; an answer that is not a list has none. */
export function keepPosts(answer: unknown): WebPost[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((p): p is WebPost => isObject(p) && p.type === 'post' && p.status === 'publish');
}

/** The FAQ items of an answer in the order received; anything but a list is empty. */
export function faqItems(answer: unknown): WebPost[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isObject) as WebPost[];
}

/** A page answer that can be drawn: an object with rendered content. */
export function pageWithContent(answer: unknown): WebPost | null {
  return isObject(answer) && isObject(answer.content) && typeof answer.content.rendered === 'string' ? (answer as WebPost) : null;
}

const rendered = (field: unknown): string => (isObject(field) && typeof field.rendered === 'string' ? field.rendered : '');

// The screens fetch the HTML reader with their content (useContent), so it is in by the time a
// post is shown; were it not, a title shows as written and an excerpt not at all, never as markup.

/** A post's title as plain text. */
export function postTitle(post: WebPost): string {
  const title = rendered(post.title);
  return loadedHtmlReader()?.decodeEntities(title) ?? title;
}

/** A post's excerpt as plain text: its tags dropped. */
export function postExcerpt(post: WebPost): string {
  return (loadedHtmlReader()?.htmlToPlainText(rendered(post.excerpt)) ?? '').trim();
}

/** The first large picture of a post, when it is a web address. */
export function postImage(post: WebPost): string | null {
  const large = isObject(post.featured_image_urls) ? post.featured_image_urls.large : undefined;
  const first = Array.isArray(large) ? large[0] : undefined;
  return safeImageSource(first);
}

/** A post's date as "DD MMMM YYYY" in lower case; an unreadable date shows nothing. */
export function postDate(date: unknown): string {
  if (typeof date !== 'string') return '';
  const d = dayjs(date.replace('T', ' '), 'YYYY-MM-DD H:m:s');
  return d.isValid() ? d.format('DD MMMM YYYY').toLowerCase() : '';
}

export const CONTENT_FAILED = 'De inhoud kon niet worden geladen. Controleer uw verbinding.';
export const CONTENT_RETRY = 'Opnieuw proberen';
export const CONTENT_LOADING = 'Bezig met ophalen van data';
