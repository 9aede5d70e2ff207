/**
 * The demo sign-ins. Their password comes from the DEMO_PASSWORD setting; the default below is for a
 * development machine only and is printed when the service starts.
 */
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export type DemoAccountKind = 'shop' | 'partner' | 'shopAndPartner' | 'noRole' | 'benchmark';

export type DemoAccount = {
  kind: DemoAccountKind;
  username: string;
  password: string;
  name: string;
  /**
   * An account without an email is seeded with NULL, whereas a member row without one holds an
   * empty string.
   */
  email?: string;
  phone: string;
  roles: number[];
  /**
   * Should be an id from demoShops. Seeding credits a shop's history to the lowest-numbered user
   * holding that shop id, so the history of shops 1, 2 and 3 finds its user through these
   * accounts.
   */
  shopId?: number;
  partnerId?: number;
  /** Card code of the linked member account (points and memberInfo), if any. */
  memberCard?: string;
  /** What the account is for, printed at start. */
  description: string;
};

type Env = Record<string, string | undefined>;

export function demoPassword(env: Env = process.env): string {
  // The `||` makes a blank setting fall back as well: "   " trims to an empty string and yields
  // the default, while " abc " yields "abc".
  return env.DEMO_PASSWORD?.trim() || DEFAULT_DEMO_PASSWORD;
}

/**
 * The Record return type makes the compiler demand an entry for each kind. Seeding reads the
 * result through Object.values, so the order written here is the order in which the users are
 * inserted.
 */
export function demoAccounts(env: Env = process.env): Record<DemoAccountKind, DemoAccount> {
  // Read once, so all accounts of one call share the same password.
  const password = demoPassword(env);
  return {
    shop: {
      kind: 'shop',
      username: 'cuahang',
      password,
      name: 'Cửa hàng Hoa Mai',
      email: 'cuahang.hoamai@example.vn',
      phone: '0901234567',
      roles: [4],
      shopId: 1,
      memberCard: 'TV100001',
      description: 'shop user (role 4), 32 verified codes, 12,500 points, linked member with email',
    },
    partner: {
      kind: 'partner',
      username: 'doitac',
      password,
      name: 'Đối tác Sen Vàng',
      phone: '0912345678',
      roles: [3],
      partnerId: 1,
      memberCard: 'TV100002',
      description: 'partner user (role 3), no email, linked member without email, 350 points',
    },
    shopAndPartner: {
      kind: 'shopAndPartner',
      username: 'quanly',
      password,
      name: 'Quản lý Minh Anh',
      email: 'quanly.minhanh@example.vn',
      phone: '0923456789',
      roles: [3, 4],
      shopId: 2,
      partnerId: 1,
      description: 'roles 3 and 4 (counts as partner), no member card',
    },
    noRole: {
      kind: 'noRole',
      username: 'nhanvien',
      password,
      name: 'Nhân viên Thực tập',
      phone: '0934567890',
      roles: [1],
      description: 'neither shop nor partner (role 1)',
    },
    benchmark: {
      kind: 'benchmark',
      username: 'benchmark',
      password,
      name: 'Cửa hàng Đo hiệu năng',
      email: 'benchmark@example.vn',
      phone: '0945678901',
      roles: [4],
      shopId: 3,
      description: 'shop user with 1,000 verified codes when SEED_LARGE_HISTORY=1 (otherwise none)',
    },
  };
}
