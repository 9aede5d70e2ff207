/** A day picker that shows while `visible`; it reports the picked day or the cancel, and then the caller hides it. */
export type DatePickerProps = {
  visible: boolean;
  /** The day it opens on; today when none was picked yet. */
  value?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};

export const DATE_PICKER_TITLE = 'Chọn ngày';
export const DATE_PICKER_CANCEL = 'Hủy';
export const DATE_PICKER_CONFIRM = 'Xác nhận';
export const DATE_PICKER_LOCALE = 'vi';
/** The name of the browser twin's day field, for people using a screen reader and for browser tests. */
export const DATE_FIELD_LABEL = 'Ngày';
