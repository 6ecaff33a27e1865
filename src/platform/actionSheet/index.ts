import React from 'react';
import { ActionSheetIOS, Platform } from 'react-native';
import { ActionSheetView } from './ActionSheetView';
import { createSheetQueue } from './sheetQueue';
import type { ActionSheetApi, ActionSheetOptions } from './types';

export type { ActionSheetApi, ActionSheetOptions } from './types';

// iOS has a sheet of its own; Android has none, so the app draws it there as on the web.
const queue = createSheetQueue();

export function showActionSheetWithOptions(options: ActionSheetOptions, onChoice: (index: number) => void): void {
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions(options, onChoice);
    return;
  }
  queue.show(options, onChoice);
}
showActionSheetWithOptions satisfies ActionSheetApi['showActionSheetWithOptions'];

/** Mount once at the app root, above the screens. */
export function ActionSheetHost() {
  return Platform.OS === 'ios' ? null : React.createElement(ActionSheetView, { queue });
}
ActionSheetHost satisfies ActionSheetApi['ActionSheetHost'];
