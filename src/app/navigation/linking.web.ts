import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../../routes/types';

type StateLike = { routes: readonly { params?: object; state?: StateLike }[] };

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

/** Browser addresses of the routes, so that a page can be opened by path. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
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
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};
