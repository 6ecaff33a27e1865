import React from 'react';
import { ActionSheetView } from './ActionSheetView';
import { createSheetQueue } from './sheetQueue';
import type { ActionSheetApi, ActionSheetOptions } from './types';

export type { ActionSheetApi, ActionSheetOptions } from './types';

// The browser has no action sheet: the app draws its own.
const queue = createSheetQueue();

export function showActionSheetWithOptions(options: ActionSheetOptions, onChoice: (index: number) => void): void {
  queue.show(options, onChoice);
}
showActionSheetWithOptions satisfies ActionSheetApi['showActionSheetWithOptions'];

/** Mount once at the app root, above the screens. */
export function ActionSheetHost() {
  return React.createElement(ActionSheetView, { queue });
}
ActionSheetHost satisfies ActionSheetApi['ActionSheetHost'];
