/*
 * Covers the empty-state panel in two steps: the choice of sizes by window width as a plain
 * function, and the rendered headline, text and upward shift.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-native-paper';
import { AppTheme } from './AppTheme';
import { MorvantiIconFull, emptyStateSizes } from './MorvantiIconFull';
import { Sizes, scale } from './Sizes';

// the icon fonts count as loaded, so icons draw at once instead of updating after the test
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The kit's parts inside the panel read their colours and fonts from this theme.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => <Provider theme={AppTheme}>{children}</Provider>;

describe('empty-state panel', () => {
  // 325 and 326 pin the boundary: 325 still counts as narrow. Expected values pass through `scale`
  // too, so the cases hold whatever the test window's scale is.
  it.each<[number, number, number]>([
    [320, 120, 20],
    [325, 120, 20],
    [326, 200, 25],
    [414, 200, 25],
  ])('a window %p wide gets icon %p and headline %p (scaled)', (width, icon, title) => {
    expect(emptyStateSizes(width)).toEqual({ icon: scale(icon), title: scale(title) });
  });

  it('draws the headline and the line under it, raised by a quarter of the window', () => {
    render(<MorvantiIconFull icon="bell-outline" title="Geen inschrijvingen" text="Zoek een kenteken op en klik op het klok bel icoon" />, { wrapper });
    const title = screen.getByTestId('morvanti-icon-full-title');
    expect(title).toHaveTextContent('Geen inschrijvingen', { exact: true });
    expect(title).toHaveStyle({ fontWeight: 'bold', fontSize: emptyStateSizes(Sizes.WIDTH).title });
    expect(screen.getByText('Zoek een kenteken op en klik op het klok bel icoon')).toBeTruthy();
    // Climbs from the headline to the box around it, which carries the negative margin.
    expect(title.parent?.parent).toHaveStyle({ marginTop: -Sizes.HEIGHT / 4 });
  });
});
