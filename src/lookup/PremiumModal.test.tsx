/*
 * Drives the premium order dialog through its field, switch, buttons and links, and checks the
 * order handed to the callback along with the calls recorded by the navigation double. Tests fire
 * events on the rendered controls or press top bar buttons by component id, which must match the
 * id given in the helper. The double is created before each test and restored afterwards, so
 * recorded calls do not carry over.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { createNavigationDouble, type NavigationDouble } from '../platform/navigation/double';
import { PremiumModal } from './PremiumModal';

let nav: NavigationDouble;
beforeEach(() => {
  nav = createNavigationDouble();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
});

/**
 * The payment default of false stands for no held report. The returned mock is the dialog's order
 * callback, so a test can inspect what was handed over.
 */
function open(payment: { p1?: string; p2?: string; p3?: string } | false = false) {
  const callback = jest.fn();
  render(
    <PaperProvider>
      <PremiumModal componentId="premium-1" callback={callback} payment={payment} schade={false} />
    </PaperProvider>,
  );
  return callback;
}

describe('the order dialog', () => {
  // The reading stays a string all the way: '71095' is expected, not the number 71095.
  it('hands over the typed reading and closes', () => {
    const callback = open();
    fireEvent.changeText(screen.getByTestId('premiumKmInput'), '71095');
    fireEvent.press(screen.getByText('BESTEL PREMIUM'));
    expect(callback).toHaveBeenCalledWith({ geenKilometerstand: false, kilometerstand: '71095' });
    expect(nav.callsOf('dismissModal')).toEqual([['premium-1']]);
  });

  // An empty string says that nothing was filled in; it differs from the number 0 sent for an
  // unknown odometer.
  it('sends an empty reading when nothing was typed', () => {
    const callback = open();
    fireEvent.press(screen.getByText('BESTEL PREMIUM'));
    expect(callback).toHaveBeenCalledWith({ geenKilometerstand: false, kilometerstand: '' });
  });

  // Pressing the row flips the switch state, which removes the field from the tree rather than
  // just disabling it.
  it('hides the field and orders with reading 0 once the odometer is unknown', () => {
    const callback = open();
    fireEvent.press(screen.getByTestId('premiumSwitchRow'));
    expect(screen.queryByTestId('premiumKmInput')).toBeNull();
    fireEvent.press(screen.getByText('BESTEL PREMIUM'));
    expect(callback).toHaveBeenCalledWith({ geenKilometerstand: true, kilometerstand: 0 });
  });

  // The queries go by label and role instead of test id, so they fail if the accessible names are
  // lost even when the dialog still looks the same.
  it('names its field and switch by their visible labels, so a screen reader finds and reads them', () => {
    const callback = open();
    fireEvent.changeText(screen.getByLabelText('Huidige tellerstand'), '1234');
    fireEvent.press(screen.getByText('BESTEL PREMIUM'));
    expect(callback).toHaveBeenCalledWith({ geenKilometerstand: false, kilometerstand: '1234' });
    fireEvent(screen.getByRole('switch', { name: 'Tellerstand onbekend' }), 'valueChange', true);
    expect(screen.queryByLabelText('Huidige tellerstand')).toBeNull();
  });

  it('takes at most 6 characters', () => {
    open();
    expect(screen.getByTestId('premiumKmInput').props.maxLength).toBe(6);
  });

  // p3 of '1' makes the dialog pass struck to the row. A press on the row then leaves the field in
  // place, while the switch's own valueChange event still reaches the toggle handler.
  it('ignores presses on the row text when the report already has the analysis part; the switch still works', () => {
    const callback = open({ p1: '1', p2: '0', p3: '1' });
    fireEvent.press(screen.getByTestId('premiumSwitchRow'));
    expect(screen.getByTestId('premiumKmInput')).toBeTruthy();
    fireEvent(screen.getByTestId('premiumSwitch'), 'valueChange', true);
    expect(screen.queryByTestId('premiumKmInput')).toBeNull();
    fireEvent.press(screen.getByText('BESTEL PREMIUM'));
    expect(callback).toHaveBeenCalledWith({ geenKilometerstand: true, kilometerstand: 0 });
  });

  // The order button and the check mark share one guard, so mixing them gives one call as well.
  // The dialog stays mounted here because the double does not unmount what was rendered, which is
  // what makes the later presses possible.
  it('hands over one order however often the order controls are pressed', () => {
    const callback = open();
    fireEvent.press(screen.getByText('BESTEL PREMIUM'));
    act(() => nav.pressButton('premium-1', 'check'));
    fireEvent.press(screen.getByText('BESTEL PREMIUM'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('confirms the order with the check mark', () => {
    const ordered = open();
    act(() => nav.pressButton('premium-1', 'check'));
    expect(ordered).toHaveBeenCalledTimes(1);
  });

  it('closes without an order on close', () => {
    const callback = open();
    act(() => nav.pressButton('premium-1', 'close'));
    expect(callback).not.toHaveBeenCalled();
    expect(nav.callsOf('dismissModal')).toEqual([['premium-1']]);
  });

  // The first argument of each push is the dialog's own component id, which is what puts the pages
  // on the modal's stack. Only the id and component name are compared, so titles and other options
  // may change freely.
  it('opens the sample report and the terms inside its own stack', () => {
    open();
    fireEvent.press(screen.getByText('bekijk voorbeeld rapport'));
    fireEvent.press(screen.getByTestId('premiumTermsLink'));
    const pushed = nav.callsOf('push').map(([id, layout]) => [id, (layout as { component: { name: string } }).component.name]);
    expect(pushed).toEqual([
      ['premium-1', 'morvanti.sample_report'],
      ['premium-1', 'morvanti.algemenevoorwaarden'],
    ]);
  });
});
