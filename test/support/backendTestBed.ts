// Points the shared HTTP client at a fresh recording back-end and gives the dialog service a real redux
// store with the dialog slice, so a test can read both what went over the wire and what the user was shown.
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { DialogService } from '../../src/state/dialogs/DialogService';
import { uiStateReducer } from '../../src/state/dialogs/reducer';
import type { RecordingServer } from './recordingServer';
import { POINT_ADMIN_PREFIX, SHOP_PREFIX, startRecordingBackend, type RecordingBackend } from './recordingBackend';

export type BackendTestBed = {
  server: RecordingServer;
  store: DialogStore;
  /** Path prefix of the shop back-end on the server. */
  shopPrefix: string;
  /** Path prefix of the point-administration back-end on the server. */
  pointAdminPrefix: string;
  /** The message box as the user would see it. */
  message(): { shown: boolean; content: string; title: string };
};

function createDialogStore() {
  return createStore(combineReducers({ uiState: uiStateReducer }));
}

type DialogStore = ReturnType<typeof createDialogStore>;

/** Registers beforeEach/afterEach hooks; use the returned getter inside tests. */
export function setUpBackendTestBed(): () => BackendTestBed {
  let bed: BackendTestBed | undefined;
  let backend: RecordingBackend | undefined;

  beforeEach(async () => {
    // The shop base is given without its final "/" on purpose: joining must still put exactly one "/".
    backend = await startRecordingBackend({ shopBaseUrl: (url) => `${url}api` });
    const server = backend.server;
    const store = createDialogStore();
    DialogService.setStore(store);
    bed = {
      server,
      store,
      shopPrefix: SHOP_PREFIX,
      pointAdminPrefix: POINT_ADMIN_PREFIX,
      message: () => {
        const ui = store.getState().uiState;
        return { shown: ui.showMessage, content: ui.contentMess, title: ui.titleMes };
      },
    };
  });

  afterEach(async () => {
    await backend?.close();
    backend = undefined;
    bed = undefined;
  });

  return () => {
    if (!bed) throw new Error('the test bed is only available inside a test');
    return bed;
  };
}
