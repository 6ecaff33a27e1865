/*
 * Checks both forms of the alert: the drawn one, by rendering it and pressing its parts, and the
 * phone one, by spying on React Native's Alert. The drawn cases use either the web module's own
 * queue or a fresh queue per test. Pushes outside a press are wrapped in act(), so the dialog has
 * rendered again before the next expectation.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as webAlert from './index.web';
import * as nativeAlert from './index';
import { createAlertQueue } from './alertQueue';
import { AlertDialog } from './AlertDialog';

// the text as drawn, blanks included (the matchers trim them)
type Node = { children: (Node | string)[] };
const rawText = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(rawText).join(''));

describe('the web alert', () => {
  it('the screen alert shows its title, text and "OK", and a tap outside closes it', () => {
    // This host reads a queue that lives as long as the module, so the test has to leave it empty,
    // which the last tap does.
    render(<webAlert.AlertHost />);
    act(() => webAlert.showAlert('Fout', 'Geen verbinding'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Fout', { exact: true });
    expect(screen.getByTestId('alert-text')).toHaveTextContent('Geen verbinding', { exact: true });
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK', { exact: true });
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    // A press on the dialog must leave it open; only the backdrop closes it.
    fireEvent.press(screen.getByTestId('alert-dialog'));
    expect(screen.getByTestId('alert-title')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('runs the pressed button once, after closing, and shows waiting alerts in turn', () => {
    const queue = createAlertQueue();
    const order: string[] = [];
    // Notes which alert is current while the handler runs, which shows whether closing came first.
    const yes = jest.fn(() => order.push(`yes while open: ${queue.current()?.title}`));
    const no = jest.fn();
    render(<AlertDialog queue={queue} />);
    act(() => {
      queue.push('Bevestig', 'Verwijderen?', [{ text: 'Annuleren', style: 'cancel', onPress: no }, { text: 'Ja ', onPress: yes }], undefined);
      // No buttons given, so this one gets the single "OK" as button 0.
      queue.push('Tweede', undefined, undefined, undefined);
    });
    // The label keeps its trailing blank, which toHaveTextContent would not notice.
    expect(rawText(screen.getByTestId('alert-button-1'))).toBe('Ja ');
    // an alert with buttons of its own is not closed by a tap beside it
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Bevestig');
    fireEvent.press(screen.getByTestId('alert-button-1'));
    // By now "Tweede" is on screen, so this presses its "OK" and not "Annuleren" of the first
    // alert; `no` therefore stays uncalled.
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(order).toEqual(['yes while open: Tweede']);
    expect(screen.queryByTestId('alert-text')).toBeNull();
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('a failing button handler does not keep the alert open', () => {
    const queue = createAlertQueue();
    // The queue catches the handler's error and logs it; the mock keeps that warning out of the
    // test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AlertDialog queue={queue} />);
    act(() =>
      queue.push('X', 'Y', [
        {
          text: 'Boem',
          onPress: () => {
            throw new Error('boom');
          },
        },
      ], undefined),
    );
    fireEvent.press(screen.getByTestId('alert-button-0'));
    // Holds because the alert leaves the queue before its handler runs.
    expect(screen.queryByTestId('alert-title')).toBeNull();
    warn.mockRestore();
  });
});

describe('the phone alert', () => {
  it('hands the title, text and buttons to the platform, with "OK" and a tap outside for the screen alert', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    nativeAlert.showAlert('Fout', 'Geen verbinding');
    expect(spy).toHaveBeenLastCalledWith('Fout', 'Geen verbinding', [{ text: 'OK' }], { cancelable: true });
    // With buttons of its own the alert defaults to cancelable: false, and the list is passed on
    // unchanged.
    const buttons = [{ text: 'Annuleren', style: 'cancel' as const }, { text: 'VERWIJDEREN', onPress: () => undefined }];
    nativeAlert.showAlert('Bevestig', 'Alles wissen?', buttons);
    expect(spy).toHaveBeenLastCalledWith('Bevestig', 'Alles wissen?', buttons, { cancelable: false });
    spy.mockRestore();
  });
});
