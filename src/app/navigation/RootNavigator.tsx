import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { CameraScreen } from '../../screens/Camera/CameraScreen';
import { CodeDetailsScreen } from '../../screens/CodeDetails/CodeDetailsScreen';
import { DataCardScreen } from '../../screens/DataCard/DataCardScreen';
import { EditUserLinkScreen } from '../../screens/EditUserLink/EditUserLinkScreen';
import { EndowScreen } from '../../screens/Endow/EndowScreen';
import { InvoiceScreen } from '../../screens/Invoice/InvoiceScreen';
import { PhoneScreen } from '../../screens/Phone/PhoneScreen';
import { QRScanScreen } from '../../screens/QRScan/QRScanScreen';
import { hiddenScreensInert } from './hiddenScreensInert';
import { LoginNavigator } from './LoginNavigator';
import { backControlName } from './screenReaderNames';
import { signedInOnly } from './signedInOnly';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList } from './types';

const RootStack = createStackNavigator<RootStackParamList>();
const rootScreenOptions = backControlName();

// Screens that show the signed-in user's data (profile, history, looked-up code).
const SignedInTabs = signedInOnly(TabNavigator);
const SignedInEditUserLink = signedInOnly(EditUserLinkScreen);
const SignedInDataCard = signedInOnly(DataCardScreen);
const SignedInCodeDetails = signedInOnly(CodeDetailsScreen);

/**
 * The root stack. Routes with a header get the stack's bar with a back button; each of those
 * screens sets its own title and colours.
 */
export function RootNavigator() {
  return (
    <RootStack.Navigator initialRouteName="StackScreens" screenOptions={rootScreenOptions} screenLayout={hiddenScreensInert}>
      <RootStack.Screen name="StackScreens" component={LoginNavigator} options={{ headerShown: false }} />
      <RootStack.Screen name="TabScreens" component={SignedInTabs} options={{ headerShown: false, gestureEnabled: false }} />
      <RootStack.Screen name="QRScan" component={QRScanScreen} options={{ headerShown: false, title: 'Quét mã QR' }} />
      <RootStack.Screen name="Endow" component={EndowScreen} />
      <RootStack.Screen name="Invoice" component={InvoiceScreen} />
      <RootStack.Screen name="Phone" component={PhoneScreen} />
      <RootStack.Screen name="EditUserLink" component={SignedInEditUserLink} />
      <RootStack.Screen name="DataCard" component={SignedInDataCard} />
      <RootStack.Screen name="Camera" component={CameraScreen} />
      <RootStack.Screen name="CodeDetails" component={SignedInCodeDetails} />
    </RootStack.Navigator>
  );
}
