import React from 'react';
import { DialogService } from '../state/dialogs';
import { NavigationService } from '../state/effects';
import { AppShell } from './AppShell';
import { navigationRef } from './navigation/navigationRef';
import { resumedSignInTab } from './navigation/resumedSignInTab';
import { configureStore } from './store';

// Made once, before the first draw, so every effect listens and every dialog can show from the start;
// effects navigate through the root container when the screen that asked has left.
const store = configureStore();
DialogService.setStore(store);
NavigationService.connect(navigationRef, { resumedSignInTab });

/** The root component: takes no properties and holds no state of its own. */
export default function App() {
  return <AppShell store={store} />;
}
