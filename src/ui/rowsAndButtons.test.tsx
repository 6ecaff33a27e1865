/*
 * Renders the title, the button and the info box and reads back what is drawn: which test ids
 * exist, what text and styles they carry, and which handler a press reaches. Renders go through
 * `wrapper`, so the components find the app's theme. Where two forms of one component are
 * compared, the mounted tree is rerendered, which also shows that the earlier form's parts are
 * gone. Press handlers are mocks made inside the test that reads them, and mail goes to a double
 * whose `opened` list is read after the press.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen, fireEvent } from '@testing-library/react-native';
import { Provider } from 'react-native-paper';
import { AppTheme } from './AppTheme';
import { MorvantiTitle } from './MorvantiTitle';
import { MorvantiButton } from './MorvantiButton';
import { MorvantiInfo, FEEDBACK_SUBJECT } from './MorvantiInfo';
import { Palette } from './Palette';
import { createMailDouble } from '../platform/mail/double';

// the text as drawn, blanks included (the matchers trim them)
type Node = { children: (Node | string)[] };
/**
 * Goes depth first and joins the strings in drawing order, so a node with the children ' ' and
 * 'Opties' gives ' Opties', and one without children gives ''.
 */
const rawText = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(rawText).join(''));

// the icon fonts count as loaded, so icons draw at once instead of updating after the test
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Handed to `render` as an option and not written round the element, so that `rerender` puts the
 * same provider round the new tree too.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => <Provider theme={AppTheme}>{children}</Provider>;

describe('MorvantiTitle: what follows the title', () => {
  // The first two rows offer two candidates at once, so they fix the precedence: icon button, then
  // text badge, then number badge. 0 and -1 mark the edge of the number badge: 0 is falsy yet must
  // be drawn, -1 stands for no badge.
  it.each<[string, React.ComponentProps<typeof MorvantiTitle>, 'icon' | 'text' | 'number' | 'none', string]>([
    ['the icon button wins over a text badge', { hasIcon: true, icon: 'information-outline', badgeText: 'NIEUW' }, 'icon', ''],
    ['a text badge wins over a number badge', { badgeText: 'NIEUW', badgeNumber: 3 }, 'text', 'NIEUW'],
    ['a number badge of 0 shows 0', { badgeNumber: 0 }, 'number', '0'],
    ['-1 shows no badge', { badgeNumber: -1 }, 'none', ''],
    ['nothing given shows nothing', {}, 'none', ''],
  ])('%s', (_name, props, shown, label) => {
    render(<MorvantiTitle name="Keuringen" {...props} />, { wrapper });
    // The parts that must be absent are checked as well: for 'text' the first and third of these
    // lines must find nothing. `queryBy` gives null there, where `getBy` would throw.
    expect(!!screen.queryByTestId('title-icon-button')).toBe(shown === 'icon');
    expect(!!screen.queryByTestId('title-badge')).toBe(shown === 'text');
    expect(!!screen.queryByTestId('title-badge-number')).toBe(shown === 'number');
    // Rows without a badge have '' and skip this. The label '0' is a non-empty string, hence
    // truthy, so the zero badge is still read.
    if (label) expect(screen.getByTestId(shown === 'text' ? 'title-badge' : 'title-badge-number')).toHaveTextContent(label);
  });

  it('keeps its own top and bottom padding when only the general padding is given', () => {
    render(<MorvantiTitle name="X" paddingVertical={10} />, { wrapper });
    const block = screen.getByTestId('morvanti-title');
    expect(block).toHaveStyle({ paddingTop: 0, paddingBottom: 30 });
    // Style keys are compared by name, so a `paddingVertical` of 10 could sit unnoticed beside the
    // two specific paddings checked above.
    expect(block).not.toHaveStyle({ paddingVertical: 10 });
  });

  it('splits the header 0.6 / 0.4 with a right-hand element and gives the left column all its flex without', () => {
    const { rerender } = render(<MorvantiTitle name="X" right={<Text>lock</Text>} />, { wrapper });
    expect(screen.getByTestId('title-left')).toHaveStyle({ flex: 0.6 });
    expect(screen.getByTestId('title-right')).toHaveStyle({ flex: 0.4 });
    // Without `right` the share must go from 0.6 back to 1, so the split hangs on that element
    // being there.
    rerender(<MorvantiTitle name="X" />);
    expect(screen.getByTestId('title-left')).toHaveStyle({ flex: 1 });
  });

  it('puts one blank before the title when it has a left icon, and hands the button press to the caller', () => {
    const onPress = jest.fn();
    const { rerender } = render(<MorvantiTitle name="Opties" iconLeft="car" hasIcon icon="help" onPress={onPress} />, { wrapper });
    expect(rawText(screen.getByTestId('title-text'))).toBe(' Opties');
    fireEvent.press(screen.getByTestId('title-icon-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<MorvantiTitle name="Opties" />);
    expect(rawText(screen.getByTestId('title-text'))).toBe('Opties');
  });
});

describe('MorvantiButton', () => {
  // The booleans are `disabled` and `loading`. The last two rows differ only in `loading`, so the
  // secondary colour must depend on both: disabled alone gets it, disabled while loading does not.
  it.each<[string, boolean, boolean, string]>([
    ['an enabled button draws its label in the given colour', false, false, Palette.white],
    ['a disabled button draws its label in the secondary text colour', true, false, Palette.textSecondary],
    ['a busy button (disabled while it loads) keeps its label colour', true, true, Palette.white],
  ])('%s', (_name, disabled, loading, colour) => {
    render(<MorvantiButton title="ZOEK KENTEKEN" mode="contained" color={Palette.primary500} secondColor={Palette.white} disabled={disabled} loading={loading} testID="b" />, { wrapper });
    expect(screen.getByTestId('b-text')).toHaveStyle({ color: colour, fontWeight: 'bold' });
    expect(screen.getByTestId('b-text')).toHaveTextContent('ZOEK KENTEKEN');
    // The title is given in capitals already, so the text check cannot show whether a transform is
    // applied; the style has to be asked.
    expect(screen.getByTestId('b-text')).not.toHaveStyle({ textTransform: 'uppercase' });
  });

  it('calls its own press handler, not one the caller slipped in, and fills with the given colour', () => {
    const onPressItem = jest.fn();
    const stray = jest.fn();
    // The cast hides the `onPress` key from the type checker, and the spread below still passes it
    // to the component at run time.
    const props = { onPress: stray } as unknown as object;
    render(<MorvantiButton title="OK" mode="contained" color="#123456" onPressItem={onPressItem} testID="b" {...props} />, { wrapper });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressItem).toHaveBeenCalledTimes(1);
    expect(stray).not.toHaveBeenCalled();
    // the kit's surface around the touchable carries the fill
    let node = screen.getByTestId('b').parent;
    const fills: unknown[] = [];
    // Collects backgrounds from the nearest ancestor up to the root. `flatten` merges style arrays
    // and gives undefined for a missing style, hence the `?.`.
    for (; node; node = node.parent) fills.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
    expect(fills).toContain('#123456');
  });

  it('keeps its fill while busy, and takes no press then', () => {
    const onPressItem = jest.fn();
    render(<MorvantiButton title="BEZIG" mode="contained" color="#123456" disabled loading onPressItem={onPressItem} testID="b" />, { wrapper });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressItem).not.toHaveBeenCalled();
    const fills: unknown[] = [];
    for (let node = screen.getByTestId('b').parent; node; node = node.parent) fills.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
    // Stricter than finding the colour somewhere: the nearest ancestor that has a background must
    // carry it, so a disabled grey drawn closer to the touchable would fail.
    expect(fills.filter((f) => f !== undefined)[0]).toBe('#123456');
  });
});

describe('MorvantiInfo', () => {
  it('keeps its view identifier on the box that holds its text', () => {
    render(<MorvantiInfo text="Let op" />, { wrapper });
    expect(screen.getByTestId('morvanti-info')).toHaveTextContent(/Let op/);
  });

  it('opens a mail to support only when feedback is asked for', () => {
    const mail = createMailDouble();
    // The mail double is passed here too, so the missing mail button can only come from
    // `sendFeedBack` not being set.
    const { rerender } = render(<MorvantiInfo text="Let op" mail={mail.api} />, { wrapper });
    expect(screen.queryByTestId('morvanti-info-mail')).toBeNull();
    rerender(<MorvantiInfo text="Let op" sendFeedBack mail={mail.api} />);
    fireEvent.press(screen.getByTestId('morvanti-info-mail'));
    // Comparing the whole list also proves that one press opens exactly one mail. The address need
    // only contain an '@'; the subject's literal text is pinned below, as comparing with the
    // constant alone would accept any wording.
    expect(mail.opened).toEqual([{ to: expect.stringContaining('@'), subject: FEEDBACK_SUBJECT }]);
    expect(FEEDBACK_SUBJECT).toBe('[morvanti-partner]');
  });
});
