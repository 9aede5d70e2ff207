import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { hiddenScreensInert } from './hiddenScreensInert';
import { LoginNavigator } from './LoginNavigator';
import { backControlName } from './screenReaderNames';
import { screenLoaders } from './screenLoaders';
import type { RootStackParamList } from '../../routes/types';

const RootStack = createStackNavigator<RootStackParamList>();
const rootScreenOptions = backControlName();

/**
 * The root stack. Routes with a header get the stack's bar with a back button; each of those
 * screens sets its own title and colours.
 */
export function RootNavigator() {
  return (
    <RootStack.Navigator initialRouteName="StackScreens" screenOptions={rootScreenOptions} screenLayout={hiddenScreensInert}>
      <RootStack.Screen name="StackScreens" component={LoginNavigator} options={{ headerShown: false }} />
      <RootStack.Screen name="TabScreens" getComponent={screenLoaders.TabScreens} options={{ headerShown: false, gestureEnabled: false }} />
      <RootStack.Screen name="QRScan" getComponent={screenLoaders.QRScan} options={{ headerShown: false, title: 'Quét mã QR' }} />
      <RootStack.Screen name="Endow" getComponent={screenLoaders.Endow} />
      <RootStack.Screen name="Invoice" getComponent={screenLoaders.Invoice} />
      <RootStack.Screen name="Phone" getComponent={screenLoaders.Phone} />
      <RootStack.Screen name="EditUserLink" getComponent={screenLoaders.EditUserLink} />
      <RootStack.Screen name="DataCard" getComponent={screenLoaders.DataCard} />
      <RootStack.Screen name="Camera" getComponent={screenLoaders.Camera} />
      <RootStack.Screen name="CodeDetails" getComponent={screenLoaders.CodeDetails} />
    </RootStack.Navigator>
  );
}
