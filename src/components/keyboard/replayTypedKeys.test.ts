/*
 * Runs the replay as a pure function over a table of cases: each starts from the field's text,
 * feeds in the keys, and compares the final text and the texts sent.
 */
import { replayTypedKeys } from './replayTypedKeys';

/**
 * Lets a case write Enter as a line break: "KM1\n" becomes K, M, 1, Enter.
 */
const keysOf = (typed: string) => [...typed].map((key) => (key === '\n' ? 'Enter' : key));

describe('keys typed ahead, replayed into the code field', () => {
  it.each([
    { name: 'a whole code and Enter sends the whole code', before: '', typed: 'KMUSED01\n', text: 'KMUSED01', entered: ['KMUSED01'] },
    { name: 'a code without Enter only fills the field', before: '', typed: 'KMUSED01', text: 'KMUSED01', entered: [] },
    { name: 'an Enter on an empty field sends nothing', before: '', typed: '\n\nKM1\n', text: 'KM1', entered: ['KM1'] },
    { name: 'a second Enter right after the first sends nothing more', before: '', typed: 'KM1\n\n', text: 'KM1', entered: ['KM1'] },
    { name: 'the next code after Enter replaces the sent one', before: '', typed: 'KM1\nKM2\n', text: 'KM2', entered: ['KM1', 'KM2'] },
    { name: 'keys are added to what the field already holds', before: 'KM', typed: 'USED01\n', text: 'KMUSED01', entered: ['KMUSED01'] },
  ])('$name', ({ before, typed, text, entered }) => {
    // For "KM1\nKM2\n", the K after the first Enter starts a new text, so KM1 and KM2 are sent
    // separately.
    expect(replayTypedKeys(before, keysOf(typed))).toEqual({ text, entered });
  });
});
