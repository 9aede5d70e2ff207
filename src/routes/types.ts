import type { NavigatorScreenParams, NavigationProp } from '@react-navigation/native';

/** Params of every navigator in the app, in one place. */

export type LoginStackParamList = {
  Login: undefined;
};

export type TabParamList = {
  Identification: undefined;
  History: undefined;
  Profile: undefined;
};

export type ScanSelection = { selected: string };

export type RootStackParamList = {
  StackScreens: NavigatorScreenParams<LoginStackParamList> | undefined;
  TabScreens: NavigatorScreenParams<TabParamList> | undefined;
  QRScan: { back?: boolean; onSelect?: (selection: ScanSelection) => void } | undefined;
  Endow: undefined;
  Invoice: undefined;
  Phone: undefined;
  EditUserLink: undefined;
  DataCard: undefined;
  Camera: undefined;
  CodeDetails: { detail?: unknown } | undefined;
};

/** Every route name a screen or effect may navigate to. */
export type AppRouteName = keyof RootStackParamList | keyof TabParamList | keyof LoginStackParamList;

/**
 * The navigation object a screen hands to an effect in an action's `success` field.
 * Typed loosely on purpose: it may belong to the root stack, the login stack or a tab.
 */
export type AppNavigation = NavigationProp<ReactNavigation.RootParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
