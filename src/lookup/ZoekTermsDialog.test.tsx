/*
 * Renders the terms dialog inside the paper provider it is tested with, and checks its title, its
 * full text and its "OK" button while visible, and the absence of its title while not.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { TERMS_PARTS, ZoekTermsDialog } from './ZoekTermsDialog';

const draw = (visible: boolean, close = jest.fn()) => {
  render(
    <PaperProvider>
      <ZoekTermsDialog visible={visible} close={close} />
    </PaperProvider>,
  );
  return close;
};

describe('the search tab\'s terms dialog', () => {
  it('shows "Algemene voorwaarden" with the seven parts of the disclaimer, and "OK" closes it', () => {
    const close = draw(true);
    expect(screen.getByText('Algemene voorwaarden')).toBeTruthy();
    const text = screen.getByTestId('dialog-long-text-text');
    // The children of a text element can be one string or an array of pieces; concat turns either
    // into one flat list, so the parts are looked up in a single joined string.
    const shown = String(([] as unknown[]).concat(text.props.children).join(''));
    expect(TERMS_PARTS).toHaveLength(7);
    for (const part of TERMS_PARTS) expect(shown).toContain(part);
    expect(screen.getByText(/eigen risico/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-long-text-ok'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is not drawn while its flag is unset', () => {
    draw(false);
    expect(screen.queryByText('Algemene voorwaarden')).toBeNull();
  });
});
