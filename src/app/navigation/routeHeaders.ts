import type { StackNavigationOptions } from '@react-navigation/stack';
import { commonHeaderOptions } from '../../components/headerOptions';
import type { RootStackParamList } from '../../routes/types';

/**
 * The header of every root-stack route that shows one, declared with the route: the screens load on
 * demand, and a header set from inside a screen would show the stack's grey default, titled with the
 * route's name, until the screen had arrived.
 */
export const routeHeaders = {
  Endow: commonHeaderOptions('Xác thực mã ưu đãi'),
  Invoice: commonHeaderOptions('Xác thực mã hóa đơn'),
  Phone: commonHeaderOptions('Xác thực bằng số điện thoại'),
  EditUserLink: commonHeaderOptions('Thay đổi tài khoản liên kết'),
  DataCard: commonHeaderOptions('Thông tin ưu đãi'),
  Camera: commonHeaderOptions('Camera'),
  CodeDetails: commonHeaderOptions('Chi tiết code'),
} as const satisfies Partial<Record<keyof RootStackParamList, StackNavigationOptions>>;
