import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { commonHeaderOptions } from '../../components/headerOptions';

/** Gives the current route the common header bar with this title. */
export function useCommonHeader(title: string) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions(commonHeaderOptions(title));
  }, [navigation, title]);
}
