// Renders a screen in a real stack with a real store whose effects talk to a recording HTTP server.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from './recordingServer';
import { configureBaseUrls, setAuthToken } from '../../src/api/httpClient';
import type { RootStackParamList } from '../../src/app/navigation/types';
import { configureStore, type AppStore } from '../../src/app/store';
import { DialogService } from '../../src/state/dialogs';
import { initialUserState, type UserState } from '../../src/state/user/state';
import { CodeDetailsScreen } from '../../src/screens/CodeDetails/CodeDetailsScreen';

export type Answer = (request: RecordedRequest) => Reply | Promise<Reply>;

export type ScreenBackend = {
  server: RecordingServer;
  /** Sets how the server answers from now on. */
  answer(answer: Answer): void;
  close(): Promise<void>;
};

export async function startScreenBackend(): Promise<ScreenBackend> {
  let current: Answer = () => ({ json: {} });
  const server = await startRecordingServer((request) => current(request));
  configureBaseUrls({ baseUrl: `${server.url}api/`, pointAdminBaseUrl: `${server.url}point-admin/` });
  setAuthToken(undefined);
  return {
    server,
    answer: (next) => {
      current = next;
    },
    close: () => server.close(),
  };
}

/** The `api` named in a list request's query, e.g. "ShopGetListCodes". */
export function apiOf(request: RecordedRequest): string | null {
  return new URLSearchParams(request.query).get('api');
}

const Stack = createStackNavigator<RootStackParamList>();

function LoginStandIn() {
  return <Text>Login stand-in</Text>;
}

/**
 * Renders `screen` as the tabs route of a root stack that also has the code details and a stand-in
 * for the login stack, with a fresh real store holding `user`.
 */
export async function renderTabScreen(screen: React.ComponentType, user: Partial<UserState> = {}) {
  const store: AppStore = configureStore({ user: { ...initialUserState, ...user } });
  DialogService.setStore(store);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="TabScreens" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="StackScreens" component={LoginStandIn} />
          <Stack.Screen name="TabScreens" component={screen} options={{ headerShown: false }} />
          <Stack.Screen name="CodeDetails" component={CodeDetailsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Icon fonts finish loading a tick after the first render.
  await act(async () => {});
  const put = (type: string, payload?: unknown) => act(() => void store.dispatch({ type, payload }));
  return { ...utils, store, navigation, put, state: () => store.getState() };
}
