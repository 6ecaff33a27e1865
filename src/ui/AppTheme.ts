import { MD2LightTheme, configureFonts } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';
import { Palette } from './Palette';

/**
 * The kit's theme for every screen.
 *
 * Built on the kit's Material 2 light theme rather than Material 3: the
 * colour roles this app sets (primary, accent, background, surface, error,
 * text, on-surface) are exactly the Material 2 role names, and the four
 * font variants (regular, medium, light, thin) are the Material 2 font
 * table. Material 3 has no accent and no text role, so mapping onto it
 * would change which colour the kit's components pick. Material 2 has no
 * on-background role of its own; it is added beside the others so that
 * code reading it finds the app's value.
 *
 * The base is the light theme because the palette is a light one; the app
 * never follows the system's dark mode.
 */

const roboto = {
  regular: { fontFamily: 'Roboto-Regular', fontWeight: 'normal' as const },
  medium: { fontFamily: 'Roboto-Medium', fontWeight: 'normal' as const },
  light: { fontFamily: 'Roboto-Light', fontWeight: 'normal' as const },
  thin: { fontFamily: 'Roboto-Thin', fontWeight: 'normal' as const },
};

export type AppThemeType = MD2Theme & { colors: MD2Theme['colors'] & { onBackground: string } };

// Palette.appearanceIsDark is false: the light theme is the base, always.
const base: MD2Theme = MD2LightTheme;

export const AppTheme: AppThemeType = {
  ...base,
  dark: false,
  fonts: configureFonts({
    isV3: false,
    config: { ios: roboto, android: roboto, web: roboto, default: roboto },
  }),
  colors: {
    ...base.colors,
    primary: Palette.text,
    accent: Palette.primary500,
    background: Palette.background,
    surface: Palette.surface,
    error: Palette.bad,
    text: Palette.text,
    onBackground: Palette.good,
    onSurface: Palette.good,
  },
};

export default AppTheme;
