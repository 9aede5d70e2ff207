import { render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { AppShell } from '../../src/app/AppShell';
import { navigationRef } from '../../src/app/navigation/navigationRef';
import { configureStore, type AppStore } from '../../src/app/store';
import { DialogService } from '../../src/state/dialogs';
import { NavigationService } from '../../src/state/effects';

export type RenderWithStoreOptions = { store?: AppStore };
export type RenderWithStoreResult = RenderResult & { store: AppStore };

function storeFor(options: RenderWithStoreOptions): AppStore {
  const store = options.store ?? configureStore();
  // As at start-up: the dialog service works on the store that the tree draws from.
  DialogService.setStore(store);
  NavigationService.connect(navigationRef);
  return store;
}

/** Renders `ui` inside the store provider with a real store (a fresh one unless given). */
export function renderWithStore(ui: React.ReactElement, options: RenderWithStoreOptions = {}): RenderWithStoreResult {
  const store = storeFor(options);
  return { ...render(<Provider store={store}>{ui}</Provider>), store };
}

/** Renders the whole root: navigator in its container, then the overlay host and the alert host. */
export function renderApp(options: RenderWithStoreOptions = {}): RenderWithStoreResult {
  const store = storeFor(options);
  return { ...render(<AppShell store={store} />), store };
}
