import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/rootState';
import { isRequestInFlight } from '../../state/user/state';

/**
 * For a button that sends a request without the loading indicator over the screen: `busy` while the
 * request of action `type` waits for its answer, and `whenIdle`, which sends only when none waits,
 * so that a second press (or a key calling the same handler) sends nothing more.
 */
export function useRequestInFlight(type: string) {
  const store = useStore<RootState>();
  const busy = useAppSelector((state) => isRequestInFlight(state.user, type));
  const whenIdle = useCallback(
    (send: () => void) => {
      if (!isRequestInFlight(store.getState().user, type)) send();
    },
    [store, type],
  );
  return { busy, whenIdle };
}
