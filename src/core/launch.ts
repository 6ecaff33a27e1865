/*
 * Takes the app from its start screen to either the intro or the four main tabs, by replacing the
 * navigation root. setDefaultNavigation puts up the start screen; launchApp then waits for the ads
 * start-up and the tab icons and picks the next root from its showIntro argument. prepareTabIcons
 * may be called earlier, so the drawing overlaps with other start-up work. Settings, list and user
 * pair are read from the shared startup state when a root is built, so they have to be filled in
 * before that. Failures in the ads, an icon or a root are logged and the launch goes on.
 */
import { Navigation, type ImageSource, type Layout, type NavigationApi, type Options } from '../platform/navigation';
import { icons as iconsPlatform, type IconsPlatform } from '../platform/icons';
import { Palette } from '../ui/Palette';
import { scale } from '../ui/Sizes';
import { startAds as defaultStartAds } from './adsStartup';
import { startupState, type StartupState } from './startupState';
import { withTimeout } from './withTimeout';

/** The tab icons, in the order they are rendered. */
export const TAB_ICON_NAMES = ['magnify', 'history', 'dots-horizontal', 'lightbulb'] as const;

export type LaunchDeps = {
  navigation: NavigationApi;
  icons: IconsPlatform;
  startAds: () => Promise<void>;
  /**
   * Held by reference: values put into it after the launcher is created are still seen by the
   * roots.
   */
  state: StartupState;
  /** how long the ads start-up may take before the app goes on without it */
  adsTimeoutMs?: number;
};

/**
 * Something thrown that is not an Error is logged as 'unknown'.
 */
const why = (e: unknown) => (e instanceof Error ? e.message : 'unknown');

/** The start screen as the only root. */
export function initRoot(): { root: Layout } {
  // a single screen as root has no top bar
  return { root: { component: { name: 'morvanti.init', options: { topBar: { visible: false }, statusBar: { visible: true, style: 'dark' } } } } };
}

/**
 * Base values for every screen; a root's own options override them, as the intro does with
 * drawBehind for the status bar.
 */
export function defaultOptions(): Options {
  return {
    topBar: {
      noBorder: true,
      background: { color: Palette.statusbar },
      backButton: { showTitle: false, title: '', popStackOnPress: true },
    },
    statusBar: { visible: true, style: 'light', drawBehind: false, backgroundColor: Palette.statusbar },
    layout: { orientation: ['portrait'] },
    bottomTab: { fontSize: scale(13.5), selectedFontSize: scale(15) },
  };
}

/**
 * The methods reach each other through the launcher constant and not through this, so they keep
 * working when taken off the object and called alone.
 */
export function createLauncher(deps: LaunchDeps) {
  const { navigation, state } = deps;

  // Resolves even when the root was refused, so callers cannot tell from the promise whether the
  // screen changed; the second argument only names the root in the log.
  async function setRoot(layout: { root: Layout }, what: string) {
    try {
      await navigation.setRoot(layout);
    } catch (e) {
      console.log(`root not set (${what}):`, why(e));
    }
  }

  // A tab whose picture cannot be drawn still gets its icon, drawn from the font by the tab bar.
  async function renderTabIcons(): Promise<ImageSource[]> {
    const size = scale(28);
    // Promise.all keeps the order of the names whichever picture is ready first, and showMainTabs
    // relies on that order.
    return Promise.all(
      TAB_ICON_NAMES.map(async (name): Promise<ImageSource> => {
        // Caught per icon: one rejection would otherwise fail the whole set and cost the other
        // tabs their pictures.
        try {
          return await deps.icons.getImageSource(name, size, Palette.text);
        } catch (e) {
          console.log('tab icon not drawn:', name, why(e));
          return { iconName: name, size };
        }
      }),
    );
  }

  // The pictures depend on nothing the start-up reads, so they may be drawn while it runs.
  let tabIconsDrawn: Promise<ImageSource[]> | null = null;

  const launcher = {
    /** Starts drawing the tab icons now; the next `launchApp` waits for these instead of drawing them then. */
    prepareTabIcons(): void {
      // A repeated call joins the drawing already under way. Once launchApp has taken the
      // pictures, a new call draws again.
      if (!tabIconsDrawn) tabIconsDrawn = renderTabIcons();
    },

    /** Default options of every screen, then the start screen as the only root. */
    async setDefaultNavigation(): Promise<void> {
      // Has its own try, so that refused defaults do not keep the start screen from being set.
      try {
        navigation.setDefaultOptions(defaultOptions());
      } catch (e) {
        console.log('default options not set:', why(e));
      }
      await setRoot(initRoot(), 'start screen');
    },

    async launchApp(showIntro: boolean): Promise<void> {
      try {
        // The next root waits for this, by default at most 8000 ms. A limit of 0 is kept as 0,
        // since only null or undefined gives way to the default. A failed or late ads start-up is
        // logged and the launch continues.
        await withTimeout(deps.startAds(), deps.adsTimeoutMs ?? 8000, 'ads start-up');
      } catch (e) {
        console.log('ads start-up failed:', why(e));
      }
      const drawing = tabIconsDrawn ?? renderTabIcons();
      // Cleared before the wait, so these pictures serve one launch; a later launch, such as the
      // one after the intro, uses a newly prepared set or draws its own.
      tabIconsDrawn = null;
      const tabIcons = await drawing;
      if (showIntro) {
        // memory only: finishing the intro stores it
        state.settings.app_intro = true;
        // The intro receives this same settings object, with app_intro already true in it.
        await launcher.showIntroRoot();
      } else {
        await launcher.showMainTabs(tabIcons);
      }
    },

    async showIntroRoot(): Promise<void> {
      await setRoot(
        {
          root: {
            component: {
              name: 'morvanti.app_intro',
              passProps: { instellingen: state.settings },
              options: { topBar: { visible: false }, statusBar: { translucent: true, drawBehind: true, style: 'dark' } },
            },
          },
        },
        'intro',
      );
    },

    // Expects the icons in the order of TAB_ICON_NAMES, as renderTabIcons gives them.
    async showMainTabs(tabIcons: ImageSource[]): Promise<void> {
      // Taken by position, and the icon order differs from the tab order: the third icon, dots,
      // goes to the fourth tab, Meer, and the fourth, lightbulb, to the third tab, Tips.
      // Reordering the names means changing this line too.
      const [magnify, history, dots, lightbulb] = tabIcons;
      // Only defined values are copied, so a screen gets no user or pin prop at all when there is
      // none. With user 4711 and no pin the tabs receive just user; a null would be passed on.
      const pair: Record<string, unknown> = {};
      if (state.pair.user !== undefined) pair.user = state.pair.user;
      if (state.pair.pin !== undefined) pair.pin = state.pair.pin;
      // One list reference goes to the history, tips and options tabs, and one settings object to
      // the last two, so these screens share them instead of holding copies.
      const list = state.list;
      const instellingen = state.settings;
      // Shared by all four tabs; the search tab spreads it into a new object to add animated:
      // false without changing the others.
      const lightBar = { visible: true, style: 'light' as const };
      await setRoot(
        {
          root: {
            bottomTabs: {
              id: 'bottomTabs',
              options: {
                bottomTabs: {
                  drawBehind: false,
                  preferLargeIcons: true,
                  elevation: 0,
                  hideShadow: true,
                  tabsAttachMode: 'afterInitialTab',
                  titleDisplayMode: 'alwaysShow',
                  animate: true,
                  backgroundColor: Palette.background2,
                },
              },
              children: [
                {
                  stack: {
                    children: [
                      {
                        component: {
                          id: 'morvanti.zoek',
                          name: 'morvanti.zoek',
                          options: {
                            topBar: { drawBehind: true, animate: false, title: { text: '' }, scrollEdgeAppearance: { noBorder: true } },
                            statusBar: { ...lightBar, animated: false },
                            bottomTab: { text: 'Zoek', icon: magnify, testID: 'tab-zoek' },
                          },
                        },
                      },
                    ],
                  },
                },
                {
                  stack: {
                    children: [
                      {
                        component: {
                          name: 'morvanti.geschiedenis',
                          passProps: { list },
                          options: {
                            topBar: { title: { text: 'Geschiedenis', alignment: 'center' } },
                            statusBar: lightBar,
                            bottomTab: { text: 'Geschiedenis', icon: history, testID: 'tab-geschiedenis' },
                          },
                        },
                      },
                    ],
                  },
                },
                {
                  stack: {
                    children: [
                      {
                        component: {
                          name: 'morvanti.tips',
                          passProps: { ...pair, list, instellingen },
                          options: {
                            topBar: { title: { text: 'Tips', fontWeight: 'bold', alignment: 'center' } },
                            statusBar: lightBar,
                            bottomTab: { text: 'Tips', icon: lightbulb, testID: 'tab-tips' },
                          },
                        },
                      },
                    ],
                  },
                },
                {
                  stack: {
                    children: [
                      {
                        component: {
                          name: 'morvanti.instellingen',
                          passProps: { ...pair, instellingen, list },
                          options: {
                            topBar: { title: { text: 'Meer opties', fontWeight: 'bold', alignment: 'center' } },
                            statusBar: lightBar,
                            bottomTab: { text: 'Meer', icon: dots, testID: 'tab-meer' },
                          },
                        },
                      },
                    ],
                  },
                },
              ],
            },
          },
        },
        'tabs',
      );
    },
  };
  return launcher;
}

export type Launcher = ReturnType<typeof createLauncher>;

export const launcher: Launcher = createLauncher({
  navigation: Navigation,
  icons: iconsPlatform,
  startAds: defaultStartAds,
  state: startupState,
});

/**
 * Plain functions bound to the app's one launcher, so icons prepared through one are picked up by
 * launchApp through the other.
 */
export const { setDefaultNavigation, launchApp, showIntroRoot, showMainTabs, prepareTabIcons } = launcher;

/** Makes the start screen the root again, so the start-up runs once more (used when the intro ends). */
export function showInitRoot(): Promise<string | void> {
  // Uses the platform navigation directly, not an injected one. A refusal is logged and the
  // promise then resolves without a value, hence the void in its type.
  return Navigation.setRoot(initRoot()).catch((e: unknown) => console.log('root not set (start screen):', why(e)));
}
