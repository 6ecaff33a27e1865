import { BackHandler } from 'react-native';
import type { BackBridge } from './store';

/** The hardware back button pops the top modal or screen; when nothing is left to pop the platform handles it. */
export function createBackBridge(): BackBridge {
  return {
    attach(onBack) {
      BackHandler.addEventListener('hardwareBackPress', () => onBack());
    },
    pushed() {},
    popped() {},
  };
}
