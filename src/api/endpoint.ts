/** Paths relative to a back-end's base URL; query strings are sent exactly as written. */
export const endpoint = {
  LOGIN: 'user/login',
  REFRESH_TOKEN: 'user/refreshToken',
  EDIT_PASS_URL: 'user/changeUserPassword?page=15&api=userChangePassword',
  SEEN_OTP: 'otp/createOTP',
  CHECK_OTP: 'otp/confirmOTP',
  CHECK_TOKEN_OTP: 'user/mergeShopUser?page=37&api=mergeShopUser',
  UP_IMG: 'image/upload?folder=profile&w=200&h=200',
  GET_CODE_INFO: 'code/checkCodeInfo?page=57&api=checkCodeInfo',
  CONFIRM_HOADON: 'code/shopCheckoutCode?page=57&api=shopCheckoutCode',
  CHECK_OUT_CODE: 'partnerproductorder/checkoutOrderCode?page=37&api=checkoutOrderCode',
  CHECK_PHONE: 'code/addPointByPhone?page=57&api=addPointByPhone',
  GET_LIST_PROMOTION: 'shop/getPromotionByCardCode?page=57&api=getPromotionByCardCode',
  GET_ALL_CODE_SHOP: 'rawquery/callProcedure?page=72&api=ShopGetListCodes',
  GET_ALL_CODE_SHOP_DATE: 'rawquery/callProcedure?page=72&api=ShopGetListCodesV2',
  GET_LIST_CODE: 'rawquery/callProcedure?page=67&api=GetListCodes',
  GET_LIST_CODE_DATE: 'rawquery/callProcedure?page=67&api=GetListCodesV2',
  // Keys below belong to the table but no operation sends a request to them.
  HISTORYSHOP: 'code/shopGetHistories?page=57&api=shopGetHistories',
  ME: 'auth/mobile/employee',
  WORK_PLACES: 'mobile/workplaces',
  SIGN_UP: 'mobile/register_employee',
  CURRENT_WORK_PLACES: 'mobile/current-workplace',
  STATUS_CHECKIN: 'mobile/checking-status',
  REGISTER: 'cuahang/dangky',
  CHECKIN: 'mobile/checkin',
  CHECKOUT: 'mobile/checkout',
  SESSION: 'histories',
  UPLOAD: 'mobile/upload/checkin',
  WORK_CALENDAR: 'mobile/work-calendars',
} as const;

/**
 * The key names of the table as a union ('LOGIN' | 'REFRESH_TOKEN' and so on). It is derived from
 * the object, so adding, renaming or removing an entry changes the type with it, and the keys that
 * no operation uses are included. Because the table is declared `as const`, indexing it with a key
 * gives the exact path as a type: endpoint['LOGIN'] is 'user/login', not just string. The union
 * exists only at compile time; a name that arrives at run time has to be looked up in the object
 * itself.
 */
export type EndpointKey = keyof typeof endpoint;
