/*
 * Checks the screen framework through its public surface: `Navigation` and the hooks act on the
 * double that each test installs, while `NavigationRoot`, where a test renders it, draws that
 * double's state. Screens built on `Page` write what they hear into two shared arrays, `appeared`
 * and `pressed`, so a test can assert the exact order of appear events and button presses. The
 * double has to be in place before anything is rendered or registered, because the hooks subscribe
 * to whichever instance is current when their effect runs. Calls that change the layout after a
 * render are wrapped in `act`, so that the redraw and its effects have run before the next
 * assertion.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createNavigationDouble, type NavigationDouble } from './double';
import { NavigationRoot, Navigation, useNavigationButtonPressed, useScreenDidAppear } from './index';
import type { ScreenComponent } from './types';

let nav: NavigationDouble;
/**
 * Emptied in place before each test, since the arrays are constants that `Page` closes over.
 */
const appeared: string[] = [];
const pressed: string[] = [];

/**
 * The smallest screen that uses both hooks. Appearances are logged under the label, or under the
 * component id when no label was passed.
 */
function Page({ componentId, label }: { componentId: string; label?: string }) {
  useScreenDidAppear(componentId, () => appeared.push(label ?? componentId));
  // The label has no fallback here, so a press on a screen without one is logged as
  // `undefined:<button id>`.
  useNavigationButtonPressed(componentId, (id) => pressed.push(`${label}:${id}`));
  return <Text>{`page ${label}`}</Text>;
}
/**
 * Carries static options on the component itself, which lets the options test tell that layer
 * apart from the defaults.
 */
const Titled: ScreenComponent = Object.assign((p: { componentId: string }) => <Page {...p} label="titled" />, {
  options: { topBar: { title: { text: 'Statisch' } } },
});

beforeEach(() => {
  appeared.length = 0;
  pressed.length = 0;
  // A new instance per test means an empty registry, no root and a launch that has not fired yet;
  // the registrations below have to be repeated for that reason.
  nav = createNavigationDouble();
  nav.api.registerComponent('t.page', () => Page);
  nav.api.registerComponent('t.titled', () => Titled);
  nav.api.setDefaultOptions({ topBar: { title: { text: 'Standaard' } } });
});
// Puts the app's own instance back, so that a later user of `Navigation` does not reach this
// test's double.
afterEach(() => nav.restore());

/**
 * Builds a root of `n` tabs, each a stack with one `t.page`. For `tabs(2)` the screens have the
 * ids and labels `tab0` and `tab1`, and the tab bar reads `Tab 0` and `Tab 1`.
 */
const tabs = (n: number) => ({
  root: {
    bottomTabs: {
      id: 'bottomTabs',
      children: Array.from({ length: n }, (_, i) => ({
        stack: { children: [{ component: { id: `tab${i}`, name: 't.page', passProps: { label: `tab${i}` }, options: { bottomTab: { text: `Tab ${i}` } } } }] },
      })),
    },
  },
});

describe('screen framework', () => {
  it('launches once the root draws, and a tabs root shows its first tab with every tab label', async () => {
    const launched = jest.fn(() => void Navigation.setRoot(tabs(3)));
    // Registered before the render, because drawing the root is what triggers the launch; the
    // listener then sets the root, as an app would at startup.
    Navigation.events().registerAppLaunchedListener(launched);
    render(<NavigationRoot />);
    expect(launched).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('page tab0')).toBeTruthy();
    expect(screen.getByText('Tab 2')).toBeTruthy();
    // Only the selected tab counts as visible, so the other two tabs add nothing here.
    expect(appeared).toEqual(['tab0']);
  });

  it.each([
    ['together', true],
    ['afterInitialTab', false],
  ] as const)('tabs attached "%s": the other tabs are made with the first one: %s; else once it has been painted', async (mode, atOnce) => {
    // The delayed attachment runs on a timer. Fake timers hold it back, so the state before and
    // after it can be checked separately.
    jest.useFakeTimers();
    try {
      render(<NavigationRoot />);
      const layout = tabs(3);
      await act(() => Navigation.setRoot({ root: { bottomTabs: { ...layout.root.bottomTabs, options: { bottomTabs: { tabsAttachMode: mode } } } } }));
      expect(screen.getByText('page tab0')).toBeTruthy();
      // An attached but unselected tab is hidden, and a plain query would skip it; including
      // hidden elements tells "made but hidden" from "not made yet".
      const hiddenTab = () => screen.queryByText('page tab2', { includeHiddenElements: true });
      expect(hiddenTab() !== null).toBe(atOnce);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(hiddenTab()).not.toBeNull();
    } finally {
      // Done in `finally` so that a failed expectation does not leave the following tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('a push draws the new screen without drawing the screens under it or in the other tabs again', async () => {
    // Each run of the component's body adds one entry, which makes an unwanted redraw show up as
    // an extra label.
    const draws: string[] = [];
    function Counted({ label }: { componentId: string; label?: string }) {
      draws.push(label ?? '');
      return <Text>{`counted ${label}`}</Text>;
    }
    nav.api.registerComponent('t.counted', () => Counted);
    render(<NavigationRoot />);
    await act(() =>
      Navigation.setRoot({
        root: { bottomTabs: { id: 'tabs', children: ['a', 'b'].map((l) => ({ stack: { children: [{ component: { id: l, name: 't.counted', passProps: { label: l } } }] } })) } },
      }),
    );
    // Drops the draws made by the root itself; from here on only those caused by the push are
    // counted.
    draws.length = 0;
    await act(() => Navigation.push('a', { component: { name: 't.counted', passProps: { label: 'pushed' } } }));
    expect(screen.getByText('counted pushed')).toBeTruthy();
    expect(draws).toEqual(['pushed']);
  });

  it('selecting a tab by mergeOptions or by pressing it makes that tab appear', async () => {
    render(<NavigationRoot />);
    await act(() => Navigation.setRoot(tabs(3)));
    // `tab0` is a screen inside the tabs, not the tabs' own id; any such screen may be used to
    // switch to another tab, here the one at index 2.
    act(() => Navigation.mergeOptions('tab0', { bottomTabs: { currentTabIndex: 2 } }));
    expect(appeared).toEqual(['tab0', 'tab2']);
    fireEvent.press(screen.getByTestId('bottom-tab-1'));
    expect(appeared).toEqual(['tab0', 'tab2', 'tab1']);
  });

  it('push shows the new screen with a back arrow; back pops it and the screen below appears again', async () => {
    render(<NavigationRoot />);
    await act(() => Navigation.setRoot(tabs(2)));
    const id = await act(() => Navigation.push('tab0', { component: { name: 't.page', passProps: { label: 'detail' }, options: { bottomTabs: { visible: false } } } }));
    expect(screen.getByText('page detail')).toBeTruthy();
    // The pushed screen's own options hide the tab bar, and it returns once that screen is popped.
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();
    expect(appeared).toEqual(['tab0', 'detail']);
    fireEvent.press(screen.getByTestId('topbar-back'));
    expect(nav.visibleStack()).toEqual(['t.page']);
    expect(screen.getByTestId('bottom-tabs')).toBeTruthy();
    // `tab0` is listed twice because being uncovered counts as a new appearance, although the
    // screen was never removed.
    expect(appeared).toEqual(['tab0', 'detail', 'tab0']);
    expect(typeof id).toBe('string');
  });

  // Each row pairs a `backButton` option with the title expected beside the arrow. A title shows
  // unless `showTitle` is false, and without a title there is only the arrow. Pressing it goes
  // back in every case.
  it.each([
    [{ title: 'Rapport', showTitle: true }, 'Rapport'],
    [{ title: 'Rapport' }, 'Rapport'],
    [{ title: 'Rapport', showTitle: false }, null],
    [{ showTitle: false, title: '' }, null],
    [undefined, null],
  ])('a back button %j is drawn with the title %j', async (backButton, shown) => {
    render(<NavigationRoot />);
    await act(() => Navigation.setRoot(tabs(1)));
    await act(() => Navigation.push('tab0', { component: { name: 't.page', passProps: { label: 'sample' }, options: { topBar: { backButton } } } }));
    const back = screen.getByTestId('topbar-back');
    if (shown) expect(within(back).getByTestId('topbar-back-title')).toHaveTextContent(shown, { exact: true });
    else expect(screen.queryByTestId('topbar-back-title')).toBeNull();
    fireEvent.press(screen.getByTestId('topbar-back'));
    expect(nav.visibleStack()).toEqual(['t.page']);
  });

  // Screen `a` has no title in its layout, so its static `Statisch` beats the default `Standaard`.
  // Screen `b` brings `Eigen` in its layout, which `mergeOptions` then replaces with `Later`.
  it('options: layout over static over defaults, and mergeOptions over all', async () => {
    render(<NavigationRoot />);
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'a', name: 't.titled' } }] } } }));
    expect(screen.getByTestId('topbar-title').props.children).toBe('Statisch');
    await act(() => Navigation.push('a', { component: { id: 'b', name: 't.page', options: { topBar: { title: { text: 'Eigen' } } } } }));
    // The screen underneath stays drawn with its own top bar, so several titles can be found at
    // once.
    expect(screen.getAllByTestId('topbar-title').map((n) => n.props.children)).toContain('Eigen');
    act(() => Navigation.mergeOptions('b', { topBar: { title: { text: 'Later' }, rightButtons: [{ id: 'buttonOne', text: 'Deel' }] } }));
    expect(screen.getAllByTestId('topbar-title').map((n) => n.props.children)).toContain('Later');
    fireEvent.press(screen.getByTestId('topbar-button-buttonOne'));
    // `b` was pushed without a label, hence the literal `undefined` in front of the button id.
    expect(pressed).toEqual(['undefined:buttonOne']);
  });

  it('a modal covers the root, reaches only its own screen with button presses, and dismissing it shows the root again', async () => {
    render(<NavigationRoot />);
    await act(() => Navigation.setRoot(tabs(1)));
    await act(() =>
      Navigation.showModal({ stack: { children: [{ component: { id: 'm', name: 't.page', passProps: { label: 'modal' }, options: { topBar: { leftButtons: [{ id: 'close', icon: { iconName: 'close' } }] } } } }] } }),
    );
    expect(appeared).toEqual(['tab0', 'modal']);
    fireEvent.press(screen.getByTestId('topbar-button-close'));
    // The covered `tab0` is listening too, but its hook compares component ids and ignores the
    // press.
    expect(pressed).toEqual(['modal:close']);
    await act(() => Navigation.dismissModal('m'));
    expect(nav.state().modals).toHaveLength(0);
    expect(appeared).toEqual(['tab0', 'modal', 'tab0']);
  });

  // Nothing is rendered here: the layout lives in the store, so the back action can be tested
  // without a root view. The three calls close the modal, pop the pushed screen, and then find a
  // single root screen and return false.
  it('the back action pops the top modal first, then the top screen, and does nothing at a root', async () => {
    await Navigation.setRoot({ root: { component: { id: 'r', name: 't.page' } } });
    await Navigation.push('r', { component: { name: 't.page' } });
    await Navigation.showModal({ component: { name: 't.page' } });
    expect(nav.back()).toBe(true);
    expect(nav.state().modals).toHaveLength(0);
    expect(nav.back()).toBe(true);
    expect(nav.visibleStack()).toHaveLength(1);
    expect(nav.back()).toBe(false);
  });

  it('a screen component is created only when first shown', async () => {
    const factory = jest.fn(() => Page);
    nav.api.registerComponent('t.lazy', factory);
    render(<NavigationRoot />);
    // Registering stores the factory and rendering an empty root has no use for it; the first
    // layout that names the screen does.
    expect(factory).not.toHaveBeenCalled();
    await act(() => Navigation.setRoot({ root: { component: { name: 't.lazy' } } }));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  describe('a screen that fails to draw', () => {
    // Read by `Faulty` at each draw, so a test can mend the screen halfway by setting it to false.
    // The `beforeEach` below sets it back.
    let failing = true;
    function Faulty({ label }: { componentId: string; label?: string }) {
      if (failing) throw new Error(`broken ${label}`);
      return <Text>{`mended ${label}`}</Text>;
    }
    let warn: jest.SpyInstance;
    let error: jest.SpyInstance;
    // Runs after the outer `beforeEach`, so `nav` already holds this test's double when the faulty
    // screen is registered.
    beforeEach(() => {
      failing = true;
      nav.api.registerComponent('t.faulty', () => Faulty);
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // React reports the caught error too
      error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      warn.mockRestore();
      error.mockRestore();
    });

    // Both rows must behave alike although the way back differs: the pushed screen is popped off
    // its tab, while the modal's only screen takes the whole modal with it. The modal row ignores
    // the root id it is given.
    it.each([
      ['pushed on a tab', (root: string) => Navigation.push(root, { component: { name: 't.faulty', passProps: { label: 'x' } } })],
      ['opened as a modal', () => Navigation.showModal({ stack: { children: [{ component: { name: 't.faulty', passProps: { label: 'x' } } }] } })],
    ])('%s shows the message in its place, logs the failure, and "Terug" leads back to the screen below', async (_name, open) => {
      render(<NavigationRoot />);
      await act(() => Navigation.setRoot(tabs(2)));
      await act(() => open('tab0'));
      expect(screen.getByText('Dit scherm kon niet worden getoond.')).toBeTruthy();
      expect(warn).toHaveBeenCalledWith('screen t.faulty failed to draw', 'broken x');
      // the rest of the app is still there
      expect(screen.getByText('page tab0', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.press(screen.getByText('Terug'));
      expect(nav.visibleStack()).toEqual(['t.page']);
      expect(nav.state().modals).toHaveLength(0);
      expect(screen.getByText('page tab0')).toBeTruthy();
      expect(screen.queryByTestId('screenFailed')).toBeNull();
    });

    it('a first screen that fails offers another try, and the other tabs keep working', async () => {
      render(<NavigationRoot />);
      await act(() =>
        Navigation.setRoot({
          root: {
            bottomTabs: {
              children: [
                { stack: { children: [{ component: { id: 'f', name: 't.faulty', passProps: { label: 'f' }, options: { bottomTab: { text: 'Kapot' } } } }] } },
                { stack: { children: [{ component: { id: 'p', name: 't.page', passProps: { label: 'p' }, options: { bottomTab: { text: 'Goed' } } } }] } },
              ],
            },
          },
        }),
      );
      // The first screen of a tab has nothing below it and is not in a modal, so no way back is
      // offered, only another try.
      expect(screen.queryByText('Terug')).toBeNull();
      fireEvent.press(screen.getByText('Goed'));
      expect(screen.getByText('page p')).toBeTruthy();
      fireEvent.press(screen.getByText('Kapot'));
      // Has to change before the retry is pressed, as that press draws the component again at
      // once.
      failing = false;
      fireEvent.press(screen.getByText('Opnieuw proberen'));
      expect(screen.getByText('mended f')).toBeTruthy();
    });

    it('the second screen of a modal leads back to the first', async () => {
      render(<NavigationRoot />);
      await act(() => Navigation.setRoot(tabs(1)));
      await act(() => Navigation.showModal({ stack: { children: [{ component: { id: 'm1', name: 't.page', passProps: { label: 'm1' } } }] } }));
      await act(() => Navigation.push('m1', { component: { name: 't.faulty', passProps: { label: 'm2' } } }));
      fireEvent.press(screen.getByText('Terug'));
      // The failing screen is second in the modal's stack, so leaving it pops one screen and the
      // modal itself stays open.
      expect(nav.state().modals).toHaveLength(1);
      expect(screen.getByText('page m1')).toBeTruthy();
    });
  });
});
