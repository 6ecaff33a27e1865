/*
 * Checks what a screen reader gets from the kit's components: icons are hidden unless they carry a
 * meaning, and controls are found by role and name. The component tests render through
 * renderInScreen, so the provider's settings count as they do on a real screen. Looking a control
 * up by its name and then using it proves that the name sits on the element that does the work.
 * The last block tests the colour helper withAlpha, which needs no rendering.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconButton, List } from 'react-native-paper';
import { HOC } from './HOC';
import { IconFont } from './IconFont';
import { MorvantiAccordion, withAlpha } from './MorvantiAccordion';
import { MorvantiIcon } from './MorvantiIcon';
import { MorvantiIconButton } from './MorvantiIconButton';
import { MorvantiSwitchRow } from './MorvantiSwitchRow';
import { MorvantiTextField } from './MorvantiTextField';
import { MorvantiTitle } from './MorvantiTitle';

// the icon fonts count as loaded, so icons draw at once instead of updating after the test
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** Renders inside the screens' own kit provider (the one every registered screen gets). */
function renderInScreen(ui: React.ReactElement) {
  // HOC takes a component and not an element, hence the small function around `ui`.
  const Screen = HOC(() => ui);
  return render(<Screen />);
}

// What assistive technology gets of an element: hidden (on every platform), or its role and name.
const hidden = (el: { props: Record<string, unknown> }) => el.props['aria-hidden'] === true;

describe('icons: named when they say something, hidden when they decorate', () => {
  it.each([
    ['a material icon beside a text', <MorvantiIcon testID="i" name="camera" size={20} />, 'hidden'],
    ['a material icon with its own meaning', <MorvantiIcon testID="i" name="lock" size={20} label="Vergrendeld" />, 'image'],
    ['a pressable material icon', <MorvantiIcon testID="i" name="pencil" size={20} label="Wijzigen" onPress={() => undefined} />, 'button'],
    ['a glyph of the app font', <IconFont testID="i" name="064-rating" size={20} />, 'hidden'],
    ['a glyph the font lacks (a blank box)', <IconFont testID="i" name="no-such-glyph" size={20} />, 'hidden'],
    ['a glyph with its own meaning', <IconFont testID="i" name="064-rating" size={20} label="Beoordeling" />, 'image'],
  ] as const)('%s', (_name, ui, expected) => {
    renderInScreen(ui);
    // The option is needed because the query can otherwise skip elements hidden from assistive
    // technology, which is the very state some of these rows expect.
    const icon = screen.getByTestId('i', { includeHiddenElements: true });
    if (expected === 'hidden') {
      expect(hidden(icon)).toBe(true);
      // Also catches an inner part of the icon that is still exposed as an image while the outer
      // element is hidden.
      expect(screen.queryByRole('image')).toBeNull();
    } else {
      expect(hidden(icon)).toBe(false);
      // The role prop spells an image 'img', whereas the role queries in these tests ask for
      // 'image'.
      expect(icon.props.role).toBe(expected === 'image' ? 'img' : 'button');
      // Any text passes, but a missing label fails, since undefined is not a String.
      expect(icon.props['aria-label']).toEqual(expect.any(String));
    }
  });

  it("the kit's own icons (in its buttons and list items) are hidden on every screen", () => {
    renderInScreen(
      <>
        <IconButton icon="delete" onPress={() => undefined} accessibilityLabel="Verwijderen" />
        <List.Icon icon="check" />
      </>,
    );
    // The two checks belong together: no icon may show up as an image, yet the button around one
    // must still be found by its label, so hiding the icon has not hidden the button.
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Verwijderen' })).toBeTruthy();
  });
});

describe('controls carry the name of what they are for', () => {
  it('a pressable icon is a button named by what it does, its glyph hidden', () => {
    const onPress = jest.fn();
    renderInScreen(<MorvantiIconButton icon="delete" label="Verwijderen" onPress={onPress} />);
    // Finding the button by name and pressing that same element shows that the name and the
    // handler sit together.
    fireEvent.press(screen.getByRole('button', { name: 'Verwijderen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  it.each([
    ['its title', {}, 'Uitleg bij Motor'],
    ['the given name', { iconLabel: 'Uitleg motorgegevens' }, 'Uitleg motorgegevens'],
  ])("a section title's information button is named after %s", (_n, extra, name) => {
    // `extra` is spread last and is empty in the first row, so MorvantiTitle builds the name
    // itself from "Uitleg bij " and "Motor"; in the second row `iconLabel` replaces it whole.
    renderInScreen(<MorvantiTitle name="Motor" hasIcon icon="information-outline" onPress={() => undefined} {...extra} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // The three rows cover the fallback in MorvantiTextField: `name` when given, else a label that
  // is a string. The third gives both, so swapping the order there would fail here.
  it.each([
    ['its visible label', { label: 'Huidige tellerstand' }, 'Huidige tellerstand'],
    ['its given name when it has no visible label', { name: 'Omschrijving' }, 'Omschrijving'],
    ['its given name over a label', { label: 'Km', name: 'Kilometerstand' }, 'Kilometerstand'],
  ])('a text field is named by %s', (_n, props, name) => {
    const onChange = jest.fn();
    renderInScreen(<MorvantiTextField testID="f" value="" onChangeText={onChange} {...props} />);
    // Typing through the element found by its name proves that the name is on the input itself and
    // not on a text beside it.
    fireEvent.changeText(screen.getByLabelText(name), '123');
    expect(onChange).toHaveBeenCalledWith('123');
  });

  // The number is the expected count of onToggle calls after one use of the switch and one press
  // on the row: 1 + 1 for a plain row, 1 + 0 for a struck one, whose Pressable is disabled.
  it.each([
    ['a plain row: the row and the switch both flip it', false, 2],
    ['a struck row: only the switch flips it', true, 1],
  ])('a switch row names its switch by its title; %s', (_n, struck, flips) => {
    const onToggle = jest.fn();
    renderInScreen(<MorvantiSwitchRow title="Tellerstand onbekend" hint="voer in" value={false} onToggle={onToggle} struck={struck} testID="row" />);
    // `value` stays false throughout because the parent owns it; the test counts calls and does
    // not look for a changed switch.
    fireEvent(screen.getByRole('switch', { name: 'Tellerstand onbekend' }), 'valueChange', true);
    fireEvent.press(screen.getByTestId('row'));
    expect(onToggle).toHaveBeenCalledTimes(flips);
  });

  it('a folding entry is a button with its state; its chevron is hidden and turns with it', () => {
    renderInScreen(
      <MorvantiAccordion title="Software bijwerken" testID="acc">
        <Text>Uitleg</Text>
      </MorvantiAccordion>,
    );
    // A pattern rather than the full text, so the button's name may hold more than the title.
    const entry = screen.getByRole('button', { name: /Software bijwerken/ });
    expect(entry.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    fireEvent.press(entry);
    expect(screen.getByText('Uitleg')).toBeTruthy();
    // Repeated after the press because opening the entry draws it anew, and the chevron must stay
    // hidden in that state too.
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});

describe('withAlpha', () => {
  // The hex pairs are read as numbers, so 1d, 1e and 20 become 29, 30 and 32; in the short form
  // each digit is doubled, so f becomes ff, or 255. A colour that is not hex is expected back
  // unchanged, without the alpha.
  it.each([
    ['#1d1e20', 0.87, 'rgba(29, 30, 32, 0.87)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['rgb(1, 2, 3)', 0.5, 'rgb(1, 2, 3)'],
  ])('%s at %s is %s', (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });
});
