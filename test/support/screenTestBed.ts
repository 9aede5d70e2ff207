// Shared by the sign-in and redemption screen tests: the whole app with a real store and its effects,
// talking to the recording back-end.
import { act, screen } from '@testing-library/react-native';
import { renderApp } from './renderWithStore';
import { navigationRef } from '../../src/app/navigation/navigationRef';
import type { RootStackParamList } from '../../src/routes/types';
import { configureStore, type AppStore, type RootState } from '../../src/app/store';
import { initialCodeState } from '../../src/state/code';
import { initialUserState } from '../../src/state/user/state';

export type Dispatched = { type: string; payload?: Record<string, unknown> };

type StartState = { user?: Partial<RootState['user']>; codeState?: Partial<RootState['codeState']> };

/** A real store, with its effects running, whose dispatches from screens and dialogs are recorded. */
export function recordingStore(start: StartState = {}) {
  const store: AppStore = configureStore({
    user: { ...initialUserState, ...start.user },
    codeState: { ...initialCodeState, ...start.codeState },
  });
  const spy = jest.spyOn(store, 'dispatch');
  const dispatched = (type: string): Dispatched[] =>
    spy.mock.calls.map(([action]) => action as Dispatched).filter((action) => action.type === type);
  return { store, dispatched };
}

type RootRoute = keyof RootStackParamList;

/**
 * Draws the whole app and opens the tabs as after a sign-in, with `above` opened over them
 * (for example the data card or the scanner).
 */
export async function openAppAt(store: AppStore, above?: { name: RootRoute; params?: object }) {
  const view = renderApp({ store });
  await screen.findByText('Đăng nhập');
  await act(async () => {
    navigationRef.reset({
      index: above ? 1 : 0,
      routes: above ? [{ name: 'TabScreens' }, { name: above.name, params: above.params }] : [{ name: 'TabScreens' }],
    } as Parameters<typeof navigationRef.reset>[0]);
  });
  // Icon fonts and the first effects settle a tick after the first draw.
  await act(async () => {});
  return view;
}

/** The name of the route shown on top, tabs included. */
export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
