import { useEffect, useState } from 'react';
import * as Font from 'expo-font';
import { Entypo, MaterialCommunityIcons } from '@expo/vector-icons';
import { IconFontConfig } from './IconFontConfig';
import { afterFirstScreen } from './afterFirstScreen';
import fontFaces from './fontFaces.json';

/**
 * Every font face the screens name, by the family name they use. The plate
 * font is an open-licence condensed bold face registered as "Kenteken".
 */
export const appFonts: Record<string, number> = {
  'Roboto-Regular': require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  'Roboto-Medium': require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  'Roboto-Light': require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  'Roboto-Thin': require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf'),
  'Roboto-Bold': require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  Kenteken: require('@expo-google-fonts/roboto-condensed/700Bold/RobotoCondensed_700Bold.ttf'),
  [IconFontConfig.name]: require('../assets/fonts/morvanti.ttf'),
  // the icon sets the screens draw, registered with the rest: a face registered later makes the
  // browser set up all faces again
  ...(MaterialCommunityIcons.font as Record<string, number>),
  ...(Entypo.font as Record<string, number>),
};

const ICON_SETS = new Set(Object.keys({ ...MaterialCommunityIcons.font, ...Entypo.font }));

/** The faces the first screens draw with; the others are made ready once the first screen is up. */
export const firstScreenFamilies: string[] = fontFaces.faces.filter((f) => f.firstScreen).map((f) => f.family);
const laterFamilies = Object.keys(appFonts).filter((f) => !firstScreenFamilies.includes(f) && !ICON_SETS.has(f));

let loading: Promise<boolean> | null = null;

type FontSet = { load(font: string, text?: string): Promise<unknown> };

/**
 * In the browser a registered face is fetched and decoded only when text
 * first asks for it, so the first screens would draw in the fallback face
 * and then jump. Asking for each face once makes it ready before they draw.
 * The icon sets are not asked for as a whole: each glyph brings its face
 * (the page holds a small face of the glyphs the app names).
 */
async function readyInBrowser(families: string[]): Promise<void> {
  const fonts = typeof document !== 'undefined' ? (document as unknown as { fonts?: FontSet }).fonts : undefined;
  if (!fonts || typeof fonts.load !== 'function') return;
  await Promise.all(families.map((f) => fonts.load(`16px "${f}"`).catch(() => undefined)));
}

/**
 * Loads all app fonts once: the first screens' faces now, the others when the
 * first screen is up. Resolves true when the first ones are in, false when one
 * failed (the screens then draw in the system font); it never rejects, so
 * start-up can await it without a guard of its own. A failed load is tried
 * again on the next call.
 */
export function loadAppFonts(): Promise<boolean> {
  if (!loading) {
    afterFirstScreen(() => void readyInBrowser(laterFamilies));
    // the page's own font rules (written by the web build) make this a no-op for the faces they hold
    loading = Font.loadAsync(appFonts)
      .then(() => readyInBrowser(firstScreenFamilies))
      .then(
        () => true,
        (e: unknown) => {
          console.warn('fonts could not be loaded', e instanceof Error ? e.message : String(e));
          loading = null;
          return false;
        },
      );
  }
  return loading;
}

/** True once the fonts are loaded or their loading has given up. */
export function useAppFonts(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let alive = true;
    void loadAppFonts().then(() => {
      if (alive) setDone(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return done;
}
