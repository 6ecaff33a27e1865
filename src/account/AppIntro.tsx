import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React, { useMemo, useRef, useState } from 'react';
import { Dimensions, PanResponder, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { showInitRoot } from '../core/launch';
import { urlApi } from '../core/remoteSettings';
import { saveSettings } from '../core/Storage';
import { SettingsStore } from '../core/stores';
import type { ScreenProps } from '../platform/navigation';
import { DialogWithLoadingIndicator } from '../ui/DialogWithLoadingIndicator';
import { IconFont } from '../ui/IconFont';
import { Palette } from '../ui/Palette';
import { scale, Sizes } from '../ui/Sizes';
import { MorvantiSocialLogin, type SocialLoginServices } from './MorvantiSocialLogin';

/**
 * The picture is chosen in a fixed order: login draws the sign-in below the text and no picture,
 * else logo draws the app's logo, else icon is drawn.
 */
export type IntroSlide = {
  key: string;
  title: string;
  text: string;
  /**
   * Optional in the type, yet required in practice for a slide with neither logo nor login, since
   * the render asserts it with "!".
   */
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  logo?: boolean;
  login?: boolean;
  /**
   * Put on the slide's view just while it is the shown one, so a test can tell by this id which
   * slide is up.
   */
  testID: string;
  /**
   * The current slide's colour fills the whole screen, the dots and the button bar included.
   */
  backgroundColor: string;
};

/**
 * The array order is the paging order. The dots, the clamping and the test for the last slide
 * follow from its length, so a slide can be added here alone. The sign-in is found by its login
 * flag, but "Klaar" appears by position.
 */
export const introSlides: IntroSlide[] = [
  {
    key: 'k1',
    title: 'Onze app is vernieuwd',
    text: 'Met de gratis kenteken check komt u van alles te weten over uw voertuig.',
    logo: true,
    testID: 'k1',
    backgroundColor: Palette.background,
  },
  {
    key: 'k2',
    title: 'Premium Rapport',
    text: 'Onze premium rapport is uitgebreid met het schadeverleden en een volledige voertuigscan analyse met score.',
    icon: 'file-star-outline',
    testID: 'k2',
    backgroundColor: Palette.background,
  },
  {
    key: 'k3',
    title: 'Kentekenscanner',
    text: 'Scan nummerplaten met de camera van uw telefoon en ondek hoe gemakkelijk dit gaat.',
    icon: 'magnify-scan',
    testID: 'k3',
    backgroundColor: Palette.background,
  },
  {
    key: 'k4',
    title: 'Snel zoeken',
    text: 'Door het toestel te schudden kunt u gemakkelijk een nieuwe kenteken zoeken.',
    // the icon set of this version names the phone "cellphone" (formerly "cellphone-iphone")
    icon: 'cellphone',
    testID: 'k4',
    backgroundColor: Palette.background,
  },
  {
    key: 'k5',
    title: 'In loggen',
    text: 'Door in te loggen worden uw zoekresultaten en instellingen automatisch opgeslagen.',
    login: true,
    testID: 'k5',
    backgroundColor: Palette.background,
  },
];

/**
 * These two texts take the place of the slide's own title and text once a restore has finished.
 */
export const RESTORED_TITLE = 'Account herstellen';
export const RESTORED_TEXT = 'Uw account is succesvol hersteld.';

/** Icon sizes by window width: a narrow phone gets the smaller ones. */
export function introIconSizes(windowWidth: number): { icon: number; check: number } {
  // The limit belongs to the narrow side: a width of 325 gives scale(140) and scale(120), while
  // 326 gives scale(200) for both.
  return windowWidth <= 325 ? { icon: scale(140), check: scale(120) } : { icon: scale(200), check: scale(200) };
}

/** A horizontal swipe of a fifth of the window or more pages: left to the next slide, right back. */
export function swipeStep(dx: number, dy: number, windowWidth: number): -1 | 0 | 1 {
  // With a window of 400 the threshold is 80: dx -90 with dy 10 gives 1, dx 80 gives -1, and dx
  // -79 gives 0. An exact diagonal, such as 100 by 100, also gives 0, so a mostly vertical drag
  // does not page.
  if (Math.abs(dx) < windowWidth / 5 || Math.abs(dx) <= Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

export type AppIntroProps = ScreenProps & {
  /** the start-up's settings object; the intro reads the settings store instead */
  instellingen?: unknown;
  /** the sign-in's services, when a test hands in doubles */
  services?: SocialLoginServices;
};

/** The first-run intro: five slides, the last with the sign-in; leaving it starts the app again. */
export const AppIntro = observer(function AppIntro({ services }: AppIntroProps) {
  const [index, setIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  const [loggedIn, setLoggedIn] = useState(false);
  // a restore that only partly happened: signed in and linked, but nothing to call restored
  const [linked, setLinked] = useState(false);
  const leaving = useRef(false);
  const [{ width: W, height: H }] = useState(() => Dimensions.get('window'));
  const sizes = introIconSizes(W);
  const url_api = urlApi(SettingsStore.instellingen);

  const _onDone = async () => {
    if (leaving.current) return;
    leaving.current = true;
    // a failed store is ignored: the start screen then decides about the intro again
    await saveSettings('instellingen', 'app_intro', true);
    await showInitRoot();
  };

  // the swipe is measured from the gesture's own start, so a second gesture pages as well as the first
  const start = useRef<{ x: number; y: number } | null>(null);
  const pager = useMemo(() => {
    const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
    return PanResponder.create({
      // asked only when no button under the finger took the touch, so taps stay with the buttons
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: (e) => {
        start.current = at(e);
      },
      onPanResponderRelease: (e, g) => {
        const from = start.current;
        start.current = null;
        const to = at(e);
        const dx = from && Number.isFinite(to.x) ? to.x - from.x : g.dx;
        const dy = from && Number.isFinite(to.y) ? to.y - from.y : g.dy;
        const step = swipeStep(dx, dy, W);
        if (step !== 0) setIndex((i) => Math.min(introSlides.length - 1, Math.max(0, i + step)));
      },
      // a move of the finger must not hand the swipe to a parent half-way
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => {
        start.current = null;
      },
    });
  }, [W]);

  const slide = introSlides[index];
  const last = index === introSlides.length - 1;

  return (
    <View style={[styles.screen, { backgroundColor: slide.backgroundColor }]} testID="screen-morvanti.app_intro">
      <DialogWithLoadingIndicator visible={loading} close={() => setLoading((v) => !v)} />
      <View style={styles.pages} {...pager.panHandlers} testID="introPages">
        {introSlides.map((s, i) => {
          const shown = i === index;
          // the sign-in slide stays mounted while another slide shows: a link or restore under way
          // must not lose its dialog when the user pages away
          if (!shown && !s.login) return null;
          return (
            <View key={s.key} style={[styles.slide, { paddingTop: H / 4.5 }, !shown && styles.hidden]} testID={shown ? s.testID : undefined}>
              {!s.login ? (
                s.logo ? (
                  <View style={{ width: scale(260), height: scale(100), alignItems: 'center', justifyContent: 'center' }}>
                    <IconFont name="083-logo92" size={scale(100)} color={Palette.color4} testID="introLogo" />
                  </View>
                ) : (
                  <MaterialCommunityIcons name={s.icon!} size={sizes.icon} color={Palette.text} testID={`introIcon-${s.key}`} />
                )
              ) : null}
              <Text style={styles.title} testID={shown ? 'introTitle' : undefined}>
                {loggedIn ? RESTORED_TITLE : s.title}
              </Text>
              <Text style={styles.text} testID={shown ? 'introText' : undefined}>
                {loggedIn ? RESTORED_TEXT : s.text}
              </Text>
              {s.login ? (
                <View style={styles.login}>
                  {loggedIn || linked ? (
                    <MaterialCommunityIcons name="check-circle-outline" size={sizes.check} color={Palette.good} testID="introRestored" />
                  ) : null}
                  {/* after a partial restore it stays, signed in without buttons, to hold its message */}
                  {loggedIn ? null : (
                    <MorvantiSocialLogin
                      url_api={url_api}
                      loading={(flag) => setLoading(flag)}
                      onBackupStart={() => {
                        setLoading(true);
                        setLoggedIn(false);
                        setLinked(false);
                      }}
                      onBackupFinished={() => {
                        setLoading(false);
                        setLoggedIn(true);
                      }}
                      onBackupPartial={() => setLinked(true)}
                      stateChanged={() => undefined}
                      services={services}
                    />
                  )}
                </View>
              ) : null}
            </View>
          );
        })}
      </View>

      <View style={styles.dots} testID="introDots">
        {introSlides.map((s, i) => (
          <View key={s.key} style={[styles.dot, { backgroundColor: i === index ? Palette.text : Palette.color3 }]} />
        ))}
      </View>
      <View style={styles.bar}>
        <View style={styles.side}>
          {!last ? <IntroButton label="Overslaan" testID="intro-skip" onPress={() => void _onDone()} /> : null}
        </View>
        <View style={[styles.side, styles.right]}>
          {index > 0 ? <IntroButton label="Vorige" testID="intro-prev" onPress={() => setIndex((i) => Math.max(0, i - 1))} /> : null}
          {!last ? (
            <IntroButton label="Volgende" testID="intro-next" onPress={() => setIndex((i) => Math.min(introSlides.length - 1, i + 1))} />
          ) : (
            <IntroButton label="Klaar" testID="intro-done" onPress={() => void _onDone()} />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The label doubles as the button's accessible name, as it is the text inside the Pressable.
 */
function IntroButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The order in the slide's style array matters for hidden: it comes last, so its display value
 * wins. The pages style takes the height that the dots and the bar leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', paddingHorizontal: Sizes.margin * 2 },
  hidden: { display: 'none' },
  pages: { flex: 1 },
  title: { fontSize: scale(25), color: Palette.text, textAlign: 'center', marginTop: scale(12) },
  text: { fontSize: scale(18), color: Palette.text, textAlign: 'center', marginTop: 20 },
  login: { marginTop: scale(24), alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: scale(8) },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: Sizes.margin, paddingBottom: scale(16) },
  side: { flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  button: { paddingVertical: Sizes.margin / 2, paddingHorizontal: Sizes.margin },
  buttonText: { fontSize: Sizes.h4, color: Palette.text },
});

export default AppIntro;
