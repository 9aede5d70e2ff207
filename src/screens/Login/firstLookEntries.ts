/** What was typed and pressed in the sign-in page's first look before the app started. */
export type FirstLookEntries = {
  username: string;
  password: string;
  /** The entry that had the focus last. */
  focused: 'username' | 'password' | undefined;
  /** Whether "Đăng nhập" was pressed (or Enter in an entry). */
  pressed: boolean;
  /** The characters and Enter typed after the press, in order. */
  keysAfterPress: string[];
};

/** The phone has no first look: its Login is drawn by the app from the start. */
export function takeFirstLookEntries(): FirstLookEntries | undefined {
  return undefined;
}
