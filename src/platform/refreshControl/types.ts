import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The pull-to-refresh of a scrolling list, as the list's `refreshControl`. */
export type RefreshControlProps = {
  refreshing: boolean;
  onRefresh?: () => void;
  title?: string;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export type RefreshControlComponent = ComponentType<RefreshControlProps>;

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 70;
