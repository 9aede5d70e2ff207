/*
 * Runs the code slice's two selectors on hand-built state, with no store or reducer. The first
 * group feeds the refusal text the shapes an error body can take, and anything but a usable `msg`
 * ends as ''. The second builds a card from a lookup answer and pins its identity as well as its
 * content.
 */
import { initialCodeState, type CodeState } from './state';
import { selectLookupRefusalText, selectPromotionCard } from './selectors';

const withCode = (fields: Partial<CodeState>) => ({ codeState: { ...initialCodeState, ...fields } });

describe('selectLookupRefusalText', () => {
  it.each([
    { name: 'the back-end’s message', errInfoCode: { msg: 'Mã không tồn tại' }, text: 'Mã không tồn tại' },
    { name: 'a numeric message', errInfoCode: { msg: 404 }, text: '404' },
    { name: 'a message of the wrong type', errInfoCode: { msg: { text: 'x' } }, text: '' },
    { name: 'a body without a message', errInfoCode: { error: 'x' }, text: '' },
    { name: 'no error', errInfoCode: '', text: '' },
    { name: 'a text body', errInfoCode: 'Bad Gateway', text: '' },
  ])('shows $name', ({ errInfoCode, text }) => {
    expect(selectLookupRefusalText(withCode({ errInfoCode }))).toBe(text);
  });
});

describe('selectPromotionCard', () => {
  const infoShop = { promotion: { name: 'Giảm 10%' }, promotionCode: { code: 'ABC', status: 2 } };

  it('reads the lookup answer', () => {
    expect(selectPromotionCard(withCode({ infoShop }))).toMatchObject({ name: 'Giảm 10%', code: 'ABC', redeemable: true });
  });

  it('gives the same card for the same answer and a new one for a new answer', () => {
    const card = selectPromotionCard(withCode({ infoShop }));
    // `withCode` spreads a new slice each time but passes the same `infoShop` reference, the
    // selector's one input, so a changed error leaves the memoised card in place.
    expect(selectPromotionCard(withCode({ infoShop, errInfoCode: { msg: 'x' } }))).toBe(card);
    const next = selectPromotionCard(withCode({ infoShop: { promotionCode: { code: 'XYZ', status: 1 } } }));
    expect(next).not.toBe(card);
    expect(next).toMatchObject({ code: 'XYZ', redeemable: false });
  });
});
