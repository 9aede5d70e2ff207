import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { RootStackParamList } from '../../src/routes/types';
import { routeHeaders } from '../../src/app/navigation/routeHeaders';
import type { AppStore } from '../../src/app/store';
import { OverlayHost } from '../../src/components/OverlayHost';
import { renderWithStore } from './renderWithStore';

type ScannerParams = RootStackParamList['QRScan'];

const Stack = createStackNavigator<RootStackParamList>();

// React Native's Button writes its title in capitals on Android; the stand-ins keep their texts as written.
function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

// Routes open and close at once, so no transition ends between a test's steps.
const instant = { animation: 'timing', config: { duration: 0 } } as const;
const screenOptions = { transitionSpec: { open: instant, close: instant } };

/**
 * Renders one screen in a real stack navigator with a real store and the overlay host, behind a start route from
 * which it can be opened again. The scanner route is a stand-in that records the params it was
 * opened with and closes like the real one, so tests can hand a scan back through `onSelect`.
 */
export async function renderInStack(
  routeName: 'Endow' | 'Invoice' | 'Phone' | 'EditUserLink' | 'Camera',
  screen: React.ComponentType,
  options: { store?: AppStore } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const scannerOpenings: ScannerParams[] = [];

  function StartRoute() {
    return (
      <View>
        <Text>start</Text>
        <TextButton title="open screen" onPress={() => navigation.navigate(routeName)} />
      </View>
    );
  }

  function ScannerStandIn({ route }: { route: { params?: ScannerParams } }) {
    React.useEffect(() => {
      scannerOpenings.push(route.params);
    }, [route.params]);
    return (
      <View>
        <Text>scanner</Text>
        <TextButton title="Đóng" onPress={() => navigation.goBack()} />
      </View>
    );
  }

  const utils = renderWithStore(
    <>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'StackScreens' }, { name: routeName }] }}
      >
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="StackScreens" component={StartRoute} />
          <Stack.Screen name={routeName} component={screen} options={routeHeaders[routeName]} />
          <Stack.Screen name="QRScan" component={ScannerStandIn} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
    { store: options.store },
  );

  // The stack draws the opened route once its (instant) transition has ended, a frame after the first render.
  await waitFor(() => expect(navigation.isReady() && navigation.getCurrentRoute()?.name).toBe(routeName));

  /** The params of the latest opening of the scanner. */
  const lastScannerParams = () => scannerOpenings[scannerOpenings.length - 1];

  return { ...utils, navigation, scannerOpenings, lastScannerParams };
}
