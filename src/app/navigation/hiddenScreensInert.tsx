import type { ReactElement } from 'react';

type ScreenLayout = (props: { children: ReactElement }) => ReactElement;

/** The phone's navigators take screens that are not shown out of reach themselves. */
export const hiddenScreensInert: ScreenLayout | undefined = undefined;
