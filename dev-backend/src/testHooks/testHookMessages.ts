/** The test hooks' own answers; in Vietnamese like every other `msg` of this service. */
export const testHookMessages = {
  foreignOrigin: 'Công cụ kiểm thử không nhận yêu cầu từ trang web khác',
  secretMissing: 'Thiếu hoặc sai mã bí mật của công cụ kiểm thử (X-Test-Hook-Secret)',
  phoneMissing: 'Vui lòng cho biết số điện thoại (phone)',
  otpNotSent: 'Chưa có mã OTP nào được gửi tới số điện thoại này',
  codeUnknown: 'Mã ưu đãi không tồn tại',
  promotionUnknown: 'Chương trình ưu đãi (promotionId) không tồn tại',
  faultEndpointMissing: 'endpoint phải là một chuỗi không rỗng',
  faultBackendInvalid: 'backend phải là "api" hoặc "point-admin"',
  // The caller passes the kinds in, so the text follows the list: faultRuleOf hands over
  // FAULT_KINDS and the message reads "html500, empty, null" and so on.
  faultKindInvalid: (kinds: readonly string[]) => `kind phải là một trong: ${kinds.join(', ')}`,
  // Also the answer for a value that is not an integer, such as "500" in quotes.
  faultNumberInvalid: (name: string) => `${name} nằm ngoài khoảng cho phép`,
} as const;
