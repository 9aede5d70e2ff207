// Renders a tab screen in a real stack with a real store whose effects run (pair it with the recording back-end).
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { RecordedRequest } from './recordingServer';
import type { RootStackParamList } from '../../src/routes/types';
import { configureStore, type AppStore } from '../../src/app/store';
import { DialogService } from '../../src/state/dialogs';
import { initialUserState, type UserState } from '../../src/state/user/state';
import { CodeDetailsScreen } from '../../src/screens/CodeDetails/CodeDetailsScreen';
import { routeHeaders } from '../../src/app/navigation/routeHeaders';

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
          <Stack.Screen name="CodeDetails" component={CodeDetailsScreen} options={routeHeaders.CodeDetails} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Icon fonts finish loading a tick after the first render.
  await act(async () => {});
  const put = (type: string, payload?: unknown) => act(() => void store.dispatch({ type, payload }));
  return { ...utils, store, navigation, put, state: () => store.getState() };
}
