import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../../routes/types';

/** The phone opens no routes by link; the browser build's twin (linking.web.ts) maps paths. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
