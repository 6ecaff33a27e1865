import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { laterScreen, preloadLaterScreens } from './laterScreen';

function Plate({ kenteken }: { kenteken: string }) {
  return <Text>{`kenteken ${kenteken}`}</Text>;
}
const withOptions = Object.assign((p: { kenteken: string }) => <Plate {...p} />, { options: { topBar: { title: { text: 'Later' } } } });

describe('a screen whose code comes later', () => {
  it('draws nothing until its code is in, then the screen with its props; the loaded options are its own', async () => {
    let arrive!: (m: { Screen: typeof withOptions }) => void;
    const load = jest.fn(() => new Promise<{ Screen: typeof withOptions }>((r) => (arrive = r)));
    const Later = laterScreen(load, (m) => m.Screen)();
    expect((Later as { options?: unknown }).options).toBeUndefined();

    render(<Later kenteken="AB12CD" />);
    expect(screen.toJSON()).toBeNull();
    arrive({ Screen: withOptions });
    await screen.findByText('kenteken AB12CD');
    expect((Later as { options?: unknown }).options).toEqual({ topBar: { title: { text: 'Later' } } });

    // a second showing draws at once and fetches nothing again
    screen.unmount();
    render(<Later kenteken="XY99ZZ" />);
    expect(screen.getByText('kenteken XY99ZZ')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a part that cannot be fetched shows a short message and is fetched again at the next showing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Plate });
    const Later = laterScreen(load, (m: { Plate: typeof Plate }) => m.Plate)();
    render(<Later kenteken="AB12CD" />);
    await screen.findByText('Dit scherm kon niet worden geladen. Probeer het later opnieuw.');
    screen.unmount();
    render(<Later kenteken="AB12CD" />);
    await screen.findByText('kenteken AB12CD');
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('preloading fetches every later screen once, past one that fails, so its first showing draws at once', async () => {
    const good = jest.fn().mockResolvedValue({ Plate });
    const bad = jest.fn().mockRejectedValue(new Error('offline'));
    const Good = laterScreen(good, (m: { Plate: typeof Plate }) => m.Plate)();
    laterScreen(bad, (m: { Plate: typeof Plate }) => m.Plate);
    await preloadLaterScreens();
    await preloadLaterScreens();
    expect(good).toHaveBeenCalledTimes(1);
    expect(bad).toHaveBeenCalledTimes(2);
    render(<Good kenteken="AB12CD" />);
    expect(screen.getByText('kenteken AB12CD')).toBeTruthy();
  });
});
