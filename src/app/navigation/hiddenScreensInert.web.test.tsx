/*
 * Checks in a simulated page that a tab screen becomes inert when another one covers it and usable
 * again on return. Each test draws a fresh two-tab navigator, moves between the tabs through a
 * container ref, and looks for an `inert` ancestor around the screen's text.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';
import { hiddenScreensInert } from './hiddenScreensInert';

// Drawn by React DOM into jsdom through react-native-web, as the browser build draws it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom lays nothing out and has no ResizeObserver, which the tab bar watches its size with.
globalThis.ResizeObserver ??= class {
  /**
   * Empty methods are enough: no size is ever reported, and the test looks only at the `inert`
   * attribute.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
};

type Tabs = { First: undefined; Second: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const navigation = createNavigationContainerRef<Tabs>();

function Named({ route }: { route: { name: string } }) {
  // The "screen " prefix keeps this text apart from the tab button's label, which is just the
  // route name.
  return <Text>{`screen ${route.name}`}</Text>;
}

let host: HTMLDivElement;
let root: Root;

/** Whether the screen showing `text` lies inside an inert part of the page. */
function isInert(text: string): boolean {
  // Wrapping elements can have the same `textContent`, so only an element without children counts.
  const node = Array.from(host.querySelectorAll('div')).find((element) => element.textContent === text && element.children.length === 0);
  // Throwing keeps a screen that was never drawn from passing as one that is not inert.
  if (!node) throw new Error(`"${text}" is not in the page`);
  return node.closest('[inert]') !== null;
}

beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // The async `act` waits for effects and pending promises, so the first screen is in place before
  // a test looks.
  await act(async () =>
    root.render(
      <NavigationContainer ref={navigation}>
        <Tab.Navigator screenLayout={hiddenScreensInert}>
          <Tab.Screen name="First" component={Named} />
          <Tab.Screen name="Second" component={Named} />
        </Tab.Navigator>
      </NavigationContainer>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
});

describe('screens that are not shown, in the browser', () => {
  it('leave the Tab order and the accessibility tree until they show again', async () => {
    // `Second` is not checked yet: tabs are created on first showing, so looking it up now would
    // throw.
    expect(isInert('screen First')).toBe(false);

    await act(async () => navigation.navigate('Second'));
    expect(isInert('screen Second')).toBe(false);
    expect(isInert('screen First')).toBe(true);

    // Going back shows that `inert` is lifted again, not merely set once.
    await act(async () => navigation.navigate('First'));
    expect(isInert('screen First')).toBe(false);
    expect(isInert('screen Second')).toBe(true);
  });
});
