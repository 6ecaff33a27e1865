import { quietLibraryWarnings } from './platform/webBundle/quietLibraryWarnings';
import { Navigation } from './platform/navigation';
import { setBackgroundMessageHandler } from './platform/push/backgroundHandler';
import { loadAppFonts } from './ui/fonts';
import { setDefaultNavigation } from './core/launch';
import { DatabaseService } from './core/DatabaseService';
import { registerScreens } from './registerScreens';
import { afterFirstScreen } from './ui/afterFirstScreen';
import { preloadLaterScreens } from './ui/laterScreen';

// Runs once, when the app's code is loaded.

quietLibraryWarnings();

// A message that arrives in the background needs nothing from the app: the system shows it.
setBackgroundMessageHandler(async () => {});

registerScreens();
// the code of the screens shown later comes in once the first screen is up
afterFirstScreen(() => void preloadLaterScreens());

// Text draws in the system font until the app's fonts are in; nothing waits for them.
void loadAppFonts();

Navigation.events().registerAppLaunchedListener(() => {
  void setDefaultNavigation();
});

// The start screen's first step opens the database: the file is opened while the screens are drawn.
DatabaseService.openAhead();
