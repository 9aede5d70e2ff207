/*
 * Feeds lookup answers of varying quality to `readPromotionCard` and compares the flat card it
 * returns. The cases run from a complete answer to input that is no record at all, for which the
 * card must still come back with empty fields instead of an exception.
 */
import dayjs from 'dayjs';
import { readPromotionCard } from './promotionCard';

const endDate = '2030-12-31T10:00:00.000Z';
const checkoutAt = '2024-03-05T08:30:00.000Z';

const full = {
  promotion: {
    images: ['https://pictures.test/a.png', 'https://pictures.test/b.png'],
    name: 'Giảm 10%',
    description: 'Áp dụng cho hoá đơn từ 200.000',
    endDate,
  },
  promotionCode: { code: 'ABC123', status: 2, checkoutAt },
};

describe('readPromotionCard', () => {
  // The expected days go through `dayjs` as well, so the test holds in any time zone; a fixed day
  // could be off by one near midnight. Of the two pictures, the first is taken.
  it('reads every line of a full answer, dates in local time as DD/MM/YYYY', () => {
    expect(readPromotionCard(full)).toEqual({
      pictureUrl: 'https://pictures.test/a.png',
      code: 'ABC123',
      name: 'Giảm 10%',
      description: 'Áp dụng cho hoá đơn từ 200.000',
      endDate: dayjs(endDate).format('DD/MM/YYYY'),
      redeemable: true,
      checkoutAt: dayjs(checkoutAt).format('DD/MM/YYYY'),
    });
  });

  it('writes a local date with two-digit day and month', () => {
    // Built from local parts, where month 0 is January, and passed as a millisecond number, so
    // numeric dates are covered too.
    const local = new Date(2025, 0, 7, 12, 0, 0).getTime();
    expect(readPromotionCard({ promotion: { endDate: local } }).endDate).toBe('07/01/2025');
  });

  // The comparison is strict: the text "2" is not converted and does not make a code redeemable.
  it.each([
    { name: 'the number 2', status: 2, redeemable: true },
    { name: 'the text "2"', status: '2', redeemable: false },
    { name: '1', status: 1, redeemable: false },
    { name: '3', status: 3, redeemable: false },
    { name: 'missing', status: undefined, redeemable: false },
  ])('status $name → redeemable $status', ({ status, redeemable }) => {
    expect(readPromotionCard({ promotionCode: { status } }).redeemable).toBe(redeemable);
  });

  it.each([
    { name: 'nothing at all', infoShop: undefined },
    { name: 'an empty record', infoShop: {} },
    { name: 'a text', infoShop: 'oops' },
    { name: 'promotion without fields', infoShop: { promotion: {}, promotionCode: {} } },
    { name: 'wrong field types', infoShop: { promotion: { images: 'not json', name: { a: 1 }, endDate: 'someday' }, promotionCode: { code: null } } },
    { name: 'an empty picture list', infoShop: { promotion: { images: [] } } },
  ])('shows nothing for what is missing ($name) and never throws', ({ infoShop }) => {
    expect(readPromotionCard(infoShop)).toEqual({
      pictureUrl: undefined,
      code: '',
      name: '',
      description: '',
      endDate: '',
      redeemable: false,
      checkoutAt: '',
    });
  });

  // Numbers are turned into text, whereas the object given as a name above is shown as empty.
  it('shows a numeric code as its digits', () => {
    expect(readPromotionCard({ promotionCode: { code: 778899 } }).code).toBe('778899');
  });
});
