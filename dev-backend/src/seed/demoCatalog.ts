/** Shops, partners, member cards, promotions, named codes and orders of the demo data. */

export const demoShops = [
  { id: 1, name: 'Cửa hàng Hoa Mai', address: '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội' },
  { id: 2, name: 'Siêu thị Minh Anh', address: '45 Nguyễn Trãi, Quận 1, TP. Hồ Chí Minh' },
  { id: 3, name: 'Cửa hàng Đo hiệu năng', address: '1 Đường Thử Nghiệm, Đà Nẵng' },
] as const;

export const demoPartners = [
  { id: 1, name: 'Sen Vàng' },
  { id: 2, name: 'Cà phê Phố Cổ' },
] as const;

export type DemoMember = { id: number; cardCode: string; name: string; phone: string; email: string; point: number };

export const demoMembers: DemoMember[] = [
  { id: 1, cardCode: 'TV100001', name: 'Nguyễn Thị Lan', phone: '0987654321', email: 'lan.nguyen@example.vn', point: 12500 },
  { id: 2, cardCode: 'TV100002', name: 'Trần Văn Bình', phone: '0976543210', email: '', point: 350 },
  { id: 3, cardCode: 'TV100003', name: 'Lê Hoàng Nam', phone: '0965432109', email: 'nam.le@example.vn', point: 0 },
  { id: 4, cardCode: 'TV100004', name: 'Phạm Thu Hà', phone: '0954321098', email: 'ha.pham@example.vn', point: 2300 },
];

export type DemoPromotion = {
  id: number;
  partnerId: number;
  name: string;
  description: string;
  /** Days from the seeding day to the promotion's last day; negative for an expired one. */
  endsInDays: number;
  isBillPoint: boolean;
  /** Colours of its drawn picture. */
  palette: [string, string];
};

export const demoPromotions: DemoPromotion[] = [
  {
    id: 1,
    partnerId: 1,
    name: 'Giảm 20% tổng hoá đơn',
    description: 'Giảm 20% tổng hoá đơn, tối đa 100.000đ.\nÁp dụng cho hoá đơn từ 200.000đ, không cộng dồn khuyến mãi khác.',
    endsInDays: 180,
    isBillPoint: false,
    palette: ['#ff7043', '#ffca28'],
  },
  {
    id: 2,
    partnerId: 2,
    name: 'Tặng 1 ly cà phê sữa đá',
    description: 'Tặng 1 ly cà phê sữa đá size M cho hoá đơn bất kỳ.\nMỗi khách hàng dùng một lần.',
    endsInDays: 90,
    isBillPoint: false,
    palette: ['#6d4c41', '#d7ccc8'],
  },
  {
    id: 3,
    partnerId: 1,
    name: 'Nhân đôi điểm tích luỹ cuối tuần',
    description: 'Nhân đôi điểm tích luỹ cho hoá đơn thanh toán vào thứ Bảy và Chủ nhật.',
    endsInDays: 60,
    isBillPoint: true,
    palette: ['#1e88e5', '#80deea'],
  },
  {
    id: 4,
    partnerId: 2,
    name: 'Voucher 50.000đ',
    description: 'Giảm trực tiếp 50.000đ cho hoá đơn từ 300.000đ.',
    endsInDays: 30,
    isBillPoint: false,
    palette: ['#8e24aa', '#f48fb1'],
  },
  {
    id: 5,
    partnerId: 1,
    name: 'Mua 1 tặng 1 bánh mì',
    description: 'Mua 1 bánh mì đặc biệt tặng 1 bánh mì trứng. Chương trình đã kết thúc.',
    endsInDays: -10,
    isBillPoint: false,
    palette: ['#43a047', '#dce775'],
  },
];

export type DemoCode = { code: string; promotionId: number; holderName: string; holderPhone: string };

/** Codes that can still be redeemed (status 2) when the data is fresh. */
export const redeemableDemoCodes: DemoCode[] = [
  { code: 'KM20A001', promotionId: 1, holderName: 'Nguyễn Văn An', holderPhone: '0981111001' },
  { code: 'KM20A002', promotionId: 1, holderName: 'Trần Thị Bích', holderPhone: '0981111002' },
  { code: 'KM20A003', promotionId: 1, holderName: 'Lê Minh Châu', holderPhone: '0981111003' },
  { code: 'KM20A004', promotionId: 1, holderName: 'Phạm Quốc Dũng', holderPhone: '0981111004' },
  { code: 'KM20A005', promotionId: 1, holderName: 'Hoàng Thu Em', holderPhone: '0981111005' },
  { code: 'CAFE0001', promotionId: 2, holderName: 'Vũ Hải Giang', holderPhone: '0981111006' },
  { code: 'CAFE0002', promotionId: 2, holderName: 'Đặng Thị Hạnh', holderPhone: '0981111007' },
  { code: 'X2DIEM01', promotionId: 3, holderName: 'Bùi Văn Khánh', holderPhone: '0981111008' },
  { code: 'VC50K001', promotionId: 4, holderName: 'Đỗ Thị Lệ', holderPhone: '0981111009' },
  { code: 'KMQR0001', promotionId: 1, holderName: 'Ngô Thanh Mai', holderPhone: '0981111010' },
  { code: 'HETHAN01', promotionId: 5, holderName: 'Dương Văn Nghĩa', holderPhone: '0981111011' },
];

/** Named codes for people and tests. */
export const demoCodes = {
  /** Redeemable codes of running promotions. */
  redeemable: redeemableDemoCodes.filter((entry) => entry.promotionId !== 5).map((entry) => entry.code),
  /** The code drawn as a QR picture for the browser tests' fake camera. */
  scan: 'KMQR0001',
  /** Already used: the newest verified code of the shop user "cuahang". */
  used: 'KMUSED01',
  /** Redeemable by its state, but its promotion has ended: the card shows the form, redemption is refused. */
  expiredPromotion: 'HETHAN01',
  /** Not in the database. */
  unknown: 'KHONGCO9',
} as const;

export type DemoOrder = { code: string; partnerId: number; product: string; amount: number; checkedOut: boolean };

export const demoOrders: DemoOrder[] = [
  { code: 'DH240001', partnerId: 1, product: 'Combo 2 bánh mì đặc biệt', amount: 70000, checkedOut: false },
  { code: 'DH240002', partnerId: 2, product: 'Hộp quà cà phê rang xay 500g', amount: 250000, checkedOut: false },
  { code: 'DH240003', partnerId: 1, product: 'Phiếu quà tặng 100.000đ', amount: 100000, checkedOut: true },
];

/** Holders of the generated history entries. */
export const holderNames = [
  'Nguyễn Văn Phúc',
  'Trần Thị Quyên',
  'Lê Văn Sơn',
  'Phạm Thị Tâm',
  'Hoàng Văn Uy',
  'Vũ Thị Vân',
  'Đặng Văn Xuân',
  'Bùi Thị Yến',
  'Đỗ Minh Khoa',
  'Hồ Thị Ngọc',
  'Ngô Văn Lợi',
  'Dương Thị Oanh',
];
