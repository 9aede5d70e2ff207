/* eslint-disable @typescript-eslint/no-require-imports -- the libraries and the app are required one task after another */
import { startTransition } from 'react';

// A message to itself: a new task at once, where a chain of timers would wait 4 ms each after the fifth.
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();
const nextTask = () =>
  new Promise<void>((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });

/**
 * The libraries the app's modules load first, each in a task of its own (only what the app itself imports,
 * and as it imports it: a `require` of a package that has an ES module build of its own would bundle its
 * CommonJS build beside it). Loading them all at once, and
 * drawing the first screen at once, held the page in one long task after its first paint (the page paints
 * the sign-in page before its script has run), and a tap or a key in that time waited for all of it.
 */
const LOADED_IN_TURN = [
  () => require('react-dom/client'),
  // react-native-web's parts that the first page draws with, the larger ones each on its own.
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('redux-saga'),
  () => require('expo'),
  // Then the app's own layers, from the bottom.
  () => require('../state/user'),
  () => require('../state/code'),
  () => require('./store'),
  () => require('../screens/Login/LoginScreen'),
  () => require('./navigation/RootNavigator'),
  () => require('./AppShell'),
];

/**
 * Loads the app in steps that give the browser its turn between them, then draws the root component as a
 * transition, which React draws in slices of a few milliseconds.
 */
export function startApp(): void {
  void (async () => {
    for (const load of LOADED_IN_TURN) {
      await nextTask();
      load();
    }
    await nextTask();
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const App = (require('./App') as typeof import('./App')).default;
    await nextTask();
    startTransition(() => registerRootComponent(App));
  })();
}
