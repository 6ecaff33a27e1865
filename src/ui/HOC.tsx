import React from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import type { ScreenComponent } from '../platform/navigation/types';
import { AppTheme } from './AppTheme';
import { kitIcon } from './MorvantiIcon';

// the kit's own icons sit in controls that carry the name; drawn hidden from assistive technology
const KIT_SETTINGS = { icon: kitIcon };

type ScreenOptions = ScreenComponent['options'];
type WithOptions = { options?: ScreenOptions };

/**
 * Wraps a screen in the kit's theme provider. The screen framework reads a
 * screen's own top bar and status bar from the static `options` of the class
 * it registers, so those are copied onto the wrapper; nothing else is.
 */
export function HOC<P extends object>(Component: React.ComponentType<P>) {
  class Wrapper extends React.Component<P> {
    static options?: ScreenOptions;

    render() {
      return (
        <PaperProvider theme={AppTheme} settings={KIT_SETTINGS}>
          <Component {...this.props} />
        </PaperProvider>
      );
    }
  }
  if (Component) {
    const own = (Component as React.ComponentType<P> & WithOptions).options;
    if (own !== undefined) Wrapper.options = own;
  }
  return Wrapper;
}

export default HOC;
