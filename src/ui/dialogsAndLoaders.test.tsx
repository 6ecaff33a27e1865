/*
 * Renders the loading view and the two dialogs under the app theme and reads them back by test id.
 * The loader cases compare layout and texts. The dialog cases drive visibility through props, and
 * closing is observed from the caller's side, either as a state change or as a call of a mock.
 */
import React from 'react';
import { render, screen, fireEvent, act } from '@testing-library/react-native';
import { Provider } from 'react-native-paper';
import { AppTheme } from './AppTheme';
import { DialogWithLongText } from './DialogWithLongText';
import { DialogWithLoadingIndicator } from './DialogWithLoadingIndicator';
import { MorvantiLoader } from './MorvantiLoader';
import { Sizes } from './Sizes';

const wrapper = ({ children }: { children: React.ReactNode }) => <Provider theme={AppTheme}>{children}</Provider>;

describe('MorvantiLoader', () => {
  // Both offsets are fractions of `Sizes.HEIGHT`: at a height of 800 the content would start at
  // 320 with the extra padding and at about 266.7 without it.
  it.each<[boolean | undefined, number]>([
    [true, Sizes.HEIGHT / 2.5],
    [undefined, Sizes.HEIGHT / 3],
  ])('with extraPadding %p starts its content at %p', (extraPadding, top) => {
    render(<MorvantiLoader title="Bezig met laden..." extraPadding={extraPadding} />, { wrapper });
    expect(screen.getByTestId('morvanti-loader-content')).toHaveStyle({ marginTop: top });
    expect(screen.getByTestId('morvanti-loader-title')).toHaveTextContent('Bezig met laden...', { exact: true });
    expect(screen.getByText('Een ogenblik geduld a.u.b.')).toBeTruthy();
    // `expect.anything()` stands for any value but null and undefined, so the outer view may not
    // set a background, whatever the colour.
    expect(screen.getByTestId('morvanti-loader')).not.toHaveStyle({ backgroundColor: expect.anything() });
  });
});

describe('DialogWithLoadingIndicator', () => {
  it('shows the default title and line, or the caller\u2019s', () => {
    const { rerender } = render(<DialogWithLoadingIndicator visible close={() => undefined} />, { wrapper });
    expect(screen.getByTestId('dialog-loading-title')).toHaveTextContent('Bezig met laden', { exact: true });
    expect(screen.getByTestId('dialog-loading-text')).toHaveTextContent('Even geduld a.u.b.', { exact: true });
    // The same mounted dialog gets new props here, so its texts must follow the props and not stay
    // as they were at the first draw.
    rerender(<DialogWithLoadingIndicator visible close={() => undefined} title="Afbeelding(en) opslaan" text="Een moment geduld a.u.b." />);
    expect(screen.getByTestId('dialog-loading-title')).toHaveTextContent('Afbeelding(en) opslaan', { exact: true });
    expect(screen.getByTestId('dialog-loading-text')).toHaveTextContent('Een moment geduld a.u.b.', { exact: true });
  });

  it('a dismissal calls close, and the dialog stays away until the caller shows it again', () => {
    function Caller() {
      const [loading, setLoading] = React.useState(true);
      return (
        <>
          <DialogWithLoadingIndicator visible={loading} close={() => setLoading(false)} />
          {/* the action is the caller's; it keeps running */}
        </>
      );
    }
    // The fake clock has to be in place before the render, so that timers the dialog starts are
    // under the test's control.
    jest.useFakeTimers();
    render(<Caller />, { wrapper });
    expect(screen.getByTestId('dialog-loading-title')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-loading-backdrop'));
    // Running the timers inside `act` applies the state updates they cause before the next query
    // looks at the tree.
    act(() => {
      jest.runAllTimers();
    });
    expect(screen.queryByTestId('dialog-loading-title')).toBeNull();
    jest.useRealTimers();
  });
});

describe('DialogWithLongText', () => {
  it('shows the title, the text in a scroll area and an "OK" that closes', () => {
    const close = jest.fn();
    const long = 'Voorwaarden. '.repeat(400);
    render(<DialogWithLongText visible title="Algemene voorwaarden" text={long} close={close} />, { wrapper });
    expect(screen.getByTestId('dialog-long-text-title')).toHaveTextContent('Algemene voorwaarden');
    expect(screen.getByTestId('dialog-long-text-scroll')).toContainElement(screen.getByTestId('dialog-long-text-text'));
    // The button must stay outside the scroll area, or the reader would have to scroll past all
    // 5200 characters to reach it.
    expect(screen.getByTestId('dialog-long-text-scroll')).not.toContainElement(screen.getByTestId('dialog-long-text-ok'));
    fireEvent.press(screen.getByTestId('dialog-long-text-ok'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    render(<DialogWithLongText visible={false} title="M-SCORE" text="uitleg" close={() => undefined} />, { wrapper });
    expect(screen.queryByTestId('dialog-long-text-title')).toBeNull();
  });
});
