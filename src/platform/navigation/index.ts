import { useEffect, useRef } from 'react';
import { currentNavigation } from './instance';
import type { NavigationApi } from './types';

export * from './types';
export { NavigationRoot, TOP_BAR_HEIGHT } from './NavigationRoot';
export { currentNavigation } from './instance';

const current = () => currentNavigation();

/** The app-wide screen framework. Calls go to the current instance, so a test double can take its place. */
export const Navigation: NavigationApi = {
  registerComponent: (...a) => current().api.registerComponent(...a),
  setDefaultOptions: (...a) => current().api.setDefaultOptions(...a),
  setRoot: (...a) => current().api.setRoot(...a),
  push: (...a) => current().api.push(...a),
  pop: (...a) => current().api.pop(...a),
  popToRoot: (...a) => current().api.popToRoot(...a),
  showModal: (...a) => current().api.showModal(...a),
  dismissModal: (...a) => current().api.dismissModal(...a),
  dismissAllModals: () => current().api.dismissAllModals(),
  mergeOptions: (...a) => current().api.mergeOptions(...a),
  events: () => current().api.events(),
};

/** Calls `handler(buttonId)` when a top-bar button of this screen is pressed. */
export function useNavigationButtonPressed(componentId: string, handler: (buttonId: string) => void) {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const sub = Navigation.events().registerNavigationButtonPressedListener((e) => {
      if (e.componentId === componentId) ref.current(e.buttonId);
    });
    return () => sub.remove();
  }, [componentId]);
}

/** Calls `handler` each time this screen appears, the first time included. */
export function useScreenDidAppear(componentId: string, handler: () => void) {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const sub = Navigation.events().registerComponentDidAppearListener((e) => {
      if (e.componentId === componentId) ref.current();
    });
    return () => sub.remove();
  }, [componentId]);
}

/** Calls `handler` each time this screen stops being visible. */
export function useScreenDidDisappear(componentId: string, handler: () => void) {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const sub = Navigation.events().registerComponentDidDisappearListener((e) => {
      if (e.componentId === componentId) ref.current();
    });
    return () => sub.remove();
  }, [componentId]);
}
