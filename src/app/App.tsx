import React from 'react';
import { DialogService } from '../state/dialogs';
import { AppShell } from './AppShell';
import { configureStore } from './store';

// Made once, before the first draw, so every effect listens and every dialog can show from the start.
const store = configureStore();
DialogService.setStore(store);

/** The root component: takes no properties and holds no state of its own. */
export default function App() {
  return <AppShell store={store} />;
}
