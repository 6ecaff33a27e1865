import React from 'react';
import './entry';
// inert unless the build was made for the tests and the page opened with ?e2e=1
import './core/testHandle';
import { NavigationRoot } from './platform/navigation';
import { AlertHost } from './platform/alert';
import { AdsHost } from './platform/ads';
import { ActionSheetHost } from './platform/actionSheet';

// The alert, the action sheet and the full-screen ad draw above every screen and modal.
export default function App() {
  return (
    <NavigationRoot>
      <ActionSheetHost />
      <AlertHost />
      <AdsHost />
    </NavigationRoot>
  );
}
