import React from 'react';
import { Image } from 'react-native';
import { Images } from '../../theme';
import { styles } from './styles';

/** A history row's picture: the code's own, or the gifts picture. */
export function HistoryRowPicture({ uri }: { uri?: string }) {
  return <Image source={uri ? { uri } : Images.GIFTS} style={styles.picture} resizeMode="cover" />;
}
