import { createNavigation, type NavigationInstance } from './store';

const app = createNavigation();
let current: NavigationInstance = app;

/** The instance the app draws; a test double may take its place. */
export function currentNavigation(): NavigationInstance {
  return current;
}

export function setNavigationInstance(instance: NavigationInstance | null) {
  current = instance ?? app;
}
