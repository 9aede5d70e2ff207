/** Labels of buttons that only close a box or step back from it. */
const CANCEL_STYLE_LABELS = new Set(['đóng', 'hủy', 'huỷ', 'từ chối', 'thoát', 'bỏ qua']);

/** Whether a box's button, by its label, is the one that closes it without going on (Escape presses it). */
export function isCancelStyleLabel(label: string | undefined): boolean {
  return CANCEL_STYLE_LABELS.has((label ?? '').trim().toLocaleLowerCase('vi'));
}
