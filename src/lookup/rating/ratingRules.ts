// The rules of the rating card: when it shows, what it says for each score, and what it sends.
import type { UserRecord } from '../../core/types';

const DAY_MS = 86_400_000;
/** After a low score the card comes back once this many whole days have passed. */
export const RATING_RETURN_DAYS = 60;
export const FEEDBACK_MAX_LENGTH = 1000;
export const FEEDBACK_ENDPOINT = 'morappfb.php';

/** A stored moment (ISO text or epoch ms) as epoch ms; null when it cannot be read. */
function momentOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Whether the card shows, from the stored settings record. Never rated: shown. Rated with a date:
 * shown only after a score of 3 or less and more than 60 whole days later. A rating without a
 * readable date (as after a restore): shown.
 */
export function ratingVisible(settings: Record<string, unknown> | null | undefined, now: number): boolean {
  if (!settings || settings.rating === undefined || settings.rating === null) return true;
  const rating = typeof settings.rating === 'number' ? settings.rating : Number(settings.rating);
  const ratedAt = momentOf(settings.rate_date1);
  if (ratedAt !== null && Number.isFinite(rating) && rating >= 0) {
    const days = Math.floor((now - ratedAt) / DAY_MS);
    return days > RATING_RETURN_DAYS && rating <= 3;
  }
  return true;
}

export const RATING_HEADINGS: readonly string[] = ['Wat vindt u van onze update?', 'Erg slecht!', 'Niet goed', 'Gewoon', 'Goed', 'Erg goed!'];

export function ratingHeading(score: number): string {
  return RATING_HEADINGS[score] ?? RATING_HEADINGS[0];
}

export type RatingReaction = {
  face: 'emoticon-sad-outline' | 'emoticon-neutral-outline' | 'emoticon-happy-outline';
  color: 'bad' | 'primary500' | 'good';
  text: string;
  /** the feedback box and its send button */
  feedbackBox: boolean;
};

const IMPROVE = 'Kunt u ons laten weten hoe wij onze app kunnen verbeteren?';

/** What stands under the stars for a score; nothing before a score is chosen. */
export function ratingReaction(score: number): RatingReaction | null {
  if (score === 1 || score === 2) return { face: 'emoticon-sad-outline', color: 'bad', text: `Dat is erg jammer. ${IMPROVE}`, feedbackBox: true };
  if (score === 3) return { face: 'emoticon-neutral-outline', color: 'primary500', text: `Er is dus nog verbetering nodig. ${IMPROVE}`, feedbackBox: true };
  if (score === 4 || score === 5) {
    return {
      face: 'emoticon-happy-outline',
      color: 'good',
      text: 'Fijn om te horen ;) Zou u ons ook willen beoordelen? Dit duurt enkele seconden en helpt ons echt enorm',
      feedbackBox: false,
    };
  }
  return null;
}

/** A score of 4 or 5 goes to the store's review; lower ones to the feedback box. */
export function leadsToReview(score: number): boolean {
  return score >= 4;
}

export const THANKS_TITLE = 'Bedankt voor uw feedback';

export function thanksText(score: number): string {
  return score > 3
    ? 'Wij hechten zeer veel waarde aan uw mening, dank u wel! :-)'
    : 'Wij hechten zeer veel waarde aan uw mening en zullen uw feedback dan ook serieus in behandeling nemen';
}

export type FeedbackRequest = {
  user?: UserRecord['id'];
  pin?: UserRecord['pin'];
  score: number;
  feedback: string;
  external_click: 0 | 1;
  review_success: 0 | 1;
};

/** The body of the feedback request; without a stored user it goes without user and pin. */
export function feedbackRequest(
  user: Pick<UserRecord, 'id' | 'pin'> | null,
  score: number,
  text: string,
  externalClick: 0 | 1,
  rated: boolean,
): FeedbackRequest {
  const body: Partial<FeedbackRequest> = {};
  if (user) {
    body.user = user.id;
    body.pin = user.pin;
  }
  return {
    ...body,
    score,
    feedback: String(text ?? '').slice(0, FEEDBACK_MAX_LENGTH),
    external_click: externalClick,
    review_success: rated ? 1 : 0,
  };
}
