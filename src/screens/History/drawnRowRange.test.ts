/*
 * Checks which rows are drawn for a given scroll offset, and in which slots. The cases share one
 * set of measures and change mostly the offset and the count; the last group moves the range six
 * rows at a time instead of one.
 */
import { drawnRowRange } from './drawnRowRange';

// 11 slots: 500 px in sight and 300 px ahead on each side, in rows of 100 px.
const rows = { rowHeight: 100, ahead: 300, visibleHeight: 500, atLeast: 5, step: 1 };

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
    // Slots are ceil((500 + 2 * 300) / 100) + 1 = 12 in each case, even where the list has fewer
    // rows. At offset 99,500 the first row needed is 992, but 1000 - 12 = 988 caps it, so the
    // range stays full.
    expect(drawnRowRange({ ...rows, offset, count })).toEqual({ ...range, slots: 12 });
  });

  it('draws at least the rows asked for, however short the window', () => {
    expect(drawnRowRange({ ...rows, atLeast: 20, offset: 0, count: 20 })).toEqual({ from: 0, to: 20, slots: 20 });
  });

  it('gives each drawn row a slot of its own, and a row that comes in the slot of the one that left', () => {
    const before = drawnRowRange({ ...rows, offset: 5_000, count: 1000 });
    const after = drawnRowRange({ ...rows, offset: 5_100, count: 1000 });
    // The slot formula is repeated here because drawnRowRange returns only the number of slots.
    const slotsOf = ({ from, to, slots }: typeof before) => Array.from({ length: to - from }, (_, at) => (from + at) % slots);
    expect(new Set(slotsOf(before)).size).toBe(before.to - before.from);
    expect(after.from).toBe(before.from + 1);
    // The range goes from 47-59 to 48-60: row 47 leaves slot 47 % 12 = 11 and row 59 enters the
    // same slot.
    expect((after.to - 1) % after.slots).toBe(before.from % before.slots);
  });

  describe('moving in steps of rows', () => {
    const stepped = { ...rows, step: 6, count: 1000 };

    it('keeps the same rows drawn while the scroll stays within a step', () => {
      // The first rows needed are 42, 43, 46 and 47, all rounded down to 42, the multiple of 6
      // below them. At 5,100 the first is 48, a multiple itself, so the range jumps.
      const ranges = [4_500, 4_650, 4_900, 5_099].map((offset) => drawnRowRange({ ...stepped, offset }));
      expect(ranges).toEqual(Array(4).fill({ from: 42, to: 59, slots: 17 }));
      expect(drawnRowRange({ ...stepped, offset: 5_100 }).from).toBe(48);
    });

    it('draws every row in sight and ahead of it at any offset', () => {
      // Steps of 37 px do not divide the row height, so the offsets cut rows at many different
      // places.
      for (let offset = 0; offset <= 99_500; offset += 37) {
        const { from, to } = drawnRowRange({ ...stepped, offset });
        const firstNeeded = Math.max(0, Math.floor((offset - rows.ahead) / rows.rowHeight));
        const lastNeeded = Math.min(999, Math.floor((offset + rows.visibleHeight + rows.ahead) / rows.rowHeight));
        // At the end of the list the cap gives 1000 - 17 = 983, which is no multiple of 6, hence
        // the exception for a range that ends at 1000.
        expect([from <= firstNeeded, to > lastNeeded, from % 6 === 0 || to === 1000]).toEqual([true, true, true]);
      }
    });
  });
});
