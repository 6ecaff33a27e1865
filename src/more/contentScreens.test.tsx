/*
 * Renders the terms, FAQ, tips and tip detail screens against doubles for navigation and HTTP, and
 * checks what the user sees and what was requested. Both doubles are built anew before each test
 * and restored after it. The HTTP double looks up the answer variable on each request, so a test
 * can replace the reply between a first load and a retry. A replacement must be in place before
 * the render or press that triggers the request.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider as PaperProvider } from 'react-native-paper';
import { SettingsStore } from '../core/stores';
import { createHttpDouble, type DoubleAnswer } from '../platform/http/double';
import { createNavigationDouble, type NavigationDouble } from '../platform/navigation/double';
import { AlgemeneVoorwaarden } from './AlgemeneVoorwaarden';
import { Faq } from './Faq';
import { Tips } from './Tips';
import { TipsDetail } from './TipsDetail';

/**
 * The second post is a draft and must not reach the list. The first one has an entity in its
 * excerpt, so that decoding is tested along with the dropping of tags.
 */
const posts = [
  { id: 1, type: 'post', status: 'publish', date: '2021-03-04T10:20:30', title: { rendered: 'Eerste tip' }, excerpt: { rendered: '<p>Kort&hellip;</p>' }, content: { rendered: '<p>Lang verhaal</p>' } },
  { id: 2, type: 'post', status: 'draft', title: { rendered: 'Concept' }, excerpt: { rendered: '' } },
];
const faq = [
  { id: 11, title: { rendered: 'Vraag een' }, content: { rendered: '<p>Antwoord een</p>' } },
  { id: 12, title: { rendered: 'Vraag twee' }, content: { rendered: '<p>Antwoord twee</p>' } },
];

let nav: NavigationDouble;
/**
 * Kept in a variable rather than passed to the double directly, because tests assign a new
 * function halfway.
 */
let answer: (url: string) => DoubleAnswer;
let httpDouble: ReturnType<typeof createHttpDouble>;

beforeEach(async () => {
  nav = createNavigationDouble();
  // Both names are registered before the root is set: "root" is used by setRoot just below, and
  // the detail screen is what a pressed tip pushes.
  for (const name of ['root', 'morvanti.tipsdetail']) nav.api.registerComponent(name, () => () => null);
  await nav.api.setRoot({ root: { stack: { children: [{ component: { id: 'tips', name: 'root' } }] } } });
  runInAction(() => (SettingsStore.instellingen = { url_avw: 'https://site.test/wp-json/wp/v2/pages/1035', url_faq: 'https://site.test/wp-json/wp/v2/sp_faq' }));
  // The order of the checks picks the reply: "sp_faq" gives the questions, "pages" the terms, and
  // everything else the posts. The tips request holds "per_page=50", which does not contain
  // "pages", so it falls through to the posts.
  answer = (url) => (url.includes('sp_faq') ? { data: faq } : url.includes('pages') ? { data: { content: { rendered: '<p>De voorwaarden</p>' } } } : { data: posts });
  httpDouble = createHttpDouble((req) => answer(req.url));
});
afterEach(() => {
  httpDouble.restore();
  nav.restore();
});

const show = (el: React.ReactElement) => render(<PaperProvider>{el}</PaperProvider>);

describe('the website content screens', () => {
  it('the tips list shows the published posts once and opens one with the post', async () => {
    show(<Tips componentId="tips" />);
    await screen.findByText('Eerste tip');
    expect(screen.getByText('Kort…')).toBeTruthy();
    expect(screen.queryByText('Concept')).toBeNull();
    fireEvent.press(screen.getByText('Eerste tip'));
    await waitFor(() => expect(nav.callsOf('push')).toHaveLength(1));
    const [, layout] = nav.callsOf('push')[0] as [string, { component: { name: string; passProps: { item: unknown } } }];
    expect(layout.component.name).toBe('morvanti.tipsdetail');
    // The whole post travels in the props, which is why the detail screen can draw it without a
    // request of its own.
    expect(layout.component.passProps.item).toEqual(posts[0]);
    // Comparing the full list also proves that the posts were fetched once. The pattern cuts the
    // address up to and including "/wp-json", so the host plays no part.
    expect(httpDouble.requests.map((r) => [r.method, r.url.replace(/^.*\/wp-json/, '')])).toEqual([['GET', '/wp/v2/posts?per_page=50']]);
  });

  it('a failed request says so and tries again on request', async () => {
    answer = () => ({ status: 500, data: {} });
    show(<AlgemeneVoorwaarden componentId="tips" />);
    await screen.findByTestId('content-failure');
    // Replaced before the press, as the retry sends its request from there.
    answer = () => ({ data: { content: { rendered: '<p>De voorwaarden</p>' } } });
    fireEvent.press(screen.getByTestId('content-retry'));
    await screen.findByText('De voorwaarden');
    expect(httpDouble.requests.map((r) => r.url)).toEqual(['https://site.test/wp-json/wp/v2/pages/1035', 'https://site.test/wp-json/wp/v2/pages/1035']);
  });

  // The rows set only a body and no status, so the screen has to notice the failure from the
  // missing or non-text content.rendered. The 404 in the second row is part of that body.
  it.each([
    ['an empty record', {}],
    ["the website's own error", { code: 'rest_no_route', message: 'Geen route gevonden.', data: { status: 404 } }],
    ['a page without content', { title: { rendered: 'x' } }],
    ['content that is not rendered text', { content: { rendered: null } }],
  ])('the terms answered with %s say that the content could not be loaded, as a failed request does', async (_what, data) => {
    answer = () => ({ data });
    show(<AlgemeneVoorwaarden componentId="tips" />);
    await screen.findByTestId('content-failure');
    expect(screen.getByText('De inhoud kon niet worden geladen. Controleer uw verbinding.')).toBeTruthy();
    // The loader must have made way for the message, or the user would see both waiting and
    // failure.
    expect(screen.queryByText('Bezig met ophalen van data')).toBeNull();
    answer = () => ({ data: { content: { rendered: '<p>De voorwaarden</p>' } } });
    fireEvent.press(screen.getByTestId('content-retry'));
    await screen.findByText('De voorwaarden');
  });

  it('two FAQ answers can be open at the same time', async () => {
    show(<Faq componentId="tips" />);
    await screen.findByText('Vraag een');
    expect(screen.queryByText('Antwoord een')).toBeNull();
    fireEvent.press(screen.getByText('Vraag een'));
    fireEvent.press(screen.getByText('Vraag twee'));
    expect(screen.getByText('Antwoord een')).toBeTruthy();
    expect(screen.getByText('Antwoord twee')).toBeTruthy();
    // A second press on the same question closes it again.
    fireEvent.press(screen.getByText('Vraag een'));
    expect(screen.queryByText('Antwoord een')).toBeNull();
  });

  it('the tip detail shows title, lower-case date and content, or its loader without content', async () => {
    const { unmount } = show(<TipsDetail componentId="d" item={posts[0]} />);
    expect(screen.getByText('Eerste tip')).toBeTruthy();
    // The day keeps its leading zero and the month name is lower-cased: 2021-03-04 becomes "04
    // march 2021".
    expect(screen.getByTestId('tip-date').props.children).toBe('04 march 2021');
    expect(screen.getByText('Lang verhaal')).toBeTruthy();
    // The first detail has to go before the second is rendered, so that the queries below see one
    // screen.
    unmount();
    show(<TipsDetail componentId="d" item={{ title: { rendered: 'Leeg' } }} />);
    expect(screen.getByText('Bezig met ophalen van data')).toBeTruthy();
    // Lets pending effects and promises run first; a request started late would otherwise escape
    // the count below.
    await act(async () => {});
    expect(httpDouble.requests).toHaveLength(0);
  });
});
