/*
 * Checks how a dialog takes, keeps and returns the keyboard focus, using a small box that calls
 * the hook on real DOM elements. Before each test a button outside the box is focused, so the hook
 * has an opener to remember; `show` then opens or closes the box by rendering again into the same
 * root. The tests read `document.activeElement` for where the focus went, and the result of
 * `pressTab` for whether the hook took the key over from the browser.
 */
import React, { act, useRef, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { View } from 'react-native';
import { useDialogFocus } from './useDialogFocus';

// Drawn by React DOM into jsdom, as the browser build draws it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The hook is called before the early return, so it stays mounted while the box is hidden and its
 * cleanup runs when `visible` turns false.
 */
function Dialog({ visible, disabledFirst = false, empty = false }: { visible: boolean; disabledFirst?: boolean; empty?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(visible, ref as unknown as RefObject<View | null>);
  if (!visible) return null;
  return (
    <div ref={ref} data-testid="dialog">
      {empty ? (
        <span>Đang tải</span>
      ) : (
        <>
          <button disabled={disabledFirst}>Hủy</button>
          <input aria-label="Mật khẩu" />
          <button hidden>Ẩn</button>
          <button>Đồng ý</button>
        </>
      )}
    </div>
  );
}

let host: HTMLDivElement;
let root: Root;
let opener: HTMLButtonElement;

function show(props: React.ComponentProps<typeof Dialog>) {
  act(() => root.render(<Dialog {...props} />));
}

/**
 * An input has no text, so its empty string falls through to the label, and an element with
 * neither shows as its tag name.
 */
const focused = () => document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label') || document.activeElement?.tagName;

/** Presses Tab (or Shift+Tab) where the focus is; jsdom moves no focus itself, so only the dialog's own moves show. */
function pressTab(shiftKey = false): boolean {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

beforeEach(() => {
  // jsdom lays nothing out; an element counts as drawn unless it is hidden.
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    // The hook reads only the length of this list; left at jsdom's empty list, no control would
    // count and the box itself would take the focus.
    return (this.hidden ? [] : [{}]) as unknown as DOMRectList;
  });
  opener = document.createElement('button');
  opener.textContent = 'Đổi mật khẩu';
  document.body.appendChild(opener);
  opener.focus();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting runs the hook's cleanup, which takes its key listener off `document`; clearing the
  // body alone would leave it there for the next test.
  act(() => root.unmount());
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe('the browser dialog focus', () => {
  it('takes the focus onto the first control when it opens, and gives it back to the opener when it closes', () => {
    show({ visible: true });
    expect(focused()).toBe('Hủy');
    show({ visible: false });
    expect(document.activeElement).toBe(opener);
  });

  it('passes over a disabled control', () => {
    show({ visible: true, disabledFirst: true });
    expect(focused()).toBe('Mật khẩu');
  });

  it.each([
    { name: 'Tab on the last control goes round to the first', from: 'Đồng ý', shiftKey: false, to: 'Hủy' },
    { name: 'Shift+Tab on the first control goes round to the last', from: 'Hủy', shiftKey: true, to: 'Đồng ý' },
  ])('$name', ({ from, shiftKey, to }) => {
    show({ visible: true });
    // Of the four controls the hidden one is filtered out, so the last is "Đồng ý" and Tab there
    // wraps to "Hủy".
    const start = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="dialog"] button, [data-testid="dialog"] input')).find(
      (element) => (element.textContent || element.getAttribute('aria-label')) === from,
    );
    start?.focus();
    expect(pressTab(shiftKey)).toBe(true);
    expect(focused()).toBe(to);
  });

  it('leaves Tab to the browser between the controls inside', () => {
    show({ visible: true });
    // "Hủy" is an edge only for Shift+Tab, so a forward Tab is not prevented.
    expect(pressTab()).toBe(false);
    expect(focused()).toBe('Hủy');
  });

  it('brings a focus that got outside back in at the next Tab', () => {
    show({ visible: true });
    opener.focus();
    expect(pressTab()).toBe(true);
    expect(focused()).toBe('Hủy');
  });

  it('focuses the dialog itself when it has no control, and keeps Tab there', () => {
    show({ visible: true, empty: true });
    const dialog = document.querySelector('[data-testid="dialog"]');
    expect(document.activeElement).toBe(dialog);
    // A plain div takes focus from a script only with a tabindex; -1 keeps it out of the Tab
    // order.
    expect(dialog?.getAttribute('tabindex')).toBe('-1');
    expect(pressTab()).toBe(true);
    expect(document.activeElement).toBe(dialog);
  });

  it('stops watching Tab once closed', () => {
    show({ visible: true });
    show({ visible: false });
    expect(pressTab()).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});
