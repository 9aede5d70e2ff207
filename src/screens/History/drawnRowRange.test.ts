import { drawnRowRange } from './drawnRowRange';

const rows = { rowHeight: 100, ahead: 300, visibleHeight: 500 };

describe('drawnRowRange', () => {
  it.each([
    { name: 'at the top: the visible rows and the ahead below', offset: 0, count: 1000, range: { from: 0, to: 8 } },
    { name: 'midway: the ahead above and below', offset: 5_000, count: 1000, range: { from: 47, to: 58 } },
    { name: 'a row cut by the top edge stays drawn', offset: 5_050, count: 1000, range: { from: 47, to: 59 } },
    { name: 'at the end: no row past the last', offset: 99_500, count: 1000, range: { from: 992, to: 1000 } },
    { name: 'a short list: all of it', offset: 0, count: 3, range: { from: 0, to: 3 } },
    { name: 'an empty list: nothing', offset: 0, count: 0, range: { from: 0, to: 0 } },
    { name: 'an offset left from a longer list: nothing past the end', offset: 50_000, count: 20, range: { from: 20, to: 20 } },
  ])('$name', ({ offset, count, range }) => {
    expect(drawnRowRange({ ...rows, offset, count })).toEqual(range);
  });
});
