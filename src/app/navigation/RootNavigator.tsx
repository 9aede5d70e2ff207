/*
 * Draws the app's outer stack, which starts on the sign-in stack and lays the tabs and the detail
 * screens over it. Sign-in is imported directly because it shows first; the other routes use
 * `getComponent`, which React Navigation calls only when a route has to be drawn, so their code
 * can load later. Each route name must agree with `RootStackParamList`.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { hiddenScreensInert } from './hiddenScreensInert';
import { LoginNavigator } from './LoginNavigator';
import { routeHeaders } from './routeHeaders';
import { backControlName } from './screenReaderNames';
import { screenLoaders } from './screenLoaders';
import type { RootStackParamList } from '../../routes/types';

const RootStack = createStackNavigator<RootStackParamList>();
/**
 * Built once at load, so each draw passes the same object; a route's own `options` win over these
 * shared ones.
 */
const rootScreenOptions = backControlName();

/**
 * The root stack. Routes with a header get the common bar with a back button, its title and colours
 * given here with the route, so they show from the first frame while the screen itself still loads.
 */
export function RootNavigator() {
  // `TabScreens` turns the back gesture off, so a swipe does not lead from the tabs back to
  // sign-in. On the phone `hiddenScreensInert` is undefined and screens are drawn without an extra
  // wrapper.
  return (
    <RootStack.Navigator initialRouteName="StackScreens" screenOptions={rootScreenOptions} screenLayout={hiddenScreensInert}>
      <RootStack.Screen name="StackScreens" component={LoginNavigator} options={{ headerShown: false }} />
      <RootStack.Screen name="TabScreens" getComponent={screenLoaders.TabScreens} options={{ headerShown: false, gestureEnabled: false }} />
      <RootStack.Screen name="QRScan" getComponent={screenLoaders.QRScan} options={{ headerShown: false, title: 'Quét mã QR' }} />
      <RootStack.Screen name="Endow" getComponent={screenLoaders.Endow} options={routeHeaders.Endow} />
      <RootStack.Screen name="Invoice" getComponent={screenLoaders.Invoice} options={routeHeaders.Invoice} />
      <RootStack.Screen name="Phone" getComponent={screenLoaders.Phone} options={routeHeaders.Phone} />
      <RootStack.Screen name="EditUserLink" getComponent={screenLoaders.EditUserLink} options={routeHeaders.EditUserLink} />
      <RootStack.Screen name="DataCard" getComponent={screenLoaders.DataCard} options={routeHeaders.DataCard} />
      <RootStack.Screen name="Camera" getComponent={screenLoaders.Camera} options={routeHeaders.Camera} />
      <RootStack.Screen name="CodeDetails" getComponent={screenLoaders.CodeDetails} options={routeHeaders.CodeDetails} />
    </RootStack.Navigator>
  );
}
