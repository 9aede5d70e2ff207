/*
 * Mounts a minimal stack-navigation app that opens on a centred line of text or, when history rows
 * are present on `window`, on a plain list of them. The rows reach the list through that global
 * rather than through route params, and the stack takes its initial route only when it first
 * mounts, so they must be in place before the first render.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text, View } from 'react-native';
import 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { PlainHistoryList } from './PlainHistoryList';

enableScreens();

type RootParams = { Home: undefined; Tabs: undefined; List: undefined };
type TabParams = { First: undefined };

const Stack = createStackNavigator<RootParams>();
const Tabs = createBottomTabNavigator<TabParams>();

export const BASELINE_TEXT = 'Baseline ready';

function HomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-text">{BASELINE_TEXT}</Text>
    </View>
  );
}

// A tab navigator registered behind the first route, so the same navigator libraries are bundled as in the app.
function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={HomeScreen} />
    </Tabs.Navigator>
  );
}

/**
 * The `typeof` test keeps a runtime without a `window` global from throwing and falls back to
 * Home. An empty rows array is truthy, so it still opens List, with no rows.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        {/* The bench opens the plain history list by handing its rows to the page. */}
        <Stack.Navigator initialRouteName={typeof window !== 'undefined' && window.__benchHistoryRows ? 'List' : 'Home'}>
          <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
          <Stack.Screen name="Tabs" component={TabScreens} options={{ headerShown: false }} />
          <Stack.Screen name="List" component={PlainHistoryList} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
