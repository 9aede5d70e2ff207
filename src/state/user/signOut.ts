import { BackendApi } from '../../api/BackendApi';
import { SessionStore } from '../../api/SessionStore';
import { NavigationService } from '../effects/NavigationService';
import { signedOut } from './actions';

/**
 * Ends the sign-in: the token is emptied at once (its stored copy is written in the background), no
 * further request carries it, and only the login stack is left, so back cannot return to the tabs.
 * Returns the action that drops the user's looked-up code, for the caller to dispatch (or put).
 */
export function signOut(navigation: unknown): ReturnType<typeof signedOut> {
  SessionStore.setToken('').catch(() => undefined);
  BackendApi.setAuthToken(undefined);
  NavigationService.resetRootTo(navigation, 'StackScreens');
  return signedOut();
}
