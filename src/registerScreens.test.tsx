/*
 * Runs the screen registration against a navigation double and reads the recorded calls back as a
 * map from id to factory. One test fixes the ids with their order and calls each factory; the
 * other renders the intro and follows a press through storage to the new root. The double is made
 * afresh before each test and restored after it, so recorded calls do not carry over.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationDouble, type NavigationDouble } from './platform/navigation/double';
import { registerScreens } from './registerScreens';

const SCREEN_IDS = [
  'morvanti.custom_title', 'morvanti.app_intro', 'morvanti.sample_report', 'morvanti.init', 'morvanti.premium',
  'morvanti.overzicht', 'morvanti.review', 'morvanti.images', 'morvanti.scan', 'morvanti.herinnering',
  'morvanti.zoek', 'morvanti.detail', 'morvanti.tips', 'morvanti.tipsdetail', 'morvanti.algemenevoorwaarden',
  'morvanti.instellingen', 'morvanti.profile', 'morvanti.notifications', 'morvanti.geschiedenis', 'morvanti.faq',
];

let nav: NavigationDouble;
beforeEach(() => {
  nav = createNavigationDouble();
});
afterEach(() => nav.restore());

function registered() {
  registerScreens();
  // A Map keeps insertion order, so its keys can be compared with SCREEN_IDS as a sequence. An id
  // registered twice would fold into one entry.
  return new Map(nav.callsOf('registerComponent').map(([name, factory]) => [name as string, factory as () => React.ComponentType<any>]));
}

describe('the screen registry', () => {
  it('registers the twenty ids in their order, each with a factory that gives a component', () => {
    const screens = registered();
    expect([...screens.keys()]).toEqual(SCREEN_IDS);
    // React components made with memo or forwardRef are objects, not functions, so both kinds
    // pass.
    for (const factory of screens.values()) expect(['function', 'object']).toContain(typeof factory());
  });

  it('the intro stand-in skips: it stores the intro as seen, then the start screen is the root again', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('instellingen', JSON.stringify({ user: 3, pin: 4 }));
    const Intro = registered().get('morvanti.app_intro')!();
    render(<Intro componentId="intro" instellingen={{}} />);
    fireEvent.press(screen.getByText('Overslaan'));
    await waitFor(() => expect(nav.callsOf('setRoot')).toHaveLength(1));
    // The user and pin stored beforehand must survive: the flag has to be merged into the record,
    // not written over it.
    expect(JSON.parse((await AsyncStorage.getItem('instellingen'))!)).toMatchObject({ user: 3, pin: 4, app_intro: true });
    const [layout] = nav.callsOf('setRoot')[0] as [{ root: { component: { name: string } } }];
    expect(layout.root.component.name).toBe('morvanti.init');
  });
});
