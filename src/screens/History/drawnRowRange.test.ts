import { drawnRowRange } from './drawnRowRange';

// 11 slots: 500 px in sight and 300 px ahead on each side, in rows of 100 px.
const rows = { rowHeight: 100, ahead: 300, visibleHeight: 500, atLeast: 5 };

describe('drawnRowRange', () => {
  it.each([
    { name: 'at the top: the visible rows and the ahead below', offset: 0, count: 1000, range: { from: 0, to: 12 } },
    { name: 'midway: the ahead above and below', offset: 5_000, count: 1000, range: { from: 47, to: 59 } },
    { name: 'a row cut by the top edge stays drawn', offset: 5_050, count: 1000, range: { from: 47, to: 59 } },
    { name: 'at the end: the last rows, as many as anywhere', offset: 99_500, count: 1000, range: { from: 988, to: 1000 } },
    { name: 'a short list: all of it', offset: 0, count: 3, range: { from: 0, to: 3 } },
    { name: 'an empty list: nothing', offset: 0, count: 0, range: { from: 0, to: 0 } },
    { name: 'an offset left from a longer list: the rows there are', offset: 50_000, count: 20, range: { from: 8, to: 20 } },
  ])('$name', ({ offset, count, range }) => {
    expect(drawnRowRange({ ...rows, offset, count })).toEqual({ ...range, slots: 12 });
  });

  it('draws at least the rows asked for, however short the window', () => {
    expect(drawnRowRange({ ...rows, atLeast: 20, offset: 0, count: 20 })).toEqual({ from: 0, to: 20, slots: 20 });
  });

  it('gives each drawn row a slot of its own, and a row that comes in the slot of the one that left', () => {
    const before = drawnRowRange({ ...rows, offset: 5_000, count: 1000 });
    const after = drawnRowRange({ ...rows, offset: 5_100, count: 1000 });
    const slotsOf = ({ from, to, slots }: typeof before) => Array.from({ length: to - from }, (_, at) => (from + at) % slots);
    expect(new Set(slotsOf(before)).size).toBe(before.to - before.from);
    expect(after.from).toBe(before.from + 1);
    expect((after.to - 1) % after.slots).toBe(before.from % before.slots);
  });
});
