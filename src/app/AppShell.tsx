import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Provider } from 'react-redux';
import { AlertHost } from '../components/AlertHost';
import { OverlayHost } from '../components/OverlayHost';
import { documentTitle } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import type { AppStore } from './store';

type AppShellProps = { store: AppStore };

/**
 * The drawn root: the store provider holding the navigator, then the overlay host so that its
 * dialogs lie above every screen, then the browser's alert host (nothing on the phone).
 */
export function AppShell({ store }: AppShellProps) {
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
        <RootNavigator />
      </NavigationContainer>
      <OverlayHost />
      <AlertHost />
    </Provider>
  );
}
