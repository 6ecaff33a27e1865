/*
 * Checks the shared section pieces one at a time, mostly by pressing them and looking at what the
 * handler received. Order handlers are Jest mocks whose recorded arguments show whether a kind was
 * passed on. The reveal test goes through a mocked showAlert that stores its buttons, so the test
 * can press them itself. The remaining cases compare styles, such as the lock's distance from the
 * edge and the weight of a notice.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { Sizes } from '../ui/Sizes';
import { OrderButton, RevealButton, SampleLink, SectionHeader, StatusNotice } from './SectionParts';

/**
 * The button type includes onPress so a test can call a stored button as if the user had tapped
 * it.
 */
const mockAlerts: { title: string; text?: string; buttons?: { text: string; onPress?: () => void; style?: string }[] }[] = [];
jest.mock('../platform/alert', () => ({
  showAlert: (title: string, text?: string, buttons?: never[]) => mockAlerts.push({ title, text, buttons }),
}));

/**
 * Each piece is wrapped in PaperProvider, which supplies the theme to react-native-paper
 * components such as the eye's IconButton.
 */
const draw = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);

describe('section parts', () => {
  beforeEach(() => (mockAlerts.length = 0));

  it('a locked header lock opens the order with no kind; an open lock is not pressable', () => {
    const order = jest.fn();
    const { unmount } = draw(<SectionHeader name="Waarde" icon="tag-multiple" locked onPressItem={order} />);
    expect(screen.getByText('Waarde', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('section-lock'));
    expect(order).toHaveBeenCalledTimes(1);
    // An empty argument list is stricter than "no kind": [undefined] would fail too, and so would
    // a press event leaking through from Pressable.
    expect(order.mock.calls[0]).toEqual([]);
    unmount();
    draw(<SectionHeader name="Waarde" locked={false} onPressItem={order} />);
    expect(screen.queryByTestId('section-lock')).toBeNull();
    expect(screen.getByTestId('section-lock-open')).toBeTruthy();
  });

  it('a lock drawn unpressable calls nothing', () => {
    const order = jest.fn();
    draw(<SectionHeader name="Opties" locked lockPressable={false} onPressItem={order} />);
    // The unpressable lock is a plain View with no press handler on it, so the event finds nothing
    // to call.
    fireEvent.press(screen.getByTestId('section-lock'));
    expect(order).not.toHaveBeenCalled();
  });

  it('every lock keeps the same room from the screen edge, pressable, unpressable or open', () => {
    // Flattening merges style arrays into one object, so paddingRight can be read the same way
    // from the Pressable and from the plain Views. HeaderLock sets it in three separate branches,
    // which must stay equal.
    const room = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.paddingRight;
    const { unmount } = draw(<SectionHeader name="Waarde" locked onPressItem={jest.fn()} />);
    expect(room('section-lock')).toBe(Sizes.margin);
    unmount();
    const second = draw(<SectionHeader name="Opties" locked lockPressable={false} />);
    expect(room('section-lock')).toBe(Sizes.margin);
    second.unmount();
    draw(<SectionHeader name="Status" locked={false} />);
    expect(room('section-lock-open')).toBe(Sizes.margin);
  });

  it('an order button hands its kind on, and none when it has none', () => {
    const order = jest.fn();
    draw(
      <>
        <OrderButton title="BEKIJK TELLERSTANDEN" kind={2} onPressItem={order} />
        <OrderButton title="BEKIJK WAARDE" look="value" onPressItem={order} />
      </>,
    );
    fireEvent.press(screen.getByText('BEKIJK TELLERSTANDEN'));
    fireEvent.press(screen.getByText('BEKIJK WAARDE'));
    // The first button passes its kind 2. The second has none and must call with no argument at
    // all, not with undefined.
    expect(order.mock.calls).toEqual([[2], []]);
  });

  it('the sample link shows only while the setting is on', () => {
    const go = jest.fn();
    const { rerender } = draw(<SampleLink showExample={false} goToSample={go} />);
    expect(screen.queryByText('bekijk voorbeeld rapport')).toBeNull();
    // rerender replaces the whole tree, so the provider has to be written out again here; draw
    // added it only for the first render.
    rerender(
      <PaperProvider>
        <SampleLink showExample goToSample={go} arg="B" />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('bekijk voorbeeld rapport'));
    expect(go).toHaveBeenCalledWith('B');
  });

  it('a reveal asks first and goes to the ad only on the confirming button', () => {
    const confirm = jest.fn();
    draw(<RevealButton offer={{ title: 'Tellerstand inzien', text: 'Bekijk de advertentie', confirm: 'Bekijken', onConfirm: confirm }} />);
    // the eye is a button a screen reader names by what it leads to
    fireEvent.press(screen.getByRole('button', { name: 'Bekijken' }));
    expect(confirm).not.toHaveBeenCalled();
    const alert = mockAlerts[0];
    expect(alert.title).toBe('Tellerstand inzien');
    // The confirming button comes first because the offer leaves cancelFirst at its default of
    // false.
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Bekijken', 'Annuleren']);
    // The cancel button carries no onPress, so this optional call does nothing and the handler
    // stays untouched. Only the first button holds onConfirm.
    alert.buttons?.[1].onPress?.();
    expect(confirm).not.toHaveBeenCalled();
    alert.buttons?.[0].onPress?.();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a status-2 notice is bold at the given size; a status-3 notice is plain', () => {
    const { unmount } = draw(<StatusNotice status={2} text="Neem contact op met support..." textSize={15} />);
    // Wrapping in an array and flattening one level lets the check work whether the style prop is
    // a single object or a list.
    const style = [screen.getByText('Neem contact op met support...').props.style].flat();
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ fontWeight: 'bold', fontSize: 15 })]));
    unmount();
    draw(<StatusNotice status={3} text="Niet besteld" textSize={15} />);
    // A status-3 line gets no style of its own, so the textSize passed here has no effect and the
    // fallback to {} covers an undefined style.
    expect(JSON.stringify(screen.getByText('Niet besteld').props.style ?? {})).not.toContain('bold');
  });
});
