import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import React, { act, useCallback, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { TextInput } from 'react-native';
import { holdKeysTypedAhead } from '../../components/keyboard/keysTypedAhead';
import { replayTypedKeys } from '../../components/keyboard/replayTypedKeys';
import { useScannerReadyField } from './scannerReadyField';

// Drawn by React DOM into jsdom through react-native-web, as the browser build draws it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const Tab = createBottomTabNavigator();

/** A code field as the Identification tab has it: held keys land in its text. */
function CodeField() {
  const [code, setCode] = useState('');
  const codeNow = useRef(code);
  const receiveTypedAhead = useCallback((keys: string[]) => {
    const { text } = replayTypedKeys(codeNow.current, keys);
    codeNow.current = text;
    setCode(text);
    return text;
  }, []);
  const { ref, fieldProps } = useScannerReadyField(receiveTypedAhead);
  const change = (text: string) => {
    codeNow.current = text;
    setCode(text);
  };
  return <TextInput ref={ref} accessibilityLabel="Mã ưu đãi" value={code} onChangeText={change} {...fieldProps} />;
}

let host: HTMLDivElement;
let root: Root;

const field = () => host.querySelector<HTMLInputElement>('input[aria-label="Mã ưu đãi"]')!;

/** Opens the field's tab, as the tabs open after sign-in. */
async function drawCodeField() {
  await act(async () =>
    root.render(
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="Identification" component={CodeField} />
        </Tab.Navigator>
      </NavigationContainer>,
    ),
  );
}

function pressKey(key: string) {
  window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

/** A character typed as the browser types it: into the focused input, over its selection. */
function typeIntoField(character: string) {
  const input = field();
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const next = input.value.slice(0, start) + character + input.value.slice(end);
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, next);
  input.setSelectionRange(start + 1, start + 1);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  jest.useRealTimers();
});

describe('the code field in the browser, as the tabs open after sign-in', () => {
  it('takes the keys typed ahead in order, and the scanner’s next key adds to them rather than replacing them', async () => {
    holdKeysTypedAhead();
    pressKey('K');
    pressKey('M');
    await drawCodeField();
    expect(document.activeElement).toBe(field());
    // Typed after the field took the focus, before it was handed what was held.
    pressKey('U');

    // The focus's own text selection and then the hand-over run, and the scanner's next key comes, all
    // before React draws again (act draws once its callback is done).
    await act(async () => {
      jest.advanceTimersByTime(0);
      typeIntoField('S');
    });

    expect(field().value).toBe('KMUS');
  });

  it('leaves a field with nothing held as it was, its text selected for the next scan', async () => {
    await drawCodeField();
    await act(async () => typeIntoField('A'));
    await act(async () => {
      field().blur();
      field().focus();
      jest.advanceTimersByTime(0);
      typeIntoField('B');
    });

    expect(field().value).toBe('B');
  });
});
