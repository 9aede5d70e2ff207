export type ReplayedKeys = {
  /** The field's text after the keys. */
  text: string;
  /** Each text that an Enter sent, in order. */
  entered: string[];
};

/**
 * What keys typed into a scanner-ready field do: a character is added to the text, Enter sends the
 * text as it stands (an Enter on an empty text, or right after another Enter, sends nothing), and
 * the character after an Enter starts a new text, since the field selects its text once it is sent.
 */
export function replayTypedKeys(text: string, keys: readonly string[]): ReplayedKeys {
  let current = text;
  let replaceNext = false;
  const entered: string[] = [];
  for (const key of keys) {
    if (key === 'Enter') {
      if (current !== '' && !replaceNext) {
        entered.push(current);
        replaceNext = true;
      }
    } else {
      current = replaceNext ? key : current + key;
      replaceNext = false;
    }
  }
  return { text: current, entered };
}
