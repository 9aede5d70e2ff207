/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { configureBaseUrls, setAuthToken } from '../../api/httpClient';
import { navigationRef } from '../../app/navigation/navigationRef';
import { configureStore } from '../../app/store';
import { startRecordingServer } from '../../../test/support/recordingServer';
import { codeActions } from '../code';
import { DialogService } from '../dialogs';
import { useAppDispatch } from '../hooks';
import { NavigationService } from './NavigationService';

/**
 * Called without their object from here on, so the tests rely on neither function using `this`.
 */
const { navigateFrom, resetRootTo } = NavigationService;

// Jest lifts this call above the imports, so the modules they load get the stub and an alert
// raised during a test opens no platform dialog.
jest.mock('../dialogs/PlatformAlert', () => ({ PlatformAlert: { alert: jest.fn() } }));

// A small tree of the app's shape: the root stack with the login stack, the tabs and routes above them.
type AnyNavigation = { goBack: () => void; navigate: (name: string) => void };
/**
 * Filled by the screens as they mount and keyed by route name. An entry stays after its screen has
 * closed, which lets a test act through a navigation object that is out of date.
 */
const captured: Record<string, AnyNavigation> = {};

const RootStack = createStackNavigator();
const LoginStack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/** Keeps each screen's navigation object for the test to act through. */
function useCaptured(name: string, navigation: AnyNavigation): void {
  // The effect runs after the screen is drawn, so `step` has to wait for the entry as well as for
  // the text. There is no cleanup, so closing the screen leaves the entry in place.
  React.useEffect(() => {
    captured[name] = navigation;
  }, [name, navigation]);
}

/**
 * Makes a new component type per call, so it is called once per route at module level; calling it
 * during a render would remount the screen each time.
 */
function screenNamed(name: string) {
  return function Screen({ navigation }: { navigation: AnyNavigation }) {
    useCaptured(name, navigation);
    return <Text>{`screen ${name}`}</Text>;
  };
}

function ScannerScreen({ navigation }: { navigation: AnyNavigation }) {
  useCaptured('QRScan', navigation);
  const dispatch = useAppDispatch();
  return (
    <Pressable
      onPress={() => {
        // As the scanner does: leave first, then hand its own navigation object to the lookup.
        navigation.goBack();
        // The navigation object stands in the `success` field, and `as never` gets it past the
        // payload type. By now the scanner has already asked to leave, so the lookup is left with
        // the object of a closing screen.
        dispatch(codeActions.getcodeInfo({ code: 'KM-QR', success: navigation } as never));
      }}>
      <Text>read code</Text>
    </Pressable>
  );
}

const LoginScreen = screenNamed('Login');
const IdentificationScreen = screenNamed('Identification');
const HistoryScreen = screenNamed('History');
const ProfileScreen = screenNamed('Profile');
const DataCardScreen = screenNamed('DataCard');
const CodeDetailsScreen = screenNamed('CodeDetails');

function LoginNavigator() {
  return (
    <LoginStack.Navigator>
      <LoginStack.Screen name="Login" component={LoginScreen} />
    </LoginStack.Navigator>
  );
}

function TabNavigator() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Identification" component={IdentificationScreen} />
      <Tabs.Screen name="History" component={HistoryScreen} />
      <Tabs.Screen name="Profile" component={ProfileScreen} />
    </Tabs.Navigator>
  );
}

/**
 * Without `initialState` the root stack starts on its first route, `StackScreens`, which shows
 * Login. The dialog service and the navigation service get their store and container ref before
 * the first render, so both are connected when a screen acts.
 */
async function renderTree(initialState?: PartialState<NavigationState>) {
  const store = configureStore();
  DialogService.setStore(store);
  NavigationService.connect(navigationRef);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <RootStack.Navigator screenOptions={{ animation: 'none' }}>
          <RootStack.Screen name="StackScreens" component={LoginNavigator} />
          <RootStack.Screen name="TabScreens" component={TabNavigator} />
          <RootStack.Screen name="QRScan" component={ScannerScreen} />
          <RootStack.Screen name="DataCard" component={DataCardScreen} />
          <RootStack.Screen name="CodeDetails" component={CodeDetailsScreen} />
        </RootStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A step that does nothing: it only waits until the first screen is drawn and captured, so tests
  // can use `captured` at once.
  await step(() => undefined);
  return store;
}

type Summary = { name: string; routes?: Summary[]; index?: number };

/** The root history: route names, and for nested navigators their routes and selected index. */
function rootHistory(): Summary[] {
  const summarise = (state: { routes: readonly { name: string; state?: unknown }[]; index?: number }): Summary[] =>
    state.routes.map((route) => {
      // A route has `state` only when it holds a navigator, so a plain screen such as DataCard is
      // summarised by its name alone. With History selected and DataCard open, the result is
      // `TabScreens` with index 1 and its three tabs, followed by DataCard.
      const nested = route.state as { routes: readonly { name: string; state?: unknown }[]; index?: number } | undefined;
      return nested ? { name: route.name, index: nested.index ?? 0, routes: summarise(nested) } : { name: route.name };
    });
  // Undefined while no navigator is mounted, which then reads as an empty history.
  const root = navigationRef.getRootState();
  return root ? summarise(root) : [];
}

/**
 * The same order as the screens in `TabNavigator`, since the index counts along it: 0 is
 * Identification, 1 History, 2 Profile.
 */
const TABS = [{ name: 'Identification' }, { name: 'History' }, { name: 'Profile' }];
const tabsWith = (index: number): Summary => ({ name: 'TabScreens', index, routes: TABS });

/**
 * Names the outer route only; the tab navigator fills in its own state and selects its first tab,
 * Identification.
 */
const signedIn: PartialState<NavigationState> = { routes: [{ name: 'TabScreens' }] };

/** Runs one navigation step, then waits until the route it leads to is drawn and has handed over its navigation object. */
async function step(navigationStep: () => void): Promise<void> {
  // The async `act` flushes the state updates and effects the step causes before the waiting
  // starts.
  await act(async () => navigationStep());
  await waitFor(() => {
    // With no current route the name is '', which matches no screen, so the wait goes on until a
    // route appears or it times out.
    const name = navigationRef.getCurrentRoute()?.name ?? '';
    // The scanner is the one screen that draws a button text instead of its route name.
    expect(screen.getByText(name === 'QRScan' ? 'read code' : `screen ${name}`)).toBeTruthy();
    // On a return to a screen visited earlier in the test, the entry from that visit already
    // satisfies this.
    expect(captured[name]).toBeDefined();
  });
}

beforeEach(() => {
  // Entries left from an earlier test would let `step` pass at once with a navigation object of a
  // tree that is gone. The keys are deleted because the screens write to this same object.
  for (const key of Object.keys(captured)) delete captured[key];
});

describe('navigateFrom', () => {
  it('opens a root route above the tabs', async () => {
    await renderTree(signedIn);
    await step(() => navigateFrom(captured.Identification, 'DataCard'));
    expect(rootHistory()).toEqual([tabsWith(0), { name: 'DataCard' }]);
    expect(screen.getByText('screen DataCard')).toBeTruthy();
  });

  it('passes params to the route it opens', async () => {
    await renderTree(signedIn);
    await step(() => navigateFrom(captured.Identification, 'CodeDetails', { detail: { code: 'X' } }));
    // Index 0 holds the tabs; the route just opened sits above them at 1.
    const top = navigationRef.getRootState()?.routes[1];
    expect(top?.name).toBe('CodeDetails');
    expect(top?.params).toEqual({ detail: { code: 'X' } });
  });

  it('a tab name closes the routes above the tabs and selects that tab', async () => {
    await renderTree(signedIn);
    await step(() => navigateFrom(captured.Identification, 'History'));
    await step(() => navigateFrom(captured.History, 'DataCard'));
    expect(rootHistory()).toEqual([tabsWith(1), { name: 'DataCard' }]);

    // Called from DataCard, outside the tab navigator, so the root must drop DataCard and the tab
    // index must go from 1 back to 0.
    await step(() => navigateFrom(captured.DataCard, 'Identification'));

    expect(rootHistory()).toEqual([tabsWith(0)]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Identification');
  });

  it('a tab name from another tab only switches tabs', async () => {
    await renderTree(signedIn);
    await step(() => navigateFrom(captured.Identification, 'Profile'));
    await step(() => navigateFrom(captured.Profile, 'History'));
    // The index went 0, 2, 1 while the root kept its single entry: switching tabs adds nothing to
    // the root history.
    expect(rootHistory()).toEqual([tabsWith(1)]);
  });

  it('acts for the screen now on top when the given screen has already closed', async () => {
    await renderTree(signedIn);
    await step(() => navigateFrom(captured.Identification, 'QRScan'));
    // Taken before the scanner closes, to be used once its route has left the stack.
    const scanner = captured.QRScan;
    await step(() => scanner.goBack());
    expect(rootHistory()).toEqual([tabsWith(0)]);

    await step(() => navigateFrom(scanner, 'DataCard'));

    // The card lies directly above the tabs, and the closed scanner does not come back.
    expect(rootHistory()).toEqual([tabsWith(0), { name: 'DataCard' }]);
  });

  it('does nothing with something that is not a navigation object and no container', () => {
    // No tree is rendered in this test. The first value is missing altogether; the second has a
    // `navigate` that is a string and cannot be called.
    expect(() => navigateFrom(undefined, 'DataCard')).not.toThrow();
    expect(() => navigateFrom({ navigate: 'no' }, 'History')).not.toThrow();
  });
});

describe('resetRootTo', () => {
  it('from Login, leaves the tabs alone in the root history', async () => {
    await renderTree();
    expect(rootHistory()).toEqual([{ name: 'StackScreens', index: 0, routes: [{ name: 'Login' }] }]);

    await step(() => resetRootTo(captured.Login, 'TabScreens'));

    // `StackScreens` is gone, not covered, so going back from the tabs cannot reach Login.
    expect(rootHistory()).toEqual([tabsWith(0)]);
  });

  it('from a tab above which a route is open, leaves Login alone', async () => {
    await renderTree(signedIn);
    await step(() => navigateFrom(captured.Identification, 'Profile'));
    await step(() => navigateFrom(captured.Profile, 'CodeDetails'));

    // Profile lies inside the tabs and under CodeDetails, so resetting only its own navigator
    // would leave both root routes standing.
    await step(() => resetRootTo(captured.Profile, 'StackScreens'));

    expect(rootHistory()).toEqual([{ name: 'StackScreens', index: 0, routes: [{ name: 'Login' }] }]);
  });

  it('works through the container when the given screen has left', async () => {
    await renderTree(signedIn);
    await step(() => navigateFrom(captured.Identification, 'DataCard'));
    const card = captured.DataCard;
    await step(() => card.goBack());

    // DataCard has already been popped, so its navigation object no longer belongs to a route in
    // the root stack.
    await step(() => resetRootTo(card, 'StackScreens'));

    expect(rootHistory()).toEqual([{ name: 'StackScreens', index: 0, routes: [{ name: 'Login' }] }]);
  });
});

describe('a lookup started by the QR scanner', () => {
  it('opens the data card after the scanner has left the stack', async () => {
    // The delay leaves time to see the history with the scanner gone and the card not yet open.
    const server = await startRecordingServer(() => ({
      json: { promotion: { name: 'Quà' }, promotionCode: { code: 'KM-QR', status: 2 } },
      delayMs: 30,
    }));
    try {
      // Set only now because the server's address is known once it has started.
      configureBaseUrls({ baseUrl: `${server.url}api/` });
      setAuthToken(undefined);
      const store = await renderTree(signedIn);
      await step(() => navigateFrom(captured.Identification, 'QRScan'));

      // One press both closes the scanner and dispatches the lookup; the step ends when
      // Identification is on top again.
      await step(() => fireEvent.press(screen.getByText('read code')));
      expect(rootHistory()).toEqual([tabsWith(0)]);

      // `void` discards the awaited value, so the callback gives `act` nothing back.
      await act(async () => void (await server.waitForRequests(1)));
      // The card opens once the answer is in; the loading indicator goes as the lookup ends.
      await waitFor(() => expect(rootHistory()).toEqual([tabsWith(0), { name: 'DataCard' }]));
      await waitFor(() => expect(store.getState().uiState.showLoading).toBe(false));
      expect(store.getState().codeState.infoShop).toMatchObject({ promotionCode: { code: 'KM-QR' } });
      store.sagaTask?.cancel();
    } finally {
      // Runs after a failed expectation too, so the server does not stay open and hold up the test
      // run.
      await server.close();
    }
  });
});
