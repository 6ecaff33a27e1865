/*
 * Binds the ids that layouts use to the app's screen components, when registerScreens is called
 * and not on import. Screens imported at the top are wrapped in HOC when their factory runs. The
 * others pass laterScreen a loader and a function that picks the export from the loaded module and
 * wraps it the same way. Both forms hand the navigation layer a factory, so it need not know which
 * screens are split off.
 */
import { Navigation } from './platform/navigation';
import { AppIntro } from './account/AppIntro';
import { GeschiedenisScreen } from './history/GeschiedenisScreen';
import { Zoek } from './lookup/Zoek';
import { AlgemeneVoorwaarden } from './more/AlgemeneVoorwaarden';
import { Faq } from './more/Faq';
import { NotificationsScreen } from './more/NotificationsScreen';
import { Profile } from './more/Profile';
import { CustomTitle } from './ui/CustomTitle';
import { HOC } from './ui/HOC';
import { laterScreen } from './ui/laterScreen';
import { Initialising } from './core/Initialising';
import { placeholder } from './core/Placeholder';
import { withGestureRoot } from './core/withGestureRoot';

/**
 * Registers every screen by id, in this order; a screen's component is made when it is first shown.
 * A `laterScreen` entry's code is a bundle part of its own, fetched after the start; a screen that
 * needs its first appear event or static options is a plain import.
 */
export function registerScreens(): void {
  // The arrow puts the HOC call off until the factory runs; passing HOC(CustomTitle) itself would
  // build the component during registration and give a component where a factory is expected. The
  // registry test compares the ids in this order, so a new screen goes into its list at the same
  // place.
  Navigation.registerComponent('morvanti.custom_title', () => HOC(CustomTitle));
  Navigation.registerComponent('morvanti.app_intro', () => HOC(AppIntro));
  // The path stays a literal inside import(), because the bundler finds the separate part by
  // reading it from the source.
  Navigation.registerComponent('morvanti.sample_report', laterScreen(() => import('./report/SampleReport'), (m) => HOC(m.SampleReport)));
  // The intro makes this id the root again when it is skipped, so the id must stay the same in
  // both places.
  Navigation.registerComponent('morvanti.init', () => HOC(Initialising));
  Navigation.registerComponent('morvanti.premium', laterScreen(() => import('./lookup/PremiumModal'), (m) => HOC(m.PremiumModal)));
  Navigation.registerComponent('morvanti.overzicht', laterScreen(() => import('./lookup/OverzichtModal'), (m) => HOC(m.OverzichtModal)));
  Navigation.registerComponent('morvanti.review', laterScreen(() => import('./lookup/review/ReviewModal'), (m) => HOC(m.ReviewModal)));
  Navigation.registerComponent('morvanti.images', laterScreen(() => import('./lookup/images/ImagesModal'), (m) => HOC(m.ImagesModal)));
  Navigation.registerComponent('morvanti.scan', laterScreen(() => import('./lookup/ScanModal'), (m) => HOC(m.ScanModal)));
  Navigation.registerComponent('morvanti.herinnering', laterScreen(() => import('./more/Herinnering'), (m) => HOC(m.Herinnering)));
  Navigation.registerComponent('morvanti.zoek', () => HOC(Zoek));
  Navigation.registerComponent('morvanti.detail', laterScreen(() => import('./lookup/detail/DetailScreen'), (m) => HOC(m.DetailScreen)));
  Navigation.registerComponent('morvanti.tips', laterScreen(() => import('./more/Tips'), (m) => HOC(m.Tips)));
  Navigation.registerComponent('morvanti.tipsdetail', laterScreen(() => import('./more/TipsDetail'), (m) => HOC(m.TipsDetail)));
  Navigation.registerComponent('morvanti.algemenevoorwaarden', () => HOC(AlgemeneVoorwaarden));
  Navigation.registerComponent('morvanti.instellingen', laterScreen(() => import('./more/Instellingen'), (m) => HOC(m.Instellingen)));
  Navigation.registerComponent('morvanti.profile', () => HOC(Profile));
  Navigation.registerComponent('morvanti.notifications', () => HOC(NotificationsScreen));
  // The gesture root goes outside HOC, so whatever HOC draws around the screen also lies below it;
  // gesture handlers work only under such a root.
  Navigation.registerComponent('morvanti.geschiedenis', () => withGestureRoot(HOC(GeschiedenisScreen)));
  Navigation.registerComponent('morvanti.faq', () => withGestureRoot(HOC(Faq)));
}
