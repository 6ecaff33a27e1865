/*
 * Renders the odometer, particulars and damage sections and holds their Dutch wording against
 * literals. One table looks for texts on screen; the other presses the first eye button of a
 * locked preview and compares the alert it raises. Both lean on the stores and the captured alert
 * list, which are reset before each case.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { SettingsStore, VehicleStore } from '../core/stores';
import { PremiumBijzonderheden } from './PremiumBijzonderheden';
import { PremiumSchade } from './PremiumSchade';
import { PremiumTellerstand } from './PremiumTellerstand';

// The words the user reads, written out here rather than taken from the modules, so a changed
// character in a section's text shows up as a failing case.
const mockAlerts: { title: string; text?: string; buttons?: { text: string; style?: string }[] }[] = [];
// Jest hoists this call above the imports, so the sections load with the mocked alert. The factory
// may refer to `mockAlerts` only because the name starts with "mock", and the array is not touched
// until showAlert is called.
jest.mock('../platform/alert', () => ({
  showAlert: (title: string, text?: string, buttons?: never[]) => mockAlerts.push({ title, text, buttons }),
}));

const draw = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);
const detail = { km: '38720', locatie_groep: '1', locatie_specifiek: 'Bumper V', new_location: 'voor', new_schade: 'bumper', niv: '1', soort_schade: 'Kras(sen)', x: '-9', y: '40' };
/**
 * No reading is unlocked in these cases, so the preview draws "******" in place of this value.
 */
const freeReadings = { fields: [{ name: 'december, 2019', value: '132.000 km' }] };
const freeParticulars = { fields: [{ name: '20-12-2019', value: 'Te koop aangeboden' }] };

beforeEach(() => {
  // Emptied in place, because the mocked showAlert keeps pushing to this same array.
  mockAlerts.length = 0;
  VehicleStore.rewarded = {};
  // An eye button needs a loaded ad as well as reveals switched on, so both are set for the cases
  // that press one.
  VehicleStore.adLoaded = true;
  SettingsStore.instellingen = { show_video_ads: true };
});

describe('report sections: the texts they draw', () => {
  // By the rules of sectionMode, status 1 gives the full view and noPremium the locked preview,
  // while status 2 of the damage section has its own no-damage view instead of the usual notice.
  it.each([
    [
      'the odometer readings of a car',
      <PremiumTellerstand key="car" item={{ status: 1, '0': '2019-03-14' }} />,
      [
        'Deze tellerstanden worden aangeleverd door verschillende instanties, en daarom ook foutgevoelig. Deze fouten kunnen bijvoorbeeld een gevolg zijn van een incorrecte invoer van gegevens.',
      ],
    ],
    [
      'the estimated readings of a motorbike',
      <PremiumTellerstand key="motor" voertuigSoort="Motorfiets" item={{ status: 1, '0': '2019-03-14' }} />,
      [
        'Bij een motorfiets krijgen wij minder tellerstanden aangeleverd, door gebruik te maken van kunstmatige intelligentie hebben wij een overzicht gegenereerd met de indicatiestanden',
      ],
    ],
    ['the odometer preview', <PremiumTellerstand key="teaser" noPremium tellerstanden={freeReadings} showExample />, ['BEKIJK TELLERSTANDEN', 'bekijk voorbeeld rapport', '******']],
    ['the particulars preview', <PremiumBijzonderheden key="bijz" noPremium bijzonderheden={freeParticulars} showExample />, ['BEKIJK BIJZONDERHEDEN', 'bekijk voorbeeld rapport']],
    [
      'the damage drawing and its table',
      <PremiumSchade key="damage" item={{ status: 1, details: [detail] }} />,
      ['km-stand', 'locatie', 'schade', '38.720 km', 'Voor', 'Bumper kras(sen)', 'Klik op de betreffende bolletje voor meer info/details over de geconstateerde schade.'],
    ],
    [
      'the damage section without damage',
      <PremiumSchade key="none" item={{ status: 2 }} />,
      [
        'Geen registratie',
        'Er is geen schade geregistreerd. Let wel op, er zijn altijd schadegevallen die onder de radar blijven, wees daarom altijd op je hoede bij de inspectie, en neem tijdens bezichtiging/proefrit iemand mee die er verstand van heeft.',
      ],
    ],
  ])('%s', (_name, ui, texts) => {
    draw(ui);
    // no normalising: a doubled or missing blank is a different text
    for (const text of texts) expect(screen.getAllByText(text, { normalizer: (t) => t }).length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a reading',
      <PremiumTellerstand key="teller" noPremium tellerstanden={freeReadings} />,
      'teller_eye_0',
      'Tellerstand inzien',
      'Bekijk de advertentie om de tellerstand gratis in te zien. Let op, dit wordt niet opgeslagen. Koop een premium rapport op alles in te zien',
    ],
    [
      'a particular',
      <PremiumBijzonderheden key="bijz" noPremium bijzonderheden={freeParticulars} />,
      'bijz_eye_0',
      'Item inzien',
      'Bekijk de advertentie om deze item gratis in te zien. Let op, dit wordt niet opgeslagen. Koop een premium rapport op alles in te zien',
    ],
  ])('the eye of %s offers the ad in its own words', (_name, ui, eye, title, text) => {
    draw(ui);
    fireEvent.press(screen.getByTestId(eye));
    // The whole list is compared, so a second alert, swapped buttons or a lost "cancel" style
    // fails too. The handler of "Bekijken" is only checked to be a function; it is not run.
    expect(mockAlerts).toEqual([{ title, text, buttons: [{ text: 'Bekijken', onPress: expect.any(Function) }, { text: 'Annuleren', style: 'cancel' }] }]);
  });
});
