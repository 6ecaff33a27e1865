/*
 * Renders the top-bar title and checks which plate it shows, the store's or the one passed in, and
 * how far its box is shifted per platform. The store and Platform.OS are shared between cases, so
 * each change to them is undone afterwards.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { VehicleStore } from '../core/stores';
import { CustomTitle } from './CustomTitle';
import { Sizes } from './Sizes';

afterEach(() => {
  VehicleStore.kenteken_formatted = '';
});

describe('top-bar plate title', () => {
  it.each<[string, string | undefined]>([
    ['an empty text', ''],
    ['no text', undefined],
  ])('with %s shows the store plate and follows it', (_name, text) => {
    VehicleStore.kenteken_formatted = 'AB-12-CD';
    render(<CustomTitle componentId="t" text={text} />);
    expect(screen.getByTestId('custom-title-text')).toHaveTextContent('AB-12-CD', { exact: true });
    // Wrapped in act so that the re-render caused by the store change is finished before the text
    // is read again.
    act(() => {
      VehicleStore.kenteken_formatted = 'ZZ-999-Z';
    });
    expect(screen.getByTestId('custom-title-text')).toHaveTextContent('ZZ-999-Z', { exact: true });
  });

  it('with a plate given ignores changes in the store', () => {
    VehicleStore.kenteken_formatted = 'AB-12-CD';
    render(<CustomTitle componentId="t" text="12-KL-34" />);
    act(() => {
      VehicleStore.kenteken_formatted = 'ZZ-999-Z';
    });
    expect(screen.getByTestId('custom-title-text')).toHaveTextContent('12-KL-34', { exact: true });
    expect(screen.getByTestId('custom-title-text')).toHaveStyle({ fontFamily: 'Kenteken' });
  });
});

it.each<['android' | 'ios' | 'web', number]>([
  ['android', -Sizes.WIDTH / 4],
  ['ios', 0],
  ['web', 0],
])('on %s the plate box is moved %p from the centre of the title area', (os, marginLeft) => {
  const restore = Platform.OS;
  // Platform is one shared object; `configurable: true` lets the finally block redefine OS, even
  // when an expectation throws.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    render(<CustomTitle componentId="t" text="AB-12-CD" />);
    const box = screen.getByTestId('custom-title');
    // An expected 0 is falsy and takes the else branch, which checks only that the Android shift
    // of a quarter of the width is absent.
    if (marginLeft) expect(box).toHaveStyle({ marginLeft });
    else expect(box).not.toHaveStyle({ marginLeft: -Sizes.WIDTH / 4 });
  } finally {
    Object.defineProperty(Platform, 'OS', { value: restore, configurable: true });
  }
});
