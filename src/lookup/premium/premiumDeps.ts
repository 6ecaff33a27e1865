// The app's own services as the premium road takes them, and the layout of the order dialog.
import { postRequest } from '../../core/postRequest';
import { SettingsStore, VehicleStore } from '../../core/stores';
import { device } from '../../platform/device';
import { SUPPORT_MAIL } from '../../platform/mail';
import { Navigation, type StackLayout } from '../../platform/navigation';
import { Palette } from '../../ui/Palette';
import type { PremiumDeps } from './premiumRoad';
import type { UserPair } from './premiumRequest';
import { removePremiumError, storePremiumData, storePremiumError } from './premiumStorage';
import type { PremiumOrder, PaymentFlags } from './types';

export const PREMIUM_SCREEN = 'morvanti.premium';

export type OrderDialogProps = {
  /**
   * The road passes 1 or 2 on as given; any other kind it was opened with, such as a press event,
   * arrives as false.
   */
  schade: 1 | 2 | false;
  /**
   * False when the held report carries no part flags, as with the placeholder for a plate without
   * a report.
   */
  payment: PaymentFlags | false;
  /**
   * The way back to the road: the dialog calls it with the order, which starts the request.
   */
  callback: (order: PremiumOrder) => void;
};

/** The order dialog as a modal over the vehicle screen. */
export function orderDialogLayout(passProps: OrderDialogProps): StackLayout {
  return {
    stack: {
      children: [
        {
          component: {
            name: PREMIUM_SCREEN,
            passProps,
            options: {
              topBar: {
                background: { color: Palette.statusbar },
                title: { text: 'Premium Bestellen', alignment: 'center', color: Palette.text2 },
                leftButtons: [{ id: 'close', label: 'Sluiten', icon: { iconName: 'close' }, color: Palette.text2, testID: 'premiumClose' }],
                rightButtons: [{ id: 'check', label: 'Bevestigen', icon: { iconName: 'check' }, color: Palette.text2, testID: 'premiumCheck' }],
              },
              statusBar: { style: 'light', backgroundColor: Palette.statusbar },
              layout: { backgroundColor: Palette.background },
              animations: { push: { enabled: false }, pop: { enabled: false } },
            },
          },
        },
      ],
    },
  };
}

export function createPremiumDeps(user: () => UserPair): PremiumDeps {
  // Settings, user, device and clock are functions, so the road reads them when it needs them and
  // not once at creation; a changed user or setting counts from the next call.
  return {
    post: postRequest,
    // The road gets an object even while the store holds no settings.
    settings: () => SettingsStore.instellingen ?? {},
    user,
    device: () => ({ os: device.osName(), os_version: device.osVersion() }),
    now: () => Date.now(),
    supportEmail: SUPPORT_MAIL,
    // Writes to the shared store, so the effect reaches beyond the screen this road belongs to.
    clearAdLoaded: () => {
      VehicleStore.adLoaded = false;
    },
    openOrderDialog: (props) => {
      // A rejected showModal ends here with a log line; openOrderDialog returns nothing, so its
      // caller is not told.
      Navigation.showModal(orderDialogLayout(props)).catch(() => console.log('premium: order dialog did not open'));
    },
    storage: { storePremiumData, storePremiumError, removePremiumError },
  };
}
