// A real store with every watcher running, its back-end the recording back-end, and a navigation
// object that records what the effects asked of it. Tests assert on state, dialogs, requests and navigation.
import { httpClient } from '../../src/api/httpClient';
import { configureStore, type AppStore, type RootState } from '../../src/app/store';
import type { RecordedRequest, RecordingServer } from './recordingServer';
import { startRecordingBackend, type Answers, type RecordingBackend } from './recordingBackend';
import { DialogService } from '../../src/state/dialogs';

export type NavigationCall = { method: 'navigate' | 'dispatch' | 'reset'; args: unknown[] };

export type RecordingNavigation = {
  calls: NavigationCall[];
  navigate: (...args: unknown[]) => void;
  dispatch: (...args: unknown[]) => void;
  reset: (...args: unknown[]) => void;
};

export function recordingNavigation(): RecordingNavigation {
  const calls: NavigationCall[] = [];
  return {
    calls,
    navigate: (...args) => void calls.push({ method: 'navigate', args }),
    dispatch: (...args) => void calls.push({ method: 'dispatch', args }),
    reset: (...args) => void calls.push({ method: 'reset', args }),
  };
}

export type SagaTestBed = {
  store: AppStore;
  server: RecordingServer;
  state(): RootState;
  /** Sets the answers for the requests that arrive from now on; an unlisted path gets 200 {}. */
  answer(answers: Answers): void;
  /** Requests received at a shop path, e.g. "user/login". */
  requestsTo(shopPath: string): RecordedRequest[];
  /** Which dialog is visible. */
  dialogs(): { loading: boolean; message: boolean; confirm: boolean };
  /** The Authorization header the next request would carry. */
  authorizationHeader(): unknown;
};

/** Waits until `check` passes (it throws while not yet), polling the event loop. */
export async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

let currentServer: RecordingServer | undefined;

/**
 * For checking that something did NOT happen: resolves once the recording back-end has answered (or dropped)
 * every request, delayed answers included, and the app has had `QUIET_MS` to take the last one in
 * (`RecordingServer.whenQuiet`). Nothing is then left that could still make it happen.
 */
export function untilQuiet(): Promise<void> {
  if (!currentServer) throw new Error('the saga test bed is only available inside a test');
  return currentServer.whenQuiet();
}

/** Registers beforeEach/afterEach hooks; use the returned getter inside tests. */
export function setUpSagaTestBed(): () => SagaTestBed {
  let bed: SagaTestBed | undefined;
  let backend: RecordingBackend | undefined;

  beforeEach(async () => {
    backend = await startRecordingBackend();
    currentServer = backend.server;
    const store = configureStore();
    DialogService.setStore(store);
    bed = {
      store,
      server: backend.server,
      state: () => store.getState(),
      answer: backend.answer,
      requestsTo: backend.requestsTo,
      dialogs: () => {
        const ui = store.getState().uiState;
        return { loading: ui.showLoading, message: ui.showMessage, confirm: ui.showConfirmBox };
      },
      authorizationHeader: () => httpClient.defaults.headers.common.Authorization,
    };
  });

  afterEach(async () => {
    bed?.store.sagaTask?.cancel();
    await backend?.close();
    backend = undefined;
    currentServer = undefined;
    bed = undefined;
  });

  return () => {
    if (!bed) throw new Error('the saga test bed is only available inside a test');
    return bed;
  };
}
