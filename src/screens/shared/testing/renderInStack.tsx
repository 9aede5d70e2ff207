import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Button, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { RootStackParamList } from '../../../app/navigation/types';
import { configureStore, type AppStore } from '../../../app/store';

type ScannerParams = RootStackParamList['QRScan'];

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Renders one screen in a real stack navigator with a real store, behind a start route from
 * which it can be opened again. The scanner route is a stand-in that records the params it was
 * opened with and closes like the real one, so tests can hand a scan back through `onSelect`.
 */
export async function renderInStack(
  routeName: 'Endow' | 'Invoice' | 'Phone' | 'EditUserLink' | 'Camera',
  screen: React.ComponentType,
  options: { store?: AppStore } = {},
) {
  const store = options.store ?? configureStore();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const scannerOpenings: ScannerParams[] = [];

  function StartRoute() {
    return (
      <View>
        <Text>start</Text>
        <Button title="open screen" onPress={() => navigation.navigate(routeName)} />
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
        <Button title="Đóng" onPress={() => navigation.goBack()} />
      </View>
    );
  }

  const utils = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'StackScreens' }, { name: routeName }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="StackScreens" component={StartRoute} />
          <Stack.Screen name={routeName} component={screen} />
          <Stack.Screen name="QRScan" component={ScannerStandIn} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );

  // Icon fonts finish loading a tick after the first render.
  await act(async () => {});

  /** The params of the latest opening of the scanner. */
  const lastScannerParams = () => scannerOpenings[scannerOpenings.length - 1];

  return { ...utils, store, navigation, scannerOpenings, lastScannerParams };
}
