// The rating card: one to five stars; 4 or 5 lead to the store's review, 1 to 3 to a feedback box
// whose text goes to the API server. After a rating it thanks the user and closes.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { SettingsStore } from '../../core/stores';
import { DEFAULT_URL_API } from '../../core/addresses';
import { MorvantiButton } from '../../ui/MorvantiButton';
import { Palette } from '../../ui/Palette';
import { Sizes } from '../../ui/Sizes';
import { createRatingDeps, type RatingDeps } from './ratingDeps';
import {
  FEEDBACK_ENDPOINT,
  FEEDBACK_MAX_LENGTH,
  feedbackRequest,
  leadsToReview,
  ratingHeading,
  ratingReaction,
  ratingVisible,
  THANKS_TITLE,
  thanksText,
} from './ratingRules';

export type MorvantiRatingProps = {
  visible: boolean;
  /** the API server's root address, ending in "/" */
  url_api?: unknown;
  /**
   * Read on the first render only; another object passed later is ignored.
   */
  deps?: RatingDeps;
};

const CLOSE_AFTER_MS = 5000;

function apiRoot(url: unknown): string {
  if (typeof url === 'string' && url !== '') return url;
  const fromSettings = (SettingsStore.instellingen as Record<string, unknown> | undefined)?.url_api;
  return typeof fromSettings === 'string' && fromSettings !== '' ? fromSettings : DEFAULT_URL_API;
}

/** The card's rounded surface. */
function Card({ children }: { children: React.ReactNode }) {
  return (
    <View testID="ratingCard">
      <Surface style={styles.card}>{children}</Surface>
    </View>
  );
}

/**
 * The card moves from stars to thanks to hidden. Scores 1 to 3 open the box and wait for the send
 * button; 4 and 5 go through the store's review first. Both roads meet in `saveDataOnline`, which
 * shows the thanks through `hideRating` and posts the message.
 */
export function MorvantiRating({ visible: shown, url_api, deps: given }: MorvantiRatingProps) {
  // The lazy initializer keeps one object for the card's whole life. The effect and the callbacks
  // depend on it, so a new object on each render would read the settings again each time.
  const [deps] = useState(() => given ?? createRatingDeps());
  const [score, setScore] = useState(0);
  const [text, setText] = useState('');
  // the text as typed up to now: the store-review road sends it once the review has finished
  const typedText = useRef('');
  // Refreshed on every render, so the callback that runs after the review reads the newest text
  // and not the one from the moment the star was pressed.
  typedText.current = text;
  // Starts true, so the card can be seen briefly before the settings are read and `ratingVisible`
  // hides it.
  const [visible, setVisible] = useState(true);
  const [feedback, setFeedback] = useState(false);
  // Null until the reads have finished; a rating sent before that goes out without user and pin.
  const user = useRef<{ id?: unknown; pin?: unknown } | null>(null);
  // True once a store review was requested, and sent as `review_success`. It stays false on the
  // feedback road.
  const rated = useRef(false);
  // Once a rating is on its way, further stars do nothing: one rating, one message.
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect may run more than once
    // for the same component.
    mounted.current = true;
    // Visibility is decided once, when the card is created.
    void Promise.all([deps.readUser(), deps.readSettings().catch(() => null)]).then(([row, settings]) => {
      // Failed settings reads arrive here as null, which counts as never rated and leaves the card
      // visible.
      if (!mounted.current) return;
      if (!ratingVisible(settings, deps.now())) setVisible(false);
      user.current = row;
    }).catch(() => undefined);
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [deps]);

  // Shows the thanks at once and saves in the background, so a slow or failing save does not hold
  // up the user. The closing timer starts without waiting for the save.
  const hideRating = useCallback(
    (chosen: number) => {
      setFeedback(true);
      void (async () => {
        try {
          // The saves run one after the other. When the first fails, the second is skipped, so no
          // new date ends up beside an old score.
          await deps.saveSettings({ rating: chosen });
          await deps.saveSettings({ rate_date1: new Date(deps.now()).toJSON() });
        } catch (e) {
          console.log('rating: not saved', e instanceof Error ? e.message : 'unknown');
        }
      })();
      // After an unmount the cleanup has already run and would not clear a new timer. The saves
      // above still go on.
      if (!mounted.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) setVisible(false);
      }, CLOSE_AFTER_MS);
    },
    [deps],
  );

  // Score and text come in as arguments because the review road calls this long after the press.
  // The body is built at once, so `rated` must be set before the call. A failed post is swallowed:
  // the thanks are already on screen.
  const saveDataOnline = useCallback(
    (chosen: number, typed: string, externalClick: 0 | 1) => {
      sending.current = true;
      hideRating(chosen);
      const body = feedbackRequest(user.current as never, chosen, typed, externalClick, rated.current);
      // Starting from a resolved promise turns a synchronous throw into a rejection as well, so
      // the catch covers both.
      void Promise.resolve()
        .then(() => deps.post(apiRoot(url_api) + FEEDBACK_ENDPOINT, body))
        .catch(() => undefined);
    },
    [deps, hideRating, url_api],
  );

  // A low score only changes the stars and the text below them and leaves `sending` false. The
  // user can therefore go from 1 to 4 before sending, and the 4 then takes the review road.
  const handleFinishRating = useCallback(
    (chosen: number) => {
      if (sending.current) return;
      setScore(chosen);
      if (!leadsToReview(chosen)) return;
      // Set before the review opens, so a second star cannot start another one. Nothing sets it
      // back: one card sends at most one rating.
      sending.current = true;
      void Promise.resolve()
        .then(() => deps.review.requestReview())
        .catch(() => 'failed' as const)
        .then((outcome) => {
          // The store does not say whether the user rated; a review that opened counts as one.
          rated.current = outcome === 'requested';
          // The rating counts even when the screen closed during the review.
          saveDataOnline(chosen, typedText.current, 1);
        });
    },
    [deps, saveDataOnline],
  );

  // The pending timer is cleared as well, since the card no longer needs closing later.
  const closeNow = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setVisible(false);
  }, []);

  // The parent's `visible` and the card's own state must both be true. This return stands below
  // all hooks, because React needs the same hooks in the same order on every render.
  if (!shown || !visible) return null;

  if (feedback) {
    return (
      <Card>
        <Pressable testID="ratingThanks" onPress={closeNow} style={styles.center}>
          <Text style={styles.heading}>{THANKS_TITLE}</Text>
          <MaterialCommunityIcons name="emoticon-kiss-outline" size={48} color={Palette.primary500} />
          <Text style={styles.text}>{thanksText(score)}</Text>
        </Pressable>
      </Card>
    );
  }

  // Null for score 0, so before the first press neither a face nor the feedback box is drawn.
  const reaction = ratingReaction(score);
  return (
    <Card>
      <View style={styles.center}>
        <Text testID="ratingHeading" style={styles.heading}>
          {ratingHeading(score)}
        </Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable key={n} testID={`ratingStar_${n}`} accessibilityRole="button" accessibilityLabel={n === 1 ? '1 ster' : `${n} sterren`} onPress={() => handleFinishRating(n)}>
              <MaterialCommunityIcons name={n <= score ? 'star' : 'star-outline'} size={30} color={n <= score ? Palette.primary500 : Palette.textSecondary} />
            </Pressable>
          ))}
        </View>
        {reaction ? (
          <>
            <MaterialCommunityIcons testID="ratingFace" name={reaction.face} size={48} color={Palette[reaction.color]} />
            <Text style={styles.text}>{reaction.text}</Text>
          </>
        ) : null}
        {reaction?.feedbackBox ? (
          <>
            <Pressable testID="ratingFeedbackFrame" style={styles.frame} onPress={() => input.current?.focus()}>
              <TextInput
                ref={input}
                testID="ratingFeedbackInput"
                placeholder="Uw bericht.."
                maxLength={FEEDBACK_MAX_LENGTH}
                autoCorrect={false}
                autoFocus={false}
                multiline
                textAlignVertical="top"
                value={text}
                onChangeText={setText}
                style={styles.input}
              />
            </Pressable>
            <MorvantiButton mode="outlined" title="VERSTUUR FEEDBACK" onPressItem={() => saveDataOnline(score, text, 0)} />
          </>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: Sizes.margin, marginVertical: 15, padding: 15, borderRadius: 10, backgroundColor: Palette.surface },
  center: { alignItems: 'center' },
  heading: { fontWeight: 'bold', fontSize: Sizes.h5, color: Palette.text, marginBottom: 10, textAlign: 'center' },
  stars: { flexDirection: 'row', marginBottom: 10 },
  text: { fontSize: Sizes.textSizePrimary, color: Palette.text, textAlign: 'center', marginVertical: 10 },
  frame: { width: Sizes.WIDTH * 0.8, minHeight: 80, borderRadius: 10, borderWidth: 1, borderColor: Palette.color3, padding: 8, marginBottom: 10 },
  input: { minHeight: 64, fontSize: Sizes.textSizePrimary, color: Palette.text },
});

export default MorvantiRating;
