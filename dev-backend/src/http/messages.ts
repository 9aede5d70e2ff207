/** Every text this service shows to the app's user. */
export const messages = {
  ok: 'Thành công',
  badBody: 'Dữ liệu gửi lên không hợp lệ',
  unsupportedContent: 'Kiểu dữ liệu gửi lên không được hỗ trợ',
  bodyTooLarge: 'Dữ liệu gửi lên quá lớn',
  notFound: 'Không tìm thấy đường dẫn yêu cầu',
  unknownProcedure: 'Không tìm thấy thủ tục yêu cầu',
  serverError: 'Lỗi hệ thống, vui lòng thử lại sau',
  sessionExpired: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại',
  forbidden: 'Tài khoản của bạn không có quyền thực hiện thao tác này',
  hostNotServed: 'Máy chủ không phục vụ tên miền này',
  badUrl: 'Đường dẫn yêu cầu không hợp lệ',
  badPreflight: 'Yêu cầu kiểm tra trước (preflight) không hợp lệ',
  headersTooLarge: 'Phần đầu của yêu cầu quá lớn',
  badRequest: 'Yêu cầu không hợp lệ',
  requestTimeout: 'Yêu cầu gửi lên quá chậm, vui lòng thử lại',

  loginMissing: 'Vui lòng nhập tên đăng nhập và mật khẩu',
  loginWrong: 'Tên đăng nhập hoặc mật khẩu không đúng',
  loginLocked: 'Bạn đã đăng nhập sai quá nhiều lần, vui lòng thử lại sau 15 phút',
  loginBusy: 'Đang có quá nhiều lần đăng nhập cùng lúc, vui lòng thử lại sau ít phút',
  loginAddressLocked: 'Thiết bị của bạn đã đăng nhập sai quá nhiều lần, vui lòng thử lại sau 15 phút',
  loginOk: 'Đăng nhập thành công',
  passwordOldWrong: 'Mật khẩu cũ không đúng',
  passwordChangeLocked: 'Bạn đã nhập sai mật khẩu cũ quá nhiều lần, vui lòng thử lại sau 15 phút',
  passwordChangeBusy: 'Đang có quá nhiều yêu cầu đổi mật khẩu cùng lúc, vui lòng thử lại sau ít phút',
  passwordNewTooShort: 'Mật khẩu mới phải có ít nhất 6 ký tự',
  passwordNewTooLong: 'Mật khẩu mới không được dài quá 128 ký tự',
  passwordChanged: 'Đổi mật khẩu thành công',

  codeMissing: 'Vui lòng nhập mã ưu đãi',
  codeUnknown: 'Mã ưu đãi không tồn tại',
  codeUsed: 'Mã ưu đãi đã được sử dụng',
  promotionExpired: 'Chương trình ưu đãi đã hết hạn',
  billInvalid: 'Tổng hoá đơn không hợp lệ',
  receiptImageInvalid: 'Ảnh hoá đơn không hợp lệ',
  redeemed: 'Xác thực mã ưu đãi thành công',

  orderMissing: 'Vui lòng nhập mã hóa đơn',
  orderUnknown: 'Mã hóa đơn không tồn tại',
  orderUsed: 'Mã hóa đơn đã được xác thực trước đó',
  // Both values come from the stored order row in checkoutOrderCode, not from the text staff
  // typed.
  orderChecked: (code: string, product: string) => `Xác thực mã hóa đơn ${code} thành công: ${product}`,

  phoneInvalid: 'Số điện thoại không hợp lệ',
  phoneNotMember: 'Số điện thoại chưa đăng ký thành viên',
  phoneLinkedElsewhere: 'Số điện thoại đã được liên kết với tài khoản khác',
  receiptAlreadyUsed: 'Mã hóa đơn đã được dùng để tích điểm',
  // The points are those of this one bill, 0 when no bill was given; the total is the balance read
  // back after the addition. Adding 3 to a balance of 12 shows 3 and 15.
  pointsAdded: (points: number, phone: string, total: number) =>
    `Đã cộng ${points} điểm cho số điện thoại ${phone}. Tổng điểm: ${total}`,

  cardMissing: 'Vui lòng nhập mã thẻ',
  cardUnknown: 'Mã thẻ không tồn tại',
  // Zero has its own sentence, so an empty list does not read as a count of 0.
  cardPromotions: (count: number) => (count > 0 ? `Thẻ có ${count} ưu đãi đang áp dụng` : 'Thẻ chưa có ưu đãi nào'),

  otpSent: 'Mã xác thực đã được gửi tới số điện thoại của bạn',
  otpMissing: 'Vui lòng nhập mã OTP',
  otpUnknown: 'Mã OTP không hợp lệ, vui lòng yêu cầu mã mới',
  otpExpired: 'Mã OTP đã hết hạn, vui lòng yêu cầu mã mới',
  // confirmOTP passes what is left after counting the current miss: with a limit of 5, the first
  // wrong code gives 5 - 1 = 4. The miss that reaches the limit is answered with otpLocked, so 0
  // is not shown here.
  otpWrong: (left: number) => `Mã OTP không đúng. Bạn còn ${left} lần thử`,
  otpLocked: 'Bạn đã nhập sai mã OTP quá số lần cho phép, vui lòng yêu cầu mã mới',
  // Takes seconds and prints the number as given, so any rounding is up to the caller.
  otpTooSoon: (seconds: number) => `Vui lòng đợi ${seconds} giây trước khi yêu cầu mã OTP mới`,
  // Takes minutes, unlike otpTooSoon, so a wait held in a smaller unit has to be converted before
  // the call.
  otpTooMany: (minutes: number) => `Bạn đã yêu cầu quá nhiều mã OTP, vui lòng thử lại sau ${minutes} phút`,
  otpConfirmed: 'Xác thực số điện thoại thành công',
  otpTokenInvalid: 'Phiên xác thực số điện thoại không hợp lệ hoặc đã hết hạn',
  linked: 'Liên kết tài khoản thành công',

  uploadMissing: 'Vui lòng chọn ảnh để tải lên',
  uploadIncomplete: 'Dữ liệu ảnh tải lên không đầy đủ, vui lòng thử lại',
  uploadNotImage: 'Chỉ chấp nhận tệp ảnh (JPEG, PNG, WebP, GIF)',
  uploadTooLarge: (maxBytes: number) => `Ảnh vượt quá dung lượng cho phép (tối đa ${formatBytes(maxBytes)})`,
  uploaded: 'Tải ảnh lên thành công',

  dateInvalid: 'Ngày không hợp lệ, định dạng đúng là YYYY-MM-DD',
  pagingInvalid: 'Tham số phân trang không hợp lệ',
  statusInvalid: 'Bộ lọc trạng thái không hợp lệ',
} as const;

/**
 * Tests the units from the largest down; with the KB test first, sizes of a megabyte and more
 * would come out in KB too.
 */
function formatBytes(bytes: number): string {
  // Multiplying by 10 before rounding and dividing afterwards keeps one decimal: 1310720 bytes is
  // 1.25 MB, 12.5 rounds to 13, and the text is "1.3 MB". Whole values carry no decimal, as in "10
  // MB".
  if (bytes >= 1024 * 1024) return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
  // Rounded to a whole number: 1536 bytes is 1.5 and prints as "2 KB".
  if (bytes >= 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${bytes} byte`;
}

/** Reconciliation texts of history entries: a code is reconciled by its redemption at a shop. */
export const historyStatus = {
  reconciled: 'Đã đối soát',
  notReconciled: 'Chưa đối soát',
} as const;
