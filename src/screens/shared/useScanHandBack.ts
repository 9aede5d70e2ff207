import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import type { RootStackParamList, ScanSelection } from '../../routes/types';

/**
 * Opens the scanner in hand-back mode; the scanned text is handed to `onText`.
 * A selection without a text (a malformed hand-back) changes nothing.
 */
export function useScanHandBack(onText: (text: string) => void) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(() => {
    navigation.navigate('QRScan', {
      back: true,
      onSelect: (selection: ScanSelection) => {
        const text: unknown = (selection as Partial<ScanSelection> | undefined)?.selected;
        if (typeof text === 'string') onText(text);
      },
    });
  }, [navigation, onText]);
}
