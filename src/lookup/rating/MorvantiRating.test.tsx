/*
 * Checks the rating card in two layers: first the pure functions `ratingVisible` and
 * `feedbackRequest` with plain values, then the rendered card with the services that `setup`
 * builds. `setup` collects saves and posts in arrays and pins the clock to NOW, so dates and
 * request bodies can be compared exactly. The card reads its user and settings asynchronously, so
 * the card tests await `settle` after rendering, and again after a press that sends something or
 * opens the review. Fake timers let them run through the closing delay without waiting for it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { createReviewDouble } from '../../platform/review/double';
import { MorvantiRating } from './MorvantiRating';
import type { RatingDeps } from './ratingDeps';
import { feedbackRequest, ratingVisible } from './ratingRules';

const DAY = 86_400_000;
/**
 * The month index counts from 0, so 5 is June. Building the moment in UTC keeps the expected texts
 * the same in every time zone.
 */
const NOW = Date.UTC(2024, 5, 15, 10, 0, 0);

describe('when the rating card shows', () => {
  const ago = (days: number) => new Date(NOW - days * DAY).toJSON();
  // Each row gives a name, the stored settings and whether the card shows. The limit is counted in
  // whole days: 60.9 days floors to 60, which is not more than 60, so the card stays hidden, while
  // 61 days with a score of 3 brings it back. A 4 stays hidden however old it is, as long as its
  // date can be read.
  it.each([
    ['no settings record', null, true],
    ['a record never rated', { show_ads: true }, true],
    ['a 5 given a year ago', { rating: 5, rate_date1: ago(365) }, false],
    ['a 3 given 61 days ago', { rating: 3, rate_date1: ago(61) }, true],
    ['a 3 given 60 days and some hours ago', { rating: 3, rate_date1: new Date(NOW - 60.9 * DAY).toJSON() }, false],
    ['a 1 given yesterday', { rating: 1, rate_date1: ago(1) }, false],
    ['a 4 given 61 days ago', { rating: 4, rate_date1: ago(61) }, false],
    ['a rating without a date, as after a restore', { rating: 5 }, true],
    ['a rating with an unreadable date', { rating: 5, rate_date1: 'gisteren' }, true],
  ])('%s: %s', (_name, settings, shown) => {
    expect(ratingVisible(settings, NOW)).toBe(shown);
  });
});

describe('the feedback request', () => {
  it('carries the user pair, the score, the text cut to 1000 characters and the two flags', () => {
    expect(feedbackRequest({ id: 7, pin: 1234 }, 2, 'x'.repeat(1200), 0, false)).toEqual({
      user: 7,
      pin: 1234,
      score: 2,
      feedback: 'x'.repeat(1000),
      external_click: 0,
      review_success: 0,
    });
    // A null user leaves out both `user` and `pin`, while an empty text is still sent as "".
    expect(feedbackRequest(null, 5, '', 1, true)).toEqual({ score: 5, feedback: '', external_click: 1, review_success: 1 });
  });
});

/**
 * The default null settings mean "never rated", so the card shows. Passing null for `user` really
 * gives no user row, because a default value only replaces undefined.
 */
function setup(settings: Record<string, unknown> | null = null, user: { id: unknown; pin: unknown } | null = { id: 7, pin: 1234 }) {
  // The review reports 'unavailable' unless a test sets another outcome, so `review_success` is 0
  // by default.
  const review = createReviewDouble('unavailable');
  const saved: Record<string, unknown>[] = [];
  const posts: { url: string; body: unknown }[] = [];
  const deps: RatingDeps = {
    readUser: async () => user as never,
    readSettings: async () => settings,
    saveSettings: async (fields) => {
      saved.push(fields);
    },
    post: async (url, body) => {
      posts.push({ url, body });
    },
    review: review.api,
    // A fixed clock makes the saved `rate_date1` equal to the text built from NOW.
    now: () => NOW,
  };
  render(
    <PaperProvider>
      <MorvantiRating visible url_api="http://api.test/" deps={deps} />
    </PaperProvider>,
  );
  return { review, saved, posts };
}

/**
 * The empty async act lets pending promise callbacks and their state updates finish. It does not
 * move the fake clock, so the card cannot close during a `settle`.
 */
const settle = () => act(async () => {});

describe('the rating card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('each star is named by its score in Dutch, one star in the singular', async () => {
    setup();
    await settle();
    expect([1, 2, 3, 4, 5].map((n) => screen.getByTestId(`ratingStar_${n}`).props.accessibilityLabel)).toEqual(['1 ster', '2 sterren', '3 sterren', '4 sterren', '5 sterren']);
  });

  it('a low score opens the feedback box; sending posts the text once and thanks the user', async () => {
    const t = setup();
    await settle();
    expect(screen.getByText('Wat vindt u van onze update?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ratingStar_2'));
    expect(screen.getByText('Niet goed')).toBeTruthy();
    expect(screen.getByText('Dat is erg jammer. Kunt u ons laten weten hoe wij onze app kunnen verbeteren?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ratingFeedbackInput'), 'De app is traag');
    fireEvent.press(screen.getByText('VERSTUUR FEEDBACK'));
    await settle();
    // A low score never reaches the store's review; its only way out is the send button.
    expect(t.review.requests).toBe(0);
    expect(t.posts).toEqual([
      { url: 'http://api.test/morappfb.php', body: { user: 7, pin: 1234, score: 2, feedback: 'De app is traag', external_click: 0, review_success: 0 } },
    ]);
    expect(screen.getByText('Bedankt voor uw feedback')).toBeTruthy();
    expect(screen.getByText('Wij hechten zeer veel waarde aan uw mening en zullen uw feedback dan ook serieus in behandeling nemen')).toBeTruthy();
    // The score and its date are two separate saves in this order, which is why two entries are
    // expected and not one merged record.
    expect(t.saved).toEqual([{ rating: 2 }, { rate_date1: new Date(NOW).toJSON() }]);
    // 4900 ms is just short of the 5000 ms delay, so the card must still stand; the next 100 ms
    // complete it.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByTestId('ratingCard')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('ratingCard')).toBeNull();
  });

  it('a 3 shows the neutral face and the box, and asks no store review', async () => {
    const t = setup();
    await settle();
    fireEvent.press(screen.getByTestId('ratingStar_3'));
    await settle();
    expect(screen.getByText('Gewoon')).toBeTruthy();
    expect(screen.getByTestId('ratingFeedbackInput')).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((n) => n.props.name === 'emoticon-neutral-outline').length).toBeGreaterThan(0);
    expect(screen.getByText('Er is dus nog verbetering nodig. Kunt u ons laten weten hoe wij onze app kunnen verbeteren?')).toBeTruthy();
    expect(t.review.requests).toBe(0);
    expect(t.posts).toHaveLength(0);
  });

  it('a 5 asks the store review, then thanks and posts with the store-review flag and no text', async () => {
    const t = setup();
    // The held review stays open until `finish`, which gives the test a moment in which nothing
    // may be posted yet.
    t.review.hold();
    await settle();
    fireEvent.press(screen.getByTestId('ratingStar_5'));
    await settle();
    expect(t.review.requests).toBe(1);
    expect(t.posts).toHaveLength(0);
    // more stars while the review is open change nothing
    fireEvent.press(screen.getByTestId('ratingStar_4'));
    t.review.setOutcome('requested');
    t.review.finish();
    await settle();
    expect(t.review.requests).toBe(1);
    // The body still carries 5 although a 4 was pressed during the review. 'requested' is the
    // outcome that turns `review_success` into 1.
    expect(t.posts.map((p) => p.body)).toEqual([{ user: 7, pin: 1234, score: 5, feedback: '', external_click: 1, review_success: 1 }]);
    expect(screen.getByText('Wij hechten zeer veel waarde aan uw mening, dank u wel! :-)')).toBeTruthy();
  });

  // `typed` null means the box is left untouched; `sent` is the feedback text expected in the
  // post. The second row shows that text typed for the 1 travels along with the later 4.
  it.each([
    ['nothing typed', null, ''],
    ['a text typed in the box of the 1', 'Te veel reclame', 'Te veel reclame'],
  ])('a 1 and then a 4 before sending takes the store-review road with 4 and the current text (%s)', async (_name, typed, sent) => {
    const t = setup();
    await settle();
    fireEvent.press(screen.getByTestId('ratingStar_1'));
    if (typed !== null) fireEvent.changeText(screen.getByTestId('ratingFeedbackInput'), typed);
    fireEvent.press(screen.getByTestId('ratingStar_4'));
    await settle();
    expect(t.review.requests).toBe(1);
    // the web has no store review: the same road, without the success flag
    expect(t.posts.map((p) => p.body)).toEqual([{ user: 7, pin: 1234, score: 4, feedback: sent, external_click: 1, review_success: 0 }]);
  });

  it('a tap on the thanks closes the card at once', async () => {
    setup();
    await settle();
    fireEvent.press(screen.getByTestId('ratingStar_1'));
    fireEvent.press(screen.getByText('VERSTUUR FEEDBACK'));
    await settle();
    expect(screen.getByTestId('ratingCard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ratingThanks'));
    expect(screen.queryByTestId('ratingCard')).toBeNull();
  });

  it('stays hidden after a high score, and sends without user and pin when no user row is stored', async () => {
    setup({ rating: 5, rate_date1: new Date(NOW - 365 * DAY).toJSON() });
    await settle();
    expect(screen.queryByTestId('ratingCard')).toBeNull();
    // The first card has to go before the second `setup`, so that the queries below see only the
    // new one.
    screen.unmount();
    const t = setup(null, null);
    await settle();
    fireEvent.press(screen.getByTestId('ratingStar_2'));
    fireEvent.press(screen.getByText('VERSTUUR FEEDBACK'));
    await settle();
    expect(t.posts[0].body).toEqual({ score: 2, feedback: '', external_click: 0, review_success: 0 });
  });
});
