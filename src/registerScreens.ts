import { Navigation } from './platform/navigation';
import { AppIntro } from './account/AppIntro';
import { GeschiedenisScreen } from './history/GeschiedenisScreen';
import { DetailScreen } from './lookup/detail/DetailScreen';
import { ReviewModal } from './lookup/review/ReviewModal';
import { ImagesModal } from './lookup/images/ImagesModal';
import { OverzichtModal } from './lookup/OverzichtModal';
import { PremiumModal } from './lookup/PremiumModal';
import { ScanModal } from './lookup/ScanModal';
import { SampleReport } from './report/SampleReport';
import { Zoek } from './lookup/Zoek';
import { AlgemeneVoorwaarden } from './more/AlgemeneVoorwaarden';
import { Faq } from './more/Faq';
import { Herinnering } from './more/Herinnering';
import { Instellingen } from './more/Instellingen';
import { NotificationsScreen } from './more/NotificationsScreen';
import { Profile } from './more/Profile';
import { Tips } from './more/Tips';
import { TipsDetail } from './more/TipsDetail';
import { CustomTitle } from './ui/CustomTitle';
import { HOC } from './ui/HOC';
import { Initialising } from './core/Initialising';
import { placeholder } from './core/Placeholder';
import { withGestureRoot } from './core/withGestureRoot';

/** Registers every screen by id, in this order; a screen's component is made when it is first shown. */
export function registerScreens(): void {
  Navigation.registerComponent('morvanti.custom_title', () => HOC(CustomTitle));
  Navigation.registerComponent('morvanti.app_intro', () => HOC(AppIntro));
  Navigation.registerComponent('morvanti.sample_report', () => HOC(SampleReport));
  Navigation.registerComponent('morvanti.init', () => HOC(Initialising));
  Navigation.registerComponent('morvanti.premium', () => HOC(PremiumModal));
  Navigation.registerComponent('morvanti.overzicht', () => HOC(OverzichtModal));
  Navigation.registerComponent('morvanti.review', () => HOC(ReviewModal));
  Navigation.registerComponent('morvanti.images', () => HOC(ImagesModal));
  Navigation.registerComponent('morvanti.scan', () => HOC(ScanModal));
  Navigation.registerComponent('morvanti.herinnering', () => HOC(Herinnering));
  Navigation.registerComponent('morvanti.zoek', () => HOC(Zoek));
  Navigation.registerComponent('morvanti.detail', () => HOC(DetailScreen));
  Navigation.registerComponent('morvanti.tips', () => HOC(Tips));
  Navigation.registerComponent('morvanti.tipsdetail', () => HOC(TipsDetail));
  Navigation.registerComponent('morvanti.algemenevoorwaarden', () => HOC(AlgemeneVoorwaarden));
  Navigation.registerComponent('morvanti.instellingen', () => HOC(Instellingen));
  Navigation.registerComponent('morvanti.profile', () => HOC(Profile));
  Navigation.registerComponent('morvanti.notifications', () => HOC(NotificationsScreen));
  Navigation.registerComponent('morvanti.geschiedenis', () => withGestureRoot(HOC(GeschiedenisScreen)));
  Navigation.registerComponent('morvanti.faq', () => withGestureRoot(HOC(Faq)));
}
