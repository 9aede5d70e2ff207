import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Images } from '../../theme';
import { renderTabScreen } from '../../../test/support/renderTabScreen';

const profileWithPhone = (phone: string) => ({ user: { id: 7, name: 'Cửa hàng', phone, roles: [4] } });

/**
 * The dates are built in local time, so the expected days hold in any time zone; months count from
 * 0, so (2024, 4, 7) shows as 07/05/2024. `images` is a JSON text of a list, of which the page
 * shows the first address.
 */
const fullEntry = {
  images: '["http://img.test/promo.png","http://img.test/other.png"]',
  promotionName: 'Giảm 50.000đ cho hoá đơn từ 500.000đ',
  code: 'ABC123',
  name: 'Nguyễn Văn A',
  status: 'Đã đối soát',
  checkoutAt: new Date(2024, 4, 7, 14, 20).toISOString(),
  endDate: new Date(2024, 11, 31, 23, 59).toISOString(),
  billAmount: 1250000,
  receiptImage: 'http://img.test/receipt.jpg',
};

function TabsStandIn() {
  return <Text>tabs</Text>;
}

async function openDetails(params: object | undefined, phone = '0901234567') {
  const utils = await renderTabScreen(TabsStandIn, { profile: profileWithPhone(phone) });
  act(() => utils.navigation.navigate('CodeDetails', params));
  // An empty async `act` lets the work started by the navigation finish before the test queries
  // the screen.
  await act(async () => {});
  return utils;
}

type Node = { children: (Node | string)[] };
/**
 * Joins the strings depth first, since a line nests its label in a text of its own: "Mã xác thực:
 * " and "ABC123" become one string.
 */
const textOf = (node: Node): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/** The whole text of the line that starts with `label` (a line is its label's text and its value). */
const lineText = (label: string) =>
  screen
    .getAllByText(new RegExp(`^${label.trim()}`))
    .map((node) => textOf(node as unknown as Node))
    .reduce((longest, text) => (text.length > longest.length ? text : longest), '');
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;

describe('CodeDetailsScreen', () => {
  it('shows every field of the entry in its format, under the header "Chi tiết code"', async () => {
    await openDetails({ detail: fullEntry });
    expect(screen.getByText('Chi tiết code')).toBeTruthy();
    expect(screen.getByText('Giảm 50.000đ cho hoá đơn từ 500.000đ')).toBeTruthy();
    expect(screen.getByText('Mã xác thực: ABC123')).toBeTruthy();
    expect(screen.getByText('Người dùng: Nguyễn Văn A')).toBeTruthy();
    expect(screen.getByText('Số điện thoại: 0901234567')).toBeTruthy();
    expect(screen.getByText('Ngày lấy mã: 07/05/2024')).toBeTruthy();
    expect(screen.getByText('Hết hạn: 31/12/2024')).toBeTruthy();
    expect(screen.getByText('Tổng hoá đơn: 1,250,000.00')).toBeTruthy();
    // With a receipt picture the value is empty, because the picture below the line is the answer.
    expect(lineText('Hình ảnh xác nhận: ')).toBe('Hình ảnh xác nhận: ');
    expect(sourceOf('code-picture')).toEqual({ uri: 'http://img.test/promo.png' });
    expect(sourceOf('receipt-picture')).toEqual({ uri: 'http://img.test/receipt.jpg' });
  });

  // Zero counts as no total, just like a missing or unreadable one. A text of digits is converted
  // first, and amounts get two decimals, so 999.5 shows as 999.50.
  it.each([
    { name: '0', billAmount: 0, shown: 'Không có' },
    { name: 'missing', billAmount: undefined, shown: 'Không có' },
    { name: 'not a number', billAmount: 'abc', shown: 'Không có' },
    { name: 'a text of digits', billAmount: '1250000', shown: '1,250,000.00' },
    { name: 'below a thousand', billAmount: 999.5, shown: '999.50' },
  ])('a total that is $name shows $billAmount', async ({ billAmount, shown }) => {
    await openDetails({ detail: { ...fullEntry, billAmount } });
    expect(screen.getByText(`Tổng hoá đơn: ${shown}`)).toBeTruthy();
  });

  it('an entry without a confirmation picture shows "Không có" and an empty picture area', async () => {
    // Destructuring removes the key itself, so the entry really lacks the field instead of holding
    // undefined.
    const { receiptImage: _dropped, ...entry } = fullEntry;
    await openDetails({ detail: entry });
    expect(screen.getByText('Hình ảnh xác nhận: Không có')).toBeTruthy();
    expect(screen.getByTestId('receipt-picture')).toBeTruthy();
    // The image stays mounted without a source, so its area keeps its place on the page.
    expect(sourceOf('receipt-picture')).toBeUndefined();
  });

  // Each row fails at a different point: nothing to read, text that does not parse ('' and '['),
  // JSON that is not a list ('null' and '{}'), and a list without a text in it.
  it.each([
    { name: 'no images', images: undefined },
    { name: 'an empty text', images: '' },
    { name: '"null"', images: 'null' },
    { name: 'cut-off JSON', images: '[' },
    { name: 'a record', images: '{}' },
    { name: 'a list of non-texts', images: '[7,8]' },
  ])('an entry with $name shows the gift picture', async ({ images }) => {
    await openDetails({ detail: { ...fullEntry, images } });
    // Compared by identity: the source is the bundled picture itself, not a record with a uri.
    expect(sourceOf('code-picture')).toBe(Images.GIFTS);
    expect(screen.getByText('Mã xác thực: ABC123')).toBeTruthy();
  });

  // A date that cannot be parsed counts as missing, so no "Invalid Date" reaches the page.
  it('leaves a date line empty when the entry has no such date', async () => {
    await openDetails({ detail: { ...fullEntry, checkoutAt: undefined, endDate: 'someday' } });
    expect(lineText('Ngày lấy mã: ')).toBe('Ngày lấy mã: ');
    expect(lineText('Hết hạn: ')).toBe('Hết hạn: ');
  });

  // The first two rows both turn into an empty text inside the screen, the third is a text
  // already; none is a record, so no details come out.
  it.each([
    { name: 'without params', params: undefined },
    { name: 'without a detail', params: {} },
    { name: 'with a detail that is not a record', params: { detail: 'ABC123' } },
  ])('opened $name it shows nothing under the header', async ({ params }) => {
    await openDetails(params);
    expect(screen.getByText('Chi tiết code')).toBeTruthy();
    expect(screen.getByTestId('code-details-blank')).toBeTruthy();
    expect(screen.queryByText(/Mã xác thực/)).toBeNull();
  });

  // `fullEntry` has no phone field, so the number can only have come from the profile.
  it.each([['0901234567'], ['0987654321']])('the phone line shows the signed-in user’s own phone %s', async (phone) => {
    await openDetails({ detail: fullEntry }, phone);
    expect(screen.getByText(`Số điện thoại: ${phone}`)).toBeTruthy();
  });

  it('keeps the entry it was opened with when the route params change', async () => {
    const { navigation } = await openDetails({ detail: fullEntry });
    // The screen reads the params in a state initialiser, which runs at mount only, so the new
    // code "OTHER" is not picked up.
    act(() => navigation.setParams({ detail: { ...fullEntry, code: 'OTHER' } } as never));
    await act(async () => {});
    expect(screen.getByText('Mã xác thực: ABC123')).toBeTruthy();
  });
});
