/*
 * Checks how loaded history entries become list rows: their order, the stability of rows and keys
 * as the list grows, and the texts and picture address each row ends up with. Each case feeds
 * plain records through historyListItems and reads the finished items, so sorting, key building
 * and field conversion are exercised together. Rows are cached by entry object, so a case that
 * compares rows across two calls has to pass the same objects again.
 */
import { historyListItems } from './historyRows';

/**
 * The given fields are spread last, so a case can replace a default. Without an id, the key falls
 * back to code, checkoutAt and name.
 */
const entry = (fields: Record<string, unknown>) => ({ name: 'Khách', promotionName: 'Giảm 10%', status: 'Đã đối soát', ...fields });

describe('historyListItems', () => {
  it('orders by checkout, newest first, entries without one last in loading order', () => {
    const items = historyListItems([
      entry({ id: 1, checkoutAt: '2024-05-01T10:00:00' }),
      entry({ id: 2 }),
      entry({ id: 3, checkoutAt: '2024-05-03T10:00:00' }),
      entry({ id: 4, checkoutAt: 'not a date' }),
      entry({ id: 5, checkoutAt: '2024-05-02T10:00:00' }),
    ]);
    expect(items.map((item) => item.row.entry.id)).toEqual([3, 5, 1, 2, 4]);
  });

  it('keeps each row and its key while the list grows', () => {
    const first = [entry({ id: 1, checkoutAt: '2024-05-01T10:00:00' }), entry({ id: 2, checkoutAt: '2024-05-02T10:00:00' })];
    const before = historyListItems(first);
    // The spread hands over the same two entry objects; copies with equal fields would miss the
    // cache and fail the toBe check on the row.
    const after = historyListItems([...first, entry({ id: 3, checkoutAt: '2024-05-03T10:00:00' })]);
    const byId = (items: typeof before, id: number) => items.find((item) => item.row.entry.id === id);
    expect(byId(after, 1)?.row).toBe(byId(before, 1)?.row);
    expect(byId(after, 1)?.key).toBe(byId(before, 1)?.key);
  });

  it('gives unique keys to an entry loaded twice and to entries without an id', () => {
    // Each pair shares one base key; the second of a pair gets the suffix #2, which makes four
    // keys.
    const items = historyListItems([entry({ id: 1 }), entry({ id: 1 }), entry({ code: 'X' }), entry({ code: 'X' })]);
    const keys = items.map((item) => item.key);
    expect(new Set(keys).size).toBe(4);
  });

  it('skips list members that are not records', () => {
    expect(historyListItems([null, 3, 'text', entry({ id: 1 })])).toHaveLength(1);
  });

  it.each([
    { name: 'a code', code: 'ABC123', shown: 'ABC123' },
    { name: '"Chưa đối soát" in place of a code', code: 'Chưa đối soát', shown: undefined },
  ])('with $name the code line is $code', ({ code, shown }) => {
    expect(historyListItems([entry({ code })])[0].row.code).toBe(shown);
  });

  it('shows a real code also when the status reads "Chưa đối soát"', () => {
    expect(historyListItems([entry({ code: 'ABC', status: 'Chưa đối soát' })])[0].row).toMatchObject({ code: 'ABC', status: 'Chưa đối soát' });
  });

  it('writes the checkout day with dashes, and nothing without one', () => {
    // Built from local date parts, so the expected local day does not depend on the machine's time
    // zone. Month 4 is May, as months count from 0.
    const local = new Date(2024, 4, 7, 15, 30).toISOString();
    const [withDay, without] = historyListItems([entry({ checkoutAt: local }), entry({})]);
    expect(withDay.row.reconciledOn).toBe('07-05-2024');
    expect(without.row.reconciledOn).toBeUndefined();
  });

  it.each([[''], ['null'], ['['], ['{}'], ['[1,2]'], ['["a.png",{"x":1}]'], ['[]'], [undefined]])(
    'has no picture address (the gift picture is shown) for images %p',
    (images) => {
      // One member that is not text voids the whole list: '["a.png",{"x":1}]' gives no address
      // although its first member is text.
      expect(historyListItems([entry({ images })])[0].row.pictureUrl).toBeUndefined();
    },
  );

  it('shows the first address of a list of addresses', () => {
    expect(historyListItems([entry({ images: '["http://img/1.png","http://img/2.png"]' })])[0].row.pictureUrl).toBe('http://img/1.png');
  });
});
