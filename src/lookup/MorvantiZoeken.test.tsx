/*
 * Drives the plate field through its text input, its buttons and its ref handle, and checks the
 * shown text against what the owner is told. Keys are entered one at a time, because the field may
 * rewrite its text between two keys. The second argument of a report separates a plate completed
 * by typing (false) from the keyboard's search key (true).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { MorvantiZoeken, type MorvantiZoekenHandle } from './MorvantiZoeken';

/**
 * The mocks are created anew for each call, so counts do not carry over between tests. The ref
 * gives access to the handle that a parent would use.
 */
function setup(scanner = true) {
  const onSubmitEditing = jest.fn();
  const clearText = jest.fn();
  const openImageModal = jest.fn();
  const ref = createRef<MorvantiZoekenHandle>();
  render(
    <MorvantiZoeken
      ref={ref}
      testID="ZoekInit"
      kenteken_scanner_active={scanner}
      onSubmitEditing={onSubmitEditing}
      clearText={clearText}
      openImageModal={openImageModal}
    />,
  );
  // Looked up on each use, so `props.value` is that of the latest render.
  const input = () => screen.getByTestId('kentekenZoekInput');
  /** types one key: the input's new text is its shown text plus the key */
  const type = (keys: string) => {
    // Appends to the shown text, so once the field has inserted dashes, the next key follows the
    // formatted text.
    for (const key of keys) fireEvent.changeText(input(), `${input().props.value}${key}`);
  };
  return { onSubmitEditing, clearText, openImageModal, ref, input, type };
}

describe('the plate field', () => {
  it('formats ab12cd at the sixth key and reports it once with the flag false', () => {
    const f = setup();
    f.type('ab12c');
    expect(f.input().props.value).toBe('ab12c');
    expect(f.onSubmitEditing).not.toHaveBeenCalled();
    f.type('d');
    expect(f.input().props.value).toBe('AB-12-CD');
    expect(f.onSubmitEditing.mock.calls).toEqual([['AB-12-CD', false]]);
  });

  // `ABC-123` is formatted but not reported: with seven characters it is shorter than the eight
  // that make a report.
  it.each([
    ['ABC123', 'ABC-123', []],
    ['AB 12 CD', 'AB-12-CD', [['AB-12-CD', false]]],
    ['AB-12-C', 'AB-12-C', []],
  ])('typing %p shows %p and reports %j', (keys, shown, reports) => {
    const f = setup();
    f.type(keys);
    expect(f.input().props.value).toBe(shown);
    expect(f.onSubmitEditing.mock.calls).toEqual(reports);
  });

  // Submitting does not require a complete plate: seven characters are reported as they stand.
  it('the search key reports the shown text with the flag true, and an absent text before any typing', () => {
    const f = setup();
    fireEvent(f.input(), 'submitEditing');
    f.type('AB-12-C');
    fireEvent(f.input(), 'submitEditing');
    expect(f.onSubmitEditing.mock.calls).toEqual([
      [undefined, true],
      ['AB-12-C', true],
    ]);
  });

  it('the field and its buttons are named for a screen reader; their icons are not read', () => {
    const f = setup();
    expect(screen.getByLabelText('Kenteken')).toBe(f.input());
    fireEvent.press(screen.getByRole('button', { name: 'Kenteken scannen' }));
    expect(f.openImageModal).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Wissen' })).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  // The field must end as an empty string even though it held the formatted `AB-12-CD`.
  it('the clear button empties the field and tells the owner', () => {
    const f = setup();
    f.type('ab12cd');
    fireEvent.press(screen.getByTestId('kentekenZoekClearButton'));
    expect(f.input().props.value).toBe('');
    expect(f.clearText).toHaveBeenCalledWith(true);
  });

  // `hx123b` takes the same path as typing, so it is formatted to `HX-123-B` and reported with
  // false.
  it('setKentekenText is handled as typed and resolves once the field shows it', async () => {
    const f = setup();
    let done: Promise<void> | undefined;
    // the field draws when the update is flushed; the promise settles after that
    act(() => {
      done = f.ref.current!.setKentekenText('hx123b');
    });
    await expect(done).resolves.toBeUndefined();
    expect(f.input().props.value).toBe('HX-123-B');
    expect(f.onSubmitEditing).toHaveBeenCalledWith('HX-123-B', false);
  });

  // With the switch off the button is absent, not disabled, so the press is skipped.
  it.each([
    [true, 1],
    [false, 0],
  ])('with the scanner switch %p shows %p camera buttons', (scanner, count) => {
    const f = setup(scanner);
    expect(screen.queryAllByTestId('kentekenZoekCameraButton')).toHaveLength(count);
    if (count) {
      fireEvent.press(screen.getByTestId('kentekenZoekCameraButton'));
      expect(f.openImageModal).toHaveBeenCalled();
    }
  });
});
