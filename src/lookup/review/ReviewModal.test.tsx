/*
 * Drives the modal through its visible controls: slot tiles, the action sheet, the reading field
 * and the two navigation buttons. Sheet, picker, alert, post and file store go in through the
 * services prop, while navigation is not a service and is replaced by the double held in nav. That
 * double therefore has to exist before the modal is rendered, and is restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import { createActionSheetDouble } from '../../platform/actionSheet/double';
import { createFileStoreDouble } from '../../platform/fileStore/double';
import { createNavigationDouble, type NavigationDouble } from '../../platform/navigation/double';
import { createPhotoPickerDouble } from '../../platform/photoPicker/double';
import { HINT_TEXT, ReviewModal } from './ReviewModal';

let nav: NavigationDouble;
beforeEach(() => {
  nav = createNavigationDouble();
});
afterEach(() => nav.restore());

function renderReview(merk: string) {
  const sheet = createActionSheetDouble();
  const picker = createPhotoPickerDouble();
  const alerts: [string, string | undefined][] = [];
  // The camera result is set before rendering, so that a later choice on the sheet has a photo to
  // deliver.
  picker.setCamera({ uri: 'data:image/jpeg;base64,AAA', type: 'image/jpeg', width: 500, height: 500 });
  render(
    <PaperProvider>
      <ReviewModal
        componentId="review1"
        kenteken="HX712K"
        merk={merk}
        services={{
          showActionSheet: sheet.api.showActionSheetWithOptions,
          picker: picker.api,
          // Records title and text and drops the buttons argument; void discards the number that
          // push returns.
          alert: (title, text) => void alerts.push([title, text]),
          fileStore: createFileStoreDouble(),
          post: async () => ({ data: {} }),
          os: 'android',
        }}
      />
    </PaperProvider>,
  );
  return { sheet, alerts };
}

async function takePhoto(sheet: ReturnType<typeof createActionSheetDouble>, slot: string) {
  fireEvent.press(screen.getByTestId(`reviewSlot-${slot}`));
  // The async act also waits for promise work started by the choice, so the photo is in its slot
  // before the caller's next check.
  await act(async () => {
    sheet.choose('Maak een nieuwe afbeelding');
  });
}

describe('the photo review screen', () => {
  it('names the make, and shows the hint until every slot holds a photo', async () => {
    const { sheet } = renderReview('Volkswagen');
    expect(screen.getByTestId('reviewPhotosTitle')).toHaveTextContent('Afbeeldingen van deze Volkswagen');
    for (const slot of ['voorkant', 'zijkant', 'achterkant']) {
      // Checked before each photo, so the hint is proved present with zero, one and two slots
      // filled.
      expect(screen.getByText(HINT_TEXT)).toBeTruthy();
      await takePhoto(sheet, slot);
      expect(screen.getByTestId(`reviewPhoto-${slot}`)).toBeTruthy();
    }
    expect(screen.queryByText(HINT_TEXT)).toBeNull();
    fireEvent.press(screen.getByTestId('reviewRemove-zijkant'));
    expect(screen.getByTestId('reviewSlot-zijkant')).toHaveTextContent(/zijkant/);
    expect(screen.getByText(HINT_TEXT)).toBeTruthy();
  });

  it('without a make the title is "Afbeeldingen " alone', () => {
    renderReview('');
    // Compares the raw children string, so the trailing space counts.
    expect(screen.getByTestId('reviewPhotosTitle').props.children).toBe('Afbeeldingen ');
  });

  it('keeps only digits of the reading; "opslaan" with a slot empty asks for the photo; "close" closes', () => {
    const { alerts } = renderReview('Volkswagen');
    fireEvent.changeText(screen.getByTestId('reviewTellerstand'), '12a.34');
    expect(screen.getByTestId('reviewTellerstand').props.value).toBe('1234');
    act(() => nav.pressButton('review1', 'opslaan'));
    // All three slots are empty here, yet a single alert is expected.
    expect(alerts).toEqual([['Fout', 'Voeg afbeelding toe']]);
    act(() => nav.pressButton('review1', 'close'));
    expect(nav.callsOf('dismissModal')).toEqual([['review1']]);
  });
});
