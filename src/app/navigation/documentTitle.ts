import type { DocumentTitleOptions } from '@react-navigation/native';

const APP_NAME = 'Shop Promo';

// Screens whose options carry no title of their own (those with a header bar set it themselves).
const SCREEN_TITLES: Record<string, string> = {
  Login: 'Đăng nhập',
  Identification: 'Xác thực',
  History: 'Lịch sử giao dịch',
  Profile: 'Tài khoản',
  QRScan: 'Quét mã QR',
};

/** The browser's page title names the screen shown; the phone has no page title. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const screenTitle = options?.title ?? (route ? SCREEN_TITLES[route.name] : undefined);
    return screenTitle ? `${screenTitle} – ${APP_NAME}` : APP_NAME;
  },
};
