/*
 * Renders the value tile, the overview tile, the vehicle card and the icon text row, and checks
 * the text, glyphs, colours and callbacks that come out. The value tile gets the closest look: its
 * icon decides the heading glyph and can also replace the value by a face or by "n.v.t". Its line
 * breaking depends on measured widths, so those tests send layout events by hand, first for the
 * tile and then for the value, and read the drawn pieces afterwards. Other tests rerender one
 * mounted tree to compare two sets of props.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, fireEvent, within } from '@testing-library/react-native';
import { Provider } from 'react-native-paper';
import { AppTheme } from './AppTheme';
import { IconFont } from './IconFont';
import { MorvantiQuickBlock, valuePieces } from './MorvantiQuickBlock';
import { MorvantiViewBlock } from './MorvantiViewBlock';
import { MorvantiStory } from './MorvantiStory';
import { Palette } from './Palette';
import { scale } from './Sizes';
import { MorvantiIconText } from './MorvantiIconText';

// the icon fonts count as loaded, so icons draw at once instead of updating after the test
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const wrapper = ({ children }: { children: React.ReactNode }) => <Provider theme={AppTheme}>{children}</Provider>;
/**
 * The `!` only quiets the type checker. Were `codeOf` to give undefined for a misspelt name,
 * `fromCodePoint` would throw a RangeError, so the row would fail and not pass by accident.
 */
const glyphChar = (name: string) => String.fromCodePoint(IconFont.codeOf(name)!);

describe('value tile heading glyph', () => {
  // Three kinds of "nothing" are kept apart here: the word 'empty' draws no glyph, the empty text
  // draws the ecology glyph and undefined draws the logo. A plain truthiness test on `icon` would
  // merge the last two.
  it.each<[string, string | undefined, string | null]>([
    ['"empty" draws no glyph', 'empty', null],
    ['the empty text draws the ecology glyph', '', '039-ecology-and-environment'],
    ['"-" draws the ecology glyph', '-', '039-ecology-and-environment'],
    ['weight', 'weight', '023-weight'],
    ['assurance', 'assurance', '003-text'],
    ['nl', 'nl', '002-netherlands'],
    ['taxi', 'taxi', '001-cab'],
    ['eye', 'eye', '030-eye'],
    ['speedometer', 'speedometer', '018-speedometer'],
    ['users', 'users', '058-multiple-users-silhouette'],
    ['thief', 'thief', '078-thief'],
    ['car draws the rating glyph', 'car', '064-rating'],
    ['a status draws the logo', 'ok', '083-logo92'],
    ['an unknown icon draws the logo', 'rocket', '083-logo92'],
    ['a missing icon draws the logo', undefined, '083-logo92'],
  ])('%s', (_name, icon, glyph) => {
    render(<MorvantiQuickBlock icon={icon} title="M-SCORE" textSizeSub={12} sub="7" />, { wrapper });
    if (glyph === null) {
      // Hidden elements are included so that null means the glyph is not in the tree; otherwise a
      // glyph merely hidden from accessibility could pass as absent.
      expect(screen.queryByTestId('quick-glyph', { includeHiddenElements: true })).toBeNull();
    } else {
      expect(screen.getByTestId('quick-glyph', { includeHiddenElements: true })).toHaveTextContent(glyphChar(glyph), { exact: true });
      expect(screen.getByTestId('quick-glyph', { includeHiddenElements: true })).toHaveStyle({ fontFamily: 'morvanti', color: Palette.textSecondary });
    }
    expect(screen.getByTestId('quick-title')).toHaveTextContent('M-SCORE');
  });

  it('a material icon takes the place of the glyph', () => {
    // By the table above, 'ok' alone would draw the logo, so the missing glyph is the work of
    // `materialIcon`.
    render(<MorvantiQuickBlock icon="ok" materialIcon="counter" title="KM" textSizeSub={12} />, { wrapper });
    expect(screen.queryByTestId('quick-glyph', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('quick-material-icon')).toBeTruthy();
  });
});

describe('value tile body', () => {
  it.each(['ok', 'meh', 'bad'])('status %s shows its face and not the value', (status) => {
    render(<MorvantiQuickBlock icon={status} title="KM" textSizeSub={12} sub="12.345" />, { wrapper });
    expect(screen.getByTestId(`status-${status}`)).toBeTruthy();
    // The pattern also finds the value inside a longer text, so it cannot slip through with
    // something before or after it. The point is escaped to match only a point.
    expect(screen.queryByText(/12\.345/)).toBeNull();
  });

  // 0, '' and false are all falsy, but only 0 counts as a value. An empty `icon` overrules
  // whatever `sub` holds, a text or an element.
  it.each<[string, React.ComponentProps<typeof MorvantiQuickBlock>, string | null]>([
    ['the empty icon shows "n.v.t" whatever the value', { icon: '', sub: 'A' }, 'n.v.t'],
    ['the number 0 is a value', { icon: 'car', sub: 0 }, '0'],
    ['icon2 is put before the value with one blank', { icon: 'empty', sub: '1.200', icon2: '€' }, '€ 1.200'],
    ['an empty value shows nothing', { icon: 'car', sub: '' }, null],
    ['false shows nothing', { icon: 'car', sub: false as unknown as string }, null],
    // a text cannot stand as an element of its own: it is drawn as the value line
    ['the empty icon shows "n.v.t" also in place of an element', { icon: '', subIsComponent: true, sub: <Text>gauge</Text> }, 'n.v.t'],
    ['a number handed as an element is drawn as the value', { icon: 'car', subIsComponent: true, sub: 0 }, '0'],
  ])('%s', (_name, props, shown) => {
    render(<MorvantiQuickBlock title="T" textSizeSub={12} {...props} />, { wrapper });
    if (shown === null) {
      expect(screen.queryByTestId('quick-value')).toBeNull();
      // The title must still be there, which shows that the tile was drawn and only its value line
      // left out.
      expect(screen.getByTestId('quick-title')).toHaveTextContent('T');
    } else {
      expect(screen.getByTestId('quick-value')).toHaveTextContent(shown, { exact: true });
    }
  });

  it('an element stands in for a missing value, and the mask has no space around it', () => {
    const { rerender } = render(<MorvantiQuickBlock icon="car" title="T" textSizeSub={12} img={<Text testID="img">i</Text>} />, { wrapper });
    expect(screen.getByTestId('img')).toBeTruthy();
    // The run of asterisks is the mask: its box has a vertical padding of 0, while the ordinary
    // value '€ 10' in the same tile gets 4.
    rerender(<MorvantiQuickBlock icon="empty" title="T" textSizeSub={12} sub="*****" />);
    expect(screen.getByTestId('quick-value-box')).toHaveStyle({ paddingVertical: 0 });
    rerender(<MorvantiQuickBlock icon="empty" title="T" textSizeSub={12} sub="€ 10" />);
    expect(screen.getByTestId('quick-value-box')).toHaveStyle({ paddingVertical: 4 });
  });

  it('a tag draws the value in the tag colours', () => {
    render(<MorvantiQuickBlock materialIcon="leaf" title="LABEL" textSizeSub={12} sub="B" materialIcon2 materialIcon2Color="#00ff00" materialFont2Color="#ffffff" />, { wrapper });
    expect(screen.getByTestId('quick-tag')).toBeTruthy();
    // The value takes `materialFont2Color`; the tag's own `materialIcon2Color` is passed in but
    // not compared here.
    expect(screen.getByTestId('quick-value')).toHaveStyle({ color: '#ffffff' });
  });
});

describe('a value line wider than its tile', () => {
  // A cut falls after a blank or a point, not at a comma, so decimals stay with the digits before
  // them: '€ 122.875,5' ends in '875,5'. A text with neither, such as '12345', stays one piece.
  it.each([
    ['€ 1.234.567,891', ['€ ', '1.', '234.', '567,891']],
    ['€ 122.875,5', ['€ ', '122.', '875,5']],
    ['€ 0,34', ['€ ', '0,34']],
    ['n.v.t', ['n.', 'v.', 't']],
    ['12345', ['12345']],
  ])('%s breaks after its blanks and points', (text, pieces) => {
    expect(valuePieces(text)).toEqual(pieces);
    // Each separator stays at the end of its piece, so joining the pieces must give back the text
    // with nothing lost or doubled.
    expect(valuePieces(text).join('')).toBe(text);
  });

  // The test renderer measures nothing, so widths reach the component only through events of this
  // shape. Only the width varies between the tests.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

  // The numbers are the tile's width and the value's own width. A line wraps only when it is
  // strictly wider: 148 in 94 wraps, 148 in 148 does not.
  it.each<[string, number, number, string[] | null]>([
    ['wider than the tile: wraps in pieces that keep every digit', 94, 148, ['€ ', '1.', '234.', '567,891']],
    ['as wide as the tile: one line', 148, 148, null],
    ['narrower than the tile: one line', 120, 100, null],
  ])('%s', (_what, room, natural, pieces) => {
    render(<MorvantiQuickBlock icon="empty" title="BIJ VERKOOP" textSizeSub={12} textSize={20} sub="€ 1.234.567,891" />, { wrapper });
    fireEvent(screen.getByTestId('quick-block'), 'layout', layout(room));
    fireEvent(screen.getByTestId('quick-value'), 'layout', layout(natural));
    const value = screen.getByTestId('quick-value');
    expect(value).toHaveTextContent('€ 1.234.567,891', { exact: true });
    // `children` may be one string or an array; `concat` turns both into a flat list, and joining
    // it keeps the blanks at the ends of the pieces, which the expected arrays contain.
    const lines = within(value).queryAllByText(/./).map((t) => String(([] as unknown[]).concat(t.props.children).join('')));
    if (pieces) {
      expect(lines).toEqual(pieces);
      expect(value).toHaveStyle({ flexWrap: 'wrap', maxWidth: room });
    } else {
      expect(lines).toEqual(['€ 1.234.567,891']);
    }
  });

  it('a wrapped line goes back to one line once its pieces together fit the tile (its font came in)', () => {
    render(<MorvantiQuickBlock icon="empty" title="BIJ HANDEL" textSizeSub={12} textSize={20} sub="€ 22.875,5" />, { wrapper });
    // The tile is 94 wide and the first measure of the value is 120, so the line starts out
    // wrapped, in the pieces '€ ', '22.' and '875,5'.
    fireEvent(screen.getByTestId('quick-block'), 'layout', layout(94));
    // measured first in a wider stand-in font
    fireEvent(screen.getByTestId('quick-value'), 'layout', layout(120));
    const pieces = within(screen.getByTestId('quick-value')).getAllByText(/./);
    expect(pieces).toHaveLength(3);
    // The pieces now report 12 + 30 + 40 = 82, which fits in 94, so the value must return to a
    // single line.
    [12, 30, 40].forEach((w, i) => fireEvent(pieces[i], 'layout', layout(w)));
    const value = screen.getByTestId('quick-value');
    // Read from the direct children on purpose: pieces that were still separate elements would
    // join to '[object Object]', so only an unwrapped text passes.
    expect(String(([] as unknown[]).concat(value.props.children).join(''))).toBe('€ 22.875,5');
  });
});

describe('overview tile', () => {
  // An unknown status falls back to the `meh` colour, while a missing one draws no dot at all.
  it.each<[string | undefined, string | null]>([
    ['bad', Palette.bad],
    ['good', Palette.good],
    ['unheard-of', Palette.meh],
    [undefined, null],
  ])('status %p shows dot %p', (status, colour) => {
    render(<MorvantiViewBlock icon="093-user" status={status} text="Eigenaren" subText="3" />, { wrapper });
    if (colour) expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: colour });
    else expect(screen.queryByTestId('status-dot')).toBeNull();
    expect(screen.getByTestId('view-block-label').props.numberOfLines).toBe(1);
  });

  it('an unknown glyph draws nothing visible, and edit mode shows the edit icon that hands back the tile', () => {
    const edit = jest.fn();
    const { rerender } = render(<MorvantiViewBlock icon="777-not-in-font" iconSize={21} text="X" />, { wrapper });
    // The glyph's element must exist with empty text, so a name the font lacks neither throws nor
    // shows a substitute character.
    expect(screen.getByTestId('view-block-glyph', { includeHiddenElements: true })).toHaveTextContent('', { exact: true });
    rerender(<MorvantiViewBlock icon="093-user" text="X" wijzig name="pencil" block={{ id: 4 }} edit={edit} />);
    expect(screen.queryByTestId('view-block-glyph', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('view-block-edit'));
    // The handler gets the `block` prop and not the press event. The comparison is by content, so
    // it does not prove that the very same object is handed back.
    expect(edit).toHaveBeenCalledWith({ id: 4 });
  });
});

describe('vehicle card', () => {
  it('draws the PREMIUM corner only for a premium plate', () => {
    const { rerender } = render(<MorvantiStory image="http://x/logo.png" model="Golf" kenteken="AB-12-CD" premium />, { wrapper });
    expect(screen.getByTestId('premium-word')).toHaveTextContent('PREMIUM', { exact: true });
    expect(screen.getByTestId('storyKenteken')).toHaveTextContent('AB-12-CD');
    // Expected sizes go through `scale` too, so the test follows its result and does not depend on
    // fixed pixel numbers.
    expect(screen.getByTestId('premium-band')).toHaveStyle({ width: scale(70), height: scale(18) });
    expect(screen.getByTestId('premium-word')).toHaveStyle({ fontWeight: 'bold', fontSize: scale(10) });
    rerender(<MorvantiStory image="http://x/logo.png" model="Golf" kenteken="AB-12-CD" />);
    expect(screen.queryByTestId('premium-corner')).toBeNull();
  });

  it('keeps its view identifier "story_id" on the card that holds it all', () => {
    render(<MorvantiStory model="Golf" kenteken="AB-12-CD" />, { wrapper });
    // Searching within the card proves that the plate is nested inside `story_id`, which a search
    // of the whole screen would not.
    expect(within(screen.getByTestId('story_id')).getByTestId('storyKenteken')).toHaveTextContent('AB-12-CD');
  });

  it('hands taps and long presses to the caller', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<MorvantiStory model="Golf" kenteken="AB-12-CD" onPress={onPress} onLongPress={onLongPress} />, { wrapper });
    fireEvent.press(screen.getByTestId('story-touch'));
    // The event name is turned into the handler name `onLongPress`. With one event of each kind, a
    // count of 1 on both mocks shows that neither gesture also sets off the other.
    fireEvent(screen.getByTestId('story-touch'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('icon text row', () => {
  it('draws its text at the row text size on at most five lines, unless the caller says otherwise', () => {
    const { rerender } = render(<MorvantiIconText icon="car" title="Volkswagen" />, { wrapper });
    let text = screen.getByText('Volkswagen');
    expect(text).toHaveStyle({ fontSize: scale(15) });
    expect(text.props.numberOfLines).toBe(5);
    rerender(<MorvantiIconText icon="car" title="Volkswagen" numberOfLines={1} textStyle={{ fontSize: 11, color: '#ff0000' }} />);
    text = screen.getByText('Volkswagen');
    // The caller's 11 arrives as given, without going through `scale`, and replaces the default
    // size.
    expect(text).toHaveStyle({ fontSize: 11, color: '#ff0000' });
    expect(text.props.numberOfLines).toBe(1);
  });
});
