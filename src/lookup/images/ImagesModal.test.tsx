/*
 * Renders the viewer screen with a photo list and a start position, then reads the result back
 * through test ids. A new navigation double is made before each test and restored after it, so the
 * dismissals counted belong to one test.
 */
import { render, screen, act } from '@testing-library/react-native';
import React from 'react';
import { createNavigationDouble, type NavigationDouble } from '../../platform/navigation/double';
import { ImagesModal } from './ImagesModal';

let nav: NavigationDouble;
beforeEach(() => {
  nav = createNavigationDouble();
});
afterEach(() => nav.restore());

const uriOf = (id: string) => (screen.getByTestId(id).props.source as { uri: string }).uri;

describe('the image viewer screen', () => {
  it('opens at the given photo and loads its neighbours', () => {
    const list = [{ url: 'https://cdn/a' }, { url: 'https://cdn/b' }, { url: 'https://cdn/c' }, { url: 'https://cdn/d' }];
    render(<ImagesModal componentId="images1" image_viewer={list} swipe_index={2} />);
    expect(uriOf('imagesCurrent')).toBe('https://cdn/c');
    expect(screen.getAllByTestId('imagesNeighbour').map((n) => (n.props.source as { uri: string }).uri)).toEqual(['https://cdn/b', 'https://cdn/d']);
    expect(screen.getByTestId('imagesCounter')).toHaveTextContent('3/4');
  });

  it('shows own photos by their uploaded address', () => {
    const list = [{ image: { uri: 'file:///1', name: 'cropped', type: 'image/jpeg' }, url: 'file:///1', remote_uri: 'https://files/1' }];
    render(<ImagesModal componentId="images1" image_viewer={list} swipe_index={0} />);
    expect(uriOf('imagesCurrent')).toBe('https://files/1');
    // The screen maps the list into new entries, so the caller's local address must survive.
    expect(list[0].url).toBe('file:///1');
  });

  it('"close" closes an empty viewer', () => {
    render(<ImagesModal componentId="images1" image_viewer={[]} swipe_index={0} />);
    expect(screen.queryByTestId('imagesCurrent')).toBeNull();
    // The button id "close" must reach dismissModal with this screen's own component id.
    act(() => nav.pressButton('images1', 'close'));
    expect(nav.callsOf('dismissModal')).toEqual([['images1']]);
  });
});
