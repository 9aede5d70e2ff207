/*
 * Wraps the sign-in screen in a stack of its own, which the root stack shows under `StackScreens`.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { LoginScreen } from '../../screens/Login/LoginScreen';
import type { LoginStackParamList } from '../../routes/types';

/**
 * Made outside the component, so redrawing keeps the same navigator and its state.
 */
const LoginStack = createStackNavigator<LoginStackParamList>();

/** The screen of `StackScreens`: a stack whose only route is `Login`. */
export function LoginNavigator() {
  return (
    <LoginStack.Navigator initialRouteName="Login">
      <LoginStack.Screen name="Login" component={LoginScreen} options={{ headerShown: false, gestureEnabled: false, title: 'Đăng nhập' }} />
    </LoginStack.Navigator>
  );
}
