/*
 * Builds the first look's form in the test page and checks what takeFirstLookEntries reads from it
 * and what it leaves behind. The import has no .web suffix, yet the results can come only from the
 * browser twin, as the phone's returns undefined. The noted attributes stand for what the page's
 * starter would have set before the app ran.
 */
import { takeFirstLookEntries } from './firstLookEntries';

/** The first look's form as the web build writes it, with what its starter notes set on it. */
function firstLookForm(noted: Record<string, string>, values = { username: 'cuahang', password: 'demo1234' }) {
  document.body.innerHTML = [
    '<div id="root"></div><div class="first-look"><form class="first-look-content first-look-form">',
    '<input name="username" aria-label="Tên đăng nhập" type="text">',
    '<input name="password" aria-label="Mật khẩu" type="password">',
    '<button type="button" class="first-look-button">Đăng nhập</button>',
    '</form></div>',
  ].join('');
  const form = document.querySelector('form')!;
  for (const [name, value] of Object.entries(noted)) form.setAttribute(name, value);
  // Set as a property, as typing would do, because the takeover reads the input's value and not
  // its attribute.
  (form.querySelector('[name="username"]') as HTMLInputElement).value = values.username;
  (form.querySelector('[name="password"]') as HTMLInputElement).value = values.password;
}

// Removes the form together with its taken mark, so the next case starts from a fresh page.
afterEach(() => {
  document.body.innerHTML = '';
});

describe("the first look's form, taken over by the app's Login", () => {
  // The press counts by the attribute's presence, whatever its value. Bad key notes never fail the
  // takeover: '{"0":"K"}' parses but is no array, and '["K"' makes JSON.parse throw, so both give
  // an empty list while the press is still kept.
  it.each<{ name: string; noted: Record<string, string>; taken: object }>([
    {
      name: 'typed in, focus on the password, not pressed',
      noted: { 'data-focused': 'password' },
      taken: { focused: 'password', pressed: false, keysAfterPress: [] },
    },
    {
      name: 'pressed, with a scan typed after the press',
      noted: { 'data-focused': 'username', 'data-pressed': '', 'data-keys': '["K","M","Enter"]' },
      taken: { focused: 'username', pressed: true, keysAfterPress: ['K', 'M', 'Enter'] },
    },
    {
      name: 'noted wrongly: an unknown entry and keys that are not a list of texts',
      noted: { 'data-focused': 'email', 'data-pressed': '', 'data-keys': '{"0":"K"}' },
      taken: { focused: undefined, pressed: true, keysAfterPress: [] },
    },
    { name: 'noted keys that are not JSON', noted: { 'data-pressed': '', 'data-keys': '["K"' }, taken: { focused: undefined, pressed: true, keysAfterPress: [] } },
  ])('$name', ({ noted, taken }) => {
    firstLookForm(noted);
    expect(takeFirstLookEntries()).toEqual({ username: 'cuahang', password: 'demo1234', ...taken });
  });

  it('is taken once: its entries are emptied and out of use, and no longer answer to their names', () => {
    firstLookForm({ 'data-pressed': '' });
    expect(takeFirstLookEntries()).toBeDefined();

    const inputs = Array.from(document.querySelectorAll('input'));
    // With the name attribute removed, the input's name property reads as an empty text, while
    // getAttribute gives null for the missing label.
    expect(inputs.map((input) => [input.value, input.disabled, input.name, input.getAttribute('aria-label')])).toEqual([
      ['', true, '', null],
      ['', true, '', null],
    ]);
    expect(document.querySelector('button')!.disabled).toBe(true);
    // The controls stay in place, so the first look's logo does not move beneath the app.
    expect(document.querySelectorAll('form > *')).toHaveLength(3);
    // The second call stops at the mark left by the first, so a remounted Login can't sign in
    // again from old entries.
    expect(takeFirstLookEntries()).toBeUndefined();
  });

  it('gives nothing on a page without a first look', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(takeFirstLookEntries()).toBeUndefined();
  });
});
