/*
 * Exercises screens whose code is fetched on demand, using loaders whose result and timing each
 * test controls. A loader and a picker go in, a maker comes out, and calling the maker gives the
 * component that is rendered. The tests follow it through waiting, drawing, failing and being
 * asked again, first alone, then inside a tab layout and together with preloading. Counting loader
 * calls is what shows whether a part was fetched again or reused.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Navigation, NavigationRoot } from '../platform/navigation';
import { createNavigationDouble } from '../platform/navigation/double';
import { laterScreen, preloadLaterScreens } from './laterScreen';

function Plate({ kenteken }: { kenteken: string }) {
  return <Text>{`kenteken ${kenteken}`}</Text>;
}
/**
 * A wrapper carries the options, so that the plain component used by the other tests stays without
 * any.
 */
const withOptions = Object.assign((p: { kenteken: string }) => <Plate {...p} />, { options: { topBar: { title: { text: 'Later' } } } });

describe('a screen whose code comes later', () => {
  it('draws nothing until its code is in, then the screen with its props; the loaded options are its own', async () => {
    let arrive!: (m: { Screen: typeof withOptions }) => void;
    // The promise is left open and its resolver is kept, so the test decides when the code arrives
    // and can look at the screen before that.
    const load = jest.fn(() => new Promise<{ Screen: typeof withOptions }>((r) => (arrive = r)));
    const Later = laterScreen(load, (m) => m.Screen)();
    expect((Later as { options?: unknown }).options).toBeUndefined();

    render(<Later kenteken="AB12CD" />);
    expect(screen.toJSON()).toBeNull();
    // The loader is not called during the render itself, so the test has to wait for the call.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.toJSON()).toBeNull();
    arrive({ Screen: withOptions });
    await screen.findByText('kenteken AB12CD');
    expect((Later as { options?: unknown }).options).toEqual({ topBar: { title: { text: 'Later' } } });

    // a second showing draws at once and fetches nothing again
    screen.unmount();
    render(<Later kenteken="XY99ZZ" />);
    // A lookup that does not wait is used on purpose: it passes only if the second mount draws in
    // its very first render.
    expect(screen.getByText('kenteken XY99ZZ')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a part that cannot be fetched shows a short message and is fetched again at the next showing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails once and succeeds from then on, so the second showing can only succeed if the failed
    // attempt was not kept as the final answer.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Plate });
    const Later = laterScreen(load, (m: { Plate: typeof Plate }) => m.Plate)();
    render(<Later kenteken="AB12CD" />);
    await screen.findByText('Dit scherm kon niet worden geladen. Probeer het later opnieuw.');
    // Unmounting and rendering again is what counts as the next showing here; the tab test below
    // covers a showing without a new mount.
    screen.unmount();
    render(<Later kenteken="AB12CD" />);
    await screen.findByText('kenteken AB12CD');
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('a tab whose part failed stays mounted, and each later showing of the tab asks for the part again until it arrives', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const nav = createNavigationDouble();
    try {
      const load = jest
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('still offline'))
        .mockResolvedValue({ Plate });
      nav.api.registerComponent('t.first', () => Plate as never);
      // The maker is registered without being called, because the navigation takes a function that
      // returns the component.
      nav.api.registerComponent('t.later', laterScreen(load, (m: { Plate: typeof Plate }) => m.Plate));
      render(<NavigationRoot />);
      await act(() =>
        Navigation.setRoot({
          root: {
            bottomTabs: {
              id: 'tabs',
              children: [
                { stack: { children: [{ component: { id: 'first', name: 't.first', passProps: { kenteken: 'EERSTE' } } }] } },
                { stack: { children: [{ component: { id: 'later', name: 't.later', passProps: { kenteken: 'AB12CD' } } }] } },
              ],
            },
          },
        }),
      );
      const failedText = 'Dit scherm kon niet worden geladen. Probeer het later opnieuw.';
      fireEvent.press(screen.getByTestId('bottom-tab-1'));
      await screen.findByText(failedText);
      expect(load).toHaveBeenCalledTimes(1);

      // shown again: asked again, and a second failure says so again
      fireEvent.press(screen.getByTestId('bottom-tab-0'));
      // Leaving the tab and coming back is the only trigger for the new request, so a retry tied
      // to mounting alone would leave the count at one.
      fireEvent.press(screen.getByTestId('bottom-tab-1'));
      await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      await screen.findByText(failedText);

      fireEvent.press(screen.getByTestId('bottom-tab-0'));
      fireEvent.press(screen.getByTestId('bottom-tab-1'));
      await screen.findByText('kenteken AB12CD');
      // The message has to give way to the screen once the third attempt succeeds, not stay beside
      // it.
      expect(screen.queryByText(failedText)).toBeNull();
      expect(load).toHaveBeenCalledTimes(3);

      // once in, showing the tab again fetches nothing
      fireEvent.press(screen.getByTestId('bottom-tab-0'));
      fireEvent.press(screen.getByTestId('bottom-tab-1'));
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, so that the navigation double and the silenced
      // warnings do not reach the next test.
      nav.restore();
      warn.mockRestore();
    }
  });

  it('preloading fetches every later screen once, past one that fails, so its first showing draws at once', async () => {
    const good = jest.fn().mockResolvedValue({ Plate });
    const bad = jest.fn().mockRejectedValue(new Error('offline'));
    const Good = laterScreen(good, (m: { Plate: typeof Plate }) => m.Plate)();
    // The maker is never called here, yet the loader is still expected to run: handing it over is
    // enough to be included in preloading.
    laterScreen(bad, (m: { Plate: typeof Plate }) => m.Plate);
    await preloadLaterScreens();
    // The second round tells the two apart: the part that arrived stays at one call, the one that
    // failed is asked for again and reaches two. Neither round may reject because of the failure.
    await preloadLaterScreens();
    expect(good).toHaveBeenCalledTimes(1);
    expect(bad).toHaveBeenCalledTimes(2);
    render(<Good kenteken="AB12CD" />);
    expect(screen.getByText('kenteken AB12CD')).toBeTruthy();
  });

  it('a screen mounted before its part is on its way asks for it only after the next frame is painted; one already on its way is not held back', async () => {
    const frames: (() => void)[] = [];
    // Frames are queued instead of run, so each shift below plays exactly one frame. The new queue
    // length that push returns serves as the numeric handle.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(() => cb(0)));
    try {
      const load = jest.fn().mockResolvedValue({ Plate });
      const make = laterScreen(load, (m: { Plate: typeof Plate }) => m.Plate);
      const Later = make();
      render(<Later kenteken="AB12CD" />);
      expect(load).not.toHaveBeenCalled();
      // The first frame only leads to a second one being queued, and that second one starts the
      // load. Asking already in the first frame would come before anything had been painted.
      act(() => frames.shift()?.());
      expect(load).not.toHaveBeenCalled();
      act(() => frames.shift()?.());
      expect(load).toHaveBeenCalledTimes(1);
      await screen.findByText('kenteken AB12CD');

      // a part preloading has already asked for is waited on at once
      let arrive!: (m: { Plate: typeof Plate }) => void;
      const slow = jest.fn(() => new Promise<{ Plate: typeof Plate }>((r) => (arrive = r)));
      const SlowLater = laterScreen(slow, (m: { Plate: typeof Plate }) => m.Plate)();
      // Preloading starts before the mount, so the loader is already running when the screen
      // appears. The empty frame queue then shows that the screen joined that load instead of
      // waiting for a paint.
      const preloading = preloadLaterScreens();
      screen.unmount();
      render(<SlowLater kenteken="XY99ZZ" />);
      expect(frames).toHaveLength(0);
      // Has to come before the await below: preloading waits for its loads, so awaiting it first
      // would never end.
      arrive({ Plate });
      await preloading;
      await screen.findByText('kenteken XY99ZZ');
      expect(slow).toHaveBeenCalledTimes(1);
    } finally {
      raf.mockRestore();
    }
  });
});
