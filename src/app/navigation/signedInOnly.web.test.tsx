/*
 * Checks the browser gate around screens that show a user's data. A small stack stands in for the
 * app's, using its route names StackScreens and TabScreens, and opens directly on the gated
 * screen. The auth token set before rendering decides whether the gate shows the screen or sends
 * the user to Login.
 */
import { signedInOnly } from './signedInOnly.web';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { setAuthToken } from '../../api/httpClient';
import { navigationRef } from './navigationRef';


const Stack = createStackNavigator();

function LoginForm() {
  return <Text>login form</Text>;
}

function UserData() {
  return <Text>points of the previous user</Text>;
}
/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time and remount the screen.
 */
const GatedUserData = signedInOnly(UserData);

function renderOpenedAt(initialRouteName: 'StackScreens' | 'TabScreens') {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="StackScreens" component={LoginForm} />
        <Stack.Screen name="TabScreens" component={GatedUserData} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The token outlives a render, so it is cleared to keep one test's sign-in from reaching the next.
afterEach(() => setAuthToken(undefined));

describe('browser gate for screens with the signed-in user\'s data', () => {
  it('while nobody is signed in draws nothing of the screen and goes to Login alone', async () => {
    setAuthToken(undefined);
    renderOpenedAt('TabScreens');

    expect(await screen.findByText('login form')).toBeTruthy();
    expect(screen.queryByText("points of the previous user")).toBeNull();
    // Login must be the sole route: with TabScreens still beneath it, going back would return to
    // the gated screen.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['StackScreens']);
  });

  it('shows the screen while signed in', async () => {
    setAuthToken('token');
    renderOpenedAt('TabScreens');

    expect(await screen.findByText("points of the previous user")).toBeTruthy();
  });
});
