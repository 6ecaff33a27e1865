import { configure, observable } from 'mobx';
import type { AppSettings } from './types';

// Writers assign store fields directly, from screens and services alike; a change outside an
// action is allowed on purpose.
configure({ enforceActions: 'never' });

export type VehicleStoreState = {
  datum_eerste_toelating: string;
  kenteken_formatted: string;
  kenteken: string;
  merk: string;
  merk_img: string;
  image: string;
  title: string;
  /** unlock kind ("tellerstand", "bijzonderheden", "opties") to the unlocked item indices */
  rewarded: Record<string, number[]>;
  adLoaded: boolean;
  adPresented: boolean;
  adType: string;
  adIndex: number | null;
};

export type SettingsStoreState = {
  instellingen: AppSettings;
  quickmenu: Record<string, unknown>;
  overzichtItems?: unknown[];
};

/** The vehicle on screen and the state of the rewarded ad. Components read it through `observer`. */
export const VehicleStore: VehicleStoreState = observable<VehicleStoreState>({
  datum_eerste_toelating: '',
  kenteken_formatted: '',
  kenteken: '',
  merk: '',
  merk_img: '',
  image: '',
  title: '',
  rewarded: {},
  adLoaded: false,
  adPresented: false,
  adType: '',
  adIndex: null,
});

/** The settings record, the quick menu and the overview tiles of the open vehicle. */
export const SettingsStore: SettingsStoreState = observable<SettingsStoreState>({
  instellingen: {},
  quickmenu: {},
  overzichtItems: undefined,
});
