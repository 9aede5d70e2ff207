import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { hasAuthToken } from '../../api/BackendApi';
import type { RootStackParamList } from './types';

type StateLike = { routes: readonly { name?: string; params?: object; state?: StateLike }[] };

// Route params here are in-memory values (a scanner hand-back callback, a history record);
// they have no place in an address, so paths name routes only.
function withoutParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: nested, ...route }) =>
      nested ? { ...route, state: withoutParams(nested) } : route,
    ),
  };
}

/** Routes that show the signed-in user's data (profile, history, looked-up code). */
const SIGNED_IN_ROUTES = new Set<string>(['TabScreens', 'DataCard', 'CodeDetails', 'EditUserLink']);

function needsSignIn(state: StateLike | undefined): boolean {
  return (state?.routes ?? []).some((route) => route.name !== undefined && SIGNED_IN_ROUTES.has(route.name));
}

const config: LinkingOptions<RootStackParamList>['config'] = {
  initialRouteName: 'StackScreens',
  screens: {
    StackScreens: { screens: { Login: '' } },
    TabScreens: {
      screens: {
        Identification: 'identification',
        History: 'history',
        Profile: 'profile',
      },
    },
    QRScan: 'qr-scan',
    Endow: 'endow',
    Invoice: 'invoice',
    Phone: 'phone',
    EditUserLink: 'edit-user-link',
    DataCard: 'data-card',
    Camera: 'camera',
    CodeDetails: 'code-details',
  },
};

/**
 * Browser addresses of the routes, so that a page can be opened by path. A path to a route that
 * shows the signed-in user's data opens Login while nobody is signed in on this run, so the browser's
 * back button after signing out never brings the previous user's screens back; a stored sign-in is
 * then resumed by Login itself.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    if (!hasAuthToken() && needsSignIn(state as StateLike | undefined)) return getStateFromPath('/', options);
    return state;
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};
