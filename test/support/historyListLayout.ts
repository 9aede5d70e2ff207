import { LegendList } from '@legendapp/list/react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

/**
 * Reports the History list's size once it is drawn, as a device does once it has laid the list out: the
 * list draws its rows only once it knows its size, and the test renderer lays nothing out.
 */
export async function layOutHistoryList(): Promise<void> {
  const list = await waitFor(() => screen.UNSAFE_getByType(LegendList));
  const layout = { x: 0, y: 0, width: 400, height: 800 };
  fireEvent(list.findByType(ScrollView), 'layout', { nativeEvent: { layout } });
}
