/*
 * Feeds a watcher a series of partial extents and counts its calls. Each step is merged into what
 * the watcher already holds, so the order of steps matters, and each case starts with a new
 * watcher.
 */
import { createListEndWatch, type ListExtent } from './listEndWatch';

type Step = Partial<ListExtent>;

describe('createListEndWatch', () => {
  // With a 600 px window the end is reached below 60 px: offset 4,341 leaves 5,000 - 4,341 - 600 =
  // 59. Growing to 6,000 at offset 4,400 leaves 1,000, which counts as being away from the end, so
  // nothing is asked until offset 5,400. An emptied list has a new length and a negative distance,
  // so it asks at once.
  it.each<{ name: string; steps: Step[]; calls: number }>([
    { name: 'nothing before the list knows its height', steps: [{ contentHeight: 0 }], calls: 0 },
    { name: 'a list shorter than its window has its end in sight', steps: [{ visibleHeight: 600, contentHeight: 300 }], calls: 1 },
    { name: 'a long list at its top has not', steps: [{ visibleHeight: 600, contentHeight: 5_000 }], calls: 0 },
    {
      name: 'scrolled to within a tenth of a window of the end',
      steps: [{ visibleHeight: 600, contentHeight: 5_000 }, { offset: 4_341 }],
      calls: 1,
    },
    {
      name: 'further scrolls at the same length do not ask again (a next page that failed)',
      steps: [{ visibleHeight: 600, contentHeight: 5_000 }, { offset: 4_341 }, { offset: 4_390 }, { offset: 4_400 }],
      calls: 1,
    },
    {
      name: 'scrolled away from the end and back asks again at the same length',
      steps: [{ visibleHeight: 600, contentHeight: 5_000 }, { offset: 4_400 }, { offset: 0 }, { offset: 4_400 }],
      calls: 2,
    },
    {
      name: 'a grown list asks again once scrolled to its new end',
      steps: [{ visibleHeight: 600, contentHeight: 5_000 }, { offset: 4_400 }, { contentHeight: 6_000 }, { offset: 5_400 }],
      calls: 2,
    },
    {
      name: 'a list emptied at its end asks at once',
      steps: [{ visibleHeight: 600, contentHeight: 5_000 }, { offset: 4_400 }, { contentHeight: 60, offset: 0 }],
      calls: 2,
    },
  ])('$name', ({ steps, calls }) => {
    const onEndReached = jest.fn();
    const watch = createListEndWatch(onEndReached);
    steps.forEach((step) => watch(step));
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });
});
