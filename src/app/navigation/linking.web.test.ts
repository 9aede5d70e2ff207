/*
 * Checks the browser path map in both directions. Paths are parsed with the config that the
 * browser build exports, and states are turned back into paths through its own getPathFromState. A
 * parsed state is first cut down to its nested route names, so the other fields the library puts
 * on routes do not affect the comparison.
 */
import { getStateFromPath } from '@react-navigation/native';
import { linking } from './linking.web';

type RouteSummary = { name: string; routes?: RouteSummary[] };
type StateLike = { routes: { name: string; state?: StateLike }[] };

function summary(state: StateLike | undefined): RouteSummary[] {
  return (state?.routes ?? []).map((route) =>
    route.state ? { name: route.name, routes: summary(route.state) } : { name: route.name },
  );
}

function routesFor(path: string): RouteSummary[] {
  return summary(getStateFromPath(path, linking.config) as StateLike | undefined);
}

describe('browser paths', () => {
  it('opens Login at the root path', () => {
    expect(routesFor('/')).toEqual([{ name: 'StackScreens', routes: [{ name: 'Login' }] }]);
  });

  it.each([
    ['/endow', 'Endow'],
    ['/invoice', 'Invoice'],
    ['/phone', 'Phone'],
    ['/edit-user-link', 'EditUserLink'],
    ['/camera', 'Camera'],
    ['/qr-scan', 'QRScan'],
    ['/data-card', 'DataCard'],
    ['/code-details', 'CodeDetails'],
  ])('opens %s above the sign-in stack as %s', (path, route) => {
    // The config's initialRouteName puts StackScreens beneath the addressed route, so '/endow'
    // yields StackScreens, then Endow. Just the top-level names are compared.
    expect(routesFor(path).map((entry) => entry.name)).toEqual(['StackScreens', route]);
  });

  it.each([
    ['/identification', 'Identification'],
    ['/history', 'History'],
    ['/profile', 'Profile'],
  ])('opens %s as the tab %s', (path, tab) => {
    expect(routesFor(path).at(-1)).toEqual({ name: 'TabScreens', routes: [{ name: tab }] });
  });

  it('keeps in-memory route params out of the address', () => {
    const onSelect = () => undefined;
    const path = linking.getPathFromState?.(
      {
        index: 1,
        routes: [
          { name: 'TabScreens', state: { index: 0, routes: [{ name: 'History' }] } },
          { name: 'QRScan', params: { back: true, onSelect } },
        ],
      },
      linking.config,
    );
    // The library writes params that a path pattern does not use as a query string, so without the
    // stripping `back` would show up after '/qr-scan'.
    expect(path).toBe('/qr-scan');

    const detailPath = linking.getPathFromState?.(
      { index: 0, routes: [{ name: 'CodeDetails', params: { detail: { code: 'ABC' } } }] },
      linking.config,
    );
    expect(detailPath).toBe('/code-details');
  });
});
