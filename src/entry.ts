import { Navigation } from './platform/navigation';
import { setBackgroundMessageHandler } from './platform/push/backgroundHandler';
import { loadAppFonts } from './ui/fonts';
import { setDefaultNavigation } from './core/launch';
import { registerScreens } from './registerScreens';

// Runs once, when the app's code is loaded.

// A message that arrives in the background needs nothing from the app: the system shows it.
setBackgroundMessageHandler(async () => {});

registerScreens();

// Text draws in the system font until the app's fonts are in; nothing waits for them.
void loadAppFonts();

Navigation.events().registerAppLaunchedListener(() => {
  void setDefaultNavigation();
});
