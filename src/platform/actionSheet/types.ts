import type { ComponentType } from 'react';

export type ActionSheetOptions = {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
};

export interface ActionSheetApi {
  /** Shows the sheet; `onChoice` gets the chosen option's index (the cancel index when closed beside it). */
  showActionSheetWithOptions(options: ActionSheetOptions, onChoice: (index: number) => void): void;
  /** Drawn once at the app root; draws the sheet where the platform has none of its own. */
  ActionSheetHost: ComponentType<Record<string, never>>;
}
