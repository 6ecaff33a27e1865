/*
 * Passes React Native's own control through, cast to the component type that the browser variant
 * also satisfies.
 */
import { RefreshControl as NativeRefreshControl } from 'react-native';
import type { RefreshControlComponent } from './types';

export type { RefreshControlProps } from './types';

/** The phone's own pull-to-refresh. */
export const RefreshControl = NativeRefreshControl as unknown as RefreshControlComponent;
RefreshControl satisfies RefreshControlComponent;
