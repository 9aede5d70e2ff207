import type { RefObject } from 'react';

type Focusable = { focus(): void };

/** The phone keeps its own focus (focusing a field would open its keyboard); the browser twin moves it. */
export function useFocusOnOpen(_target: RefObject<Focusable | null>): void {}

/** See `useFocusOnOpen`: the browser twin puts the focus on the screen's heading. */
export function useFocusHeadingOnOpen(_inside: RefObject<unknown>): void {}

/** See `useFocusOnOpen`: the browser twin moves the focus when `shown` changes after the first draw. */
export function useFocusOnChange(_target: RefObject<Focusable | null>, _shown: unknown): void {}
