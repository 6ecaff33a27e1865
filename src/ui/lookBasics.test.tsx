/*
 * Pins the palette, the paper theme and the wrapper that puts a screen inside that theme. Colours
 * are checked as literals and by a rule that ties the translucent steps to their base colour. The
 * wrapper cases read the theme with `useTheme` from inside the wrapped component, so they see what
 * a real screen would get.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { useTheme } from 'react-native-paper';
import { Palette } from './Palette';
import { AppTheme } from './AppTheme';
import { HOC } from './HOC';

/**
 * These values are written out on purpose apart from `Palette`, so a changed base colour fails
 * even if its translucent steps change along with it.
 */
const STEP_500 = {
  primary: [255, 212, 40],
  secondary: [255, 137, 0],
  black: [36, 42, 55],
  grey: [241, 242, 246],
  danger: [255, 71, 86],
} as const;

describe('Palette', () => {
  it('holds 106 colours and the light-appearance flag', () => {
    // The count is the 106 colours plus the flag, so adding or removing a colour means changing
    // this number.
    expect(Object.keys(Palette)).toHaveLength(107);
    expect(Palette.appearanceIsDark).toBe(false);
  });

  it.each(Object.entries(STEP_500))('%s: translucent step n is the 500 colour at opacity 0.08 × n', (scale, rgb) => {
    const p = Palette as Record<string, unknown>;
    const hex = String(p[`${scale}500`]).toLowerCase();
    // The slices skip the leading `#` and take two digits each: `#ffd428` gives ff, d4 and 28,
    // which is 255, 212 and 40.
    const fromHex = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    expect(fromHex).toEqual([...rgb]);
    for (let n = 1; n <= 6; n++) {
      // The comparison is on the exact string, so floating-point noise in the product has to be
      // rounded away. For primary and n = 3 the result is `rgba(255, 212, 40, 0.24)`.
      const opacity = Math.round(0.08 * n * 100) / 100;
      expect(p[`${scale}transparent${n * 100}`]).toBe(`rgba(${rgb.join(', ')}, ${opacity})`);
    }
  });
});

describe('AppTheme', () => {
  it('is the light theme with the Roboto fonts and the eight colour roles', () => {
    expect(AppTheme.dark).toBe(false);
    expect(AppTheme.fonts.regular).toEqual({ fontFamily: 'Roboto-Regular', fontWeight: 'normal' });
    expect(AppTheme.fonts.thin.fontFamily).toBe('Roboto-Thin');
    // `toMatchObject` lets the theme carry further roles besides these eight.
    expect(AppTheme.colors).toMatchObject({
      primary: '#1d1e20',
      accent: '#FFD428',
      background: '#F1F2F6',
      surface: '#FDFDFE',
      error: '#E04A6D',
      text: '#1d1e20',
      onBackground: '#6CC060',
      onSurface: '#6CC060',
    });
  });
});

describe('HOC', () => {
  function Probe(props: { componentId: string; plate?: string }) {
    const theme = useTheme();
    return <Text testID="probe">{`${props.componentId}|${props.plate}|${theme.colors.primary}`}</Text>;
  }

  it('draws the screen inside the app theme with every prop handed through', () => {
    const Wrapped = HOC(Probe);
    render(<Wrapped componentId="c7" plate="AB-12-CD" />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`c7|AB-12-CD|${Palette.text}`);
  });

  it('keeps the light theme when the system is in dark mode', () => {
    const rn = require('react-native');
    // The spy must be set before the render, since the theme is read while drawing.
    const scheme = jest.spyOn(rn.Appearance, 'getColorScheme').mockReturnValue('dark');
    function ThemeProbe() {
      const theme = useTheme();
      return <Text testID="theme">{`${theme.dark}|${theme.colors.background}|${theme.colors.surface}`}</Text>;
    }
    const Wrapped = HOC(ThemeProbe);
    render(<Wrapped />);
    expect(screen.getByTestId('theme')).toHaveTextContent(`false|${Palette.background}|${Palette.surface}`);
    scheme.mockRestore();
  });

  it('copies the static options of a screen class and nothing else', () => {
    class WithOptions extends React.Component<{ componentId: string }> {
      static options = { topBar: { title: { text: 'Titel' } } };
      static other = 1;
      render() {
        return null;
      }
    }
    const Wrapped = HOC(WithOptions) as unknown as Record<string, unknown>;
    // `toBe` asks for the very same object, not an equal copy.
    expect(Wrapped.options).toBe(WithOptions.options);
    expect(Wrapped.other).toBeUndefined();
    expect((HOC(Probe) as unknown as Record<string, unknown>).options).toBeUndefined();
  });
});
