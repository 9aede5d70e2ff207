export type ScrollExtent = { offset: number; visibleHeight: number };

export type ScrollExtentStore = {
  current: () => Readonly<ScrollExtent>;
  update: (change: Partial<ScrollExtent>) => void;
  subscribe: (listener: () => void) => () => void;
};

/**
 * A list's scroll offset and visible height, kept outside React: a scroll then redraws only what reads
 * them (the drawn rows), and only when what they work out from them changes.
 */
export function createScrollExtentStore(initial: ScrollExtent): ScrollExtentStore {
  const extent = { ...initial };
  const listeners = new Set<() => void>();
  return {
    current: () => extent,
    update: (change) => {
      // Changed in place: a scroll sends one change a frame.
      Object.assign(extent, change);
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
